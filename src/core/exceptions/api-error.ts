import type { AxiosResponse } from 'axios';
import { firstOrNull } from './first-or-null';

/** A body as JSON when it reads as JSON, else as text; maps and lists stay as they are. */
export function _coerceToJson(body: unknown): unknown {
  if (body === null || body === undefined) return null;
  if (typeof body === 'string') return parseOr(body);
  const bytes = asBytes(body);
  if (bytes) {
    let text: string;
    try {
      text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    } catch {
      return `<${bytes.byteLength} bytes>`;
    }
    return parseOr(text);
  }
  return body;
}

function parseOr(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function asBytes(body: unknown): Uint8Array | null {
  if (ArrayBuffer.isView(body)) return new Uint8Array(body.buffer, body.byteOffset, body.byteLength);
  // Checked by tag: a buffer made in another realm fails `instanceof`.
  const tag = Object.prototype.toString.call(body);
  if (tag === '[object ArrayBuffer]' || tag === '[object SharedArrayBuffer]') {
    return new Uint8Array(body as ArrayBuffer);
  }
  return null;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !ArrayBuffer.isView(value);
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined || typeof value !== 'object') return String(value);
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

/** The backend's error body: a message and field errors per language (codes lower-cased). */
export class ApiError {
  constructor(
    readonly statusCode: number | null,
    readonly error: ReadonlyMap<string, string>,
    readonly errors: ReadonlyMap<string, readonly string[]>,
  ) {}

  /** Reads the error body of an answer; null when it carries neither messages nor field errors. */
  static tryParse(response: Pick<AxiosResponse, 'status' | 'data'> | null | undefined): ApiError | null {
    const statusCode = response?.status ?? null;
    const body = _coerceToJson(response?.data);
    if (!isMap(body)) return null;

    const error = new Map<string, string>();
    if (isMap(body.error)) {
      for (const [key, value] of Object.entries(body.error)) {
        if (value === null || value === undefined) continue;
        error.set(key.toLowerCase(), textOf(value));
      }
    }
    const errors = new Map<string, readonly string[]>();
    if (isMap(body.errors)) {
      for (const [key, value] of Object.entries(body.errors)) {
        if (Array.isArray(value)) errors.set(key.toLowerCase(), value.map(textOf));
      }
    }
    if (error.size === 0 && errors.size === 0) return null;
    return new ApiError(statusCode, error, errors);
  }

  /** The message in the language, else Russian, else English, else the first one. */
  messageFor(code: string): string | null {
    return pick(this.error, code);
  }

  /** The field errors in the language, with the same fallbacks; empty when there are none. */
  errorsFor(code: string): readonly string[] {
    return pick(this.errors, code) ?? [];
  }
}

function pick<T>(map: ReadonlyMap<string, T>, code: string): T | null {
  const lower = code.toLowerCase();
  for (const key of [lower, 'ru', 'en']) {
    const value = map.get(key);
    if (value !== undefined) return value;
  }
  return firstOrNull(map.values());
}
