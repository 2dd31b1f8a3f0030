/**
 * Answers fetched undecoded: the body of a large answer arrives as a blob (bytes
 * where there are no blobs) and stays out of the page's memory until its reader
 * takes it, on this thread or in a worker.
 */
import type { DioClient } from './dio-client';
import { isDioError } from './dio-error';

/** Raw bytes of an answer (an ArrayBuffer, also one of another realm, or a view such as Node's Buffer). */
export function isBytes(body: unknown): body is ArrayBuffer | ArrayBufferView {
  return (
    body instanceof ArrayBuffer ||
    ArrayBuffer.isView(body) ||
    Object.prototype.toString.call(body) === '[object ArrayBuffer]'
  );
}

/** A blob's text (read where the call runs); any other body as it is. */
export async function unwrapBlob(body: unknown): Promise<unknown> {
  return typeof Blob !== 'undefined' && body instanceof Blob ? body.text() : body;
}

/** A body as JSON when it decodes as JSON; bytes are UTF-8 text first. Anything else stays as it is. */
export function decodeBody(body: unknown): unknown {
  const text = isBytes(body) ? new TextDecoder().decode(body) : body;
  if (typeof text !== 'string') return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** The size of a body in bytes, as far as it is known without reading it (text counts its characters). */
export function bodySize(body: unknown): number | null {
  if (typeof Blob !== 'undefined' && body instanceof Blob) return body.size;
  if (isBytes(body)) return body.byteLength;
  if (typeof body === 'string') return body.length;
  return null;
}

/** How an undecoded body arrives: as a blob where there are blobs, else as bytes. */
const BODY_TYPE = typeof Blob === 'undefined' ? 'arraybuffer' : 'blob';

/**
 * The body of GET `url`, undecoded. The HTTP client's errors pass through as
 * thrown; an error answer's body is decoded as every other answer's is.
 */
export async function getUndecoded(dio: DioClient, url: string): Promise<unknown> {
  try {
    return (await dio.fetch({ method: 'get', url, responseType: BODY_TYPE })).data;
  } catch (error) {
    if (isDioError(error) && error.response) error.response.data = decodeBody(await unwrapBlob(error.response.data));
    throw error;
  }
}
