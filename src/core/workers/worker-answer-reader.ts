import { FormatError } from '../../foundation/values/format-error';
import { isDioError } from '../dio/dio-error';

/**
 * Reading large answers off the page's main thread: the body goes to a worker,
 * which decodes and reads it and posts it back in short slices, so that the page
 * takes it in short tasks. Where no worker runs, or its code fails, the same
 * reading runs on the calling thread.
 */

/** Reads the body of one kind of answer into its record. */
export interface AnswerReader<R> {
  /** Gets ready for a read soon (a worker starts loading its code). */
  prepare(): void;
  read(body: unknown): Promise<R>;
}

/** Collects the replies of one request into its record. */
export interface ReplyAssembly<R, P> {
  /** The record once `reply` completes it; undefined while slices still come. Throws the read's failure. */
  take(reply: P): R | undefined;
}

interface Pending<R, P> {
  readonly body: unknown;
  readonly assembly: ReplyAssembly<R, P>;
  readonly resolve: (record: R) => void;
  readonly reject: (error: unknown) => void;
}

/**
 * Reads in a worker, started on first use and kept. A worker that cannot start
 * (its code fails to load) is given up: its reads, and every later one, run on
 * the calling thread through `sameThread`.
 */
export class WorkerAnswerReader<R, P extends { readonly id: number }> implements AnswerReader<R> {
  private worker: Worker | null = null;
  private broken = false;
  private nextId = 1;
  private readonly pending = new Map<number, Pending<R, P>>();

  constructor(
    private readonly start: () => Worker,
    private readonly sameThread: (body: unknown) => Promise<R>,
    private readonly assembly: () => ReplyAssembly<R, P>,
  ) {}

  prepare(): void {
    this.started();
  }

  read(body: unknown): Promise<R> {
    const worker = this.started();
    if (worker === null) return this.sameThread(body);
    const id = this.nextId++;
    return new Promise<R>((resolve, reject) => {
      this.pending.set(id, { body, assembly: this.assembly(), resolve, reject });
      // A blob is handed over without copying its bytes; bytes are copied, not
      // transferred, and stay here for reading on this thread should the worker fail.
      worker.postMessage({ id, body });
    });
  }

  private started(): Worker | null {
    if (this.broken) return null;
    if (this.worker !== null) return this.worker;
    try {
      const worker = this.start();
      worker.addEventListener('message', (event: MessageEvent<P>) => this.onReply(event.data));
      worker.addEventListener('error', () => this.giveUp());
      worker.addEventListener('messageerror', () => this.giveUp());
      this.worker = worker;
      return worker;
    } catch {
      this.broken = true;
      return null;
    }
  }

  private onReply(reply: P): void {
    const pending = this.pending.get(reply.id);
    if (!pending) return;
    let record: R | undefined;
    try {
      record = pending.assembly.take(reply);
    } catch (error) {
      this.pending.delete(reply.id);
      pending.reject(error);
      return;
    }
    if (record === undefined) return;
    this.pending.delete(reply.id);
    pending.resolve(record);
  }

  private giveUp(): void {
    this.broken = true;
    this.worker?.terminate();
    this.worker = null;
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const p of waiting) this.sameThread(p.body).then(p.resolve, p.reject);
  }
}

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

/** A read's failure as a worker posts it: its name, message and, for a format error, its issues. */
export interface FailureReply {
  readonly id: number;
  readonly kind: 'failed';
  readonly name: string;
  readonly message: string;
  readonly issues?: unknown;
}

/** Posts a read's failure; issues that cannot be copied to the page stay behind. */
export function postFailure(id: number, error: unknown, post: (reply: FailureReply) => void): void {
  const failure = error instanceof Error ? error : new Error(String(error));
  const issues = (failure as { issues?: unknown }).issues;
  const reply: FailureReply = { id, kind: 'failed', name: failure.name, message: failure.message };
  try {
    post(issues === undefined ? reply : { ...reply, issues });
  } catch {
    post(reply);
  }
}

/** The error a failure reply stands for: a format error as such, anything else by its name and message. */
export function failureOf(reply: FailureReply): Error {
  if (reply.name === 'FormatError') return new FormatError(reply.message, reply.issues);
  return Object.assign(new Error(reply.message), { name: reply.name });
}

/**
 * The body of an HTTP client's error answer to a request made for undecoded
 * bytes, decoded as every other answer's body is (so that its failure text reads).
 */
export async function decodeErrorAnswer(error: unknown): Promise<void> {
  if (!isDioError(error) || !error.response) return;
  const data = await unwrapBlob(error.response.data);
  error.response.data = isBytes(data) || typeof data === 'string' ? decodeBody(data) : data;
}
