/**
 * Reading large answers off the page's main thread: an answer fetched
 * undecoded (a blob or bytes) is decoded and read by its record reader in a
 * worker, which posts the record back in parts that the page takes in, each
 * in a short task. The pieces here are those every such reader shares; what a
 * record's parts are is the caller's (its replies and their assembly).
 */
import { FormatError } from '../../foundation/values/format-error';
import { bodySize, unwrapBlob } from './undecoded-body';

export { bodySize, decodeBody, isBytes, unwrapBlob } from './undecoded-body';

/** A read's failure as a worker posts it: its name, message and, for a format error, its issues. */
export interface FailedReply {
  readonly id: number;
  readonly kind: 'failed';
  readonly name: string;
  readonly message: string;
  readonly issues?: unknown;
}

/** Posts `error` as the failure of read `id`; issues that cannot be copied to the page stay behind. */
export function postFailure(id: number, error: unknown, post: (reply: FailedReply) => void): void {
  const failure = error instanceof Error ? error : new Error(String(error));
  const issues = failure instanceof FormatError ? failure.issues : undefined;
  const reply = { id, kind: 'failed', name: failure.name, message: failure.message } as const;
  try {
    post(issues === undefined ? reply : { ...reply, issues });
  } catch {
    post(reply);
  }
}

/** The error a posted failure stands for: a format error again as one, any other by its name and message. */
export function failureOf(reply: FailedReply): Error {
  if (reply.name === 'FormatError') return new FormatError(reply.message, reply.issues);
  return Object.assign(new Error(reply.message), { name: reply.name });
}

/** One read as the page posts it to a worker. */
export interface BodyRequest {
  readonly id: number;
  readonly body: unknown;
}

/**
 * In a worker: answers each read the page posts with `answer`, a blob's text
 * taken first; a blob that cannot be read fails its read.
 */
export function serveBodyReads<R>(
  answer: (request: BodyRequest, post: (reply: R, transfer?: ArrayBuffer[]) => void) => void,
): void {
  const scope = self as unknown as {
    addEventListener(type: 'message', listener: (event: MessageEvent<BodyRequest>) => void): void;
    postMessage(reply: R | FailedReply, transfer?: Transferable[]): void;
  };
  scope.addEventListener('message', (event) => {
    const { id, body } = event.data;
    void unwrapBlob(body).then(
      (text) => answer({ id, body: text }, (reply, transfer) => scope.postMessage(reply, transfer ?? [])),
      (error: unknown) => postFailure(id, error, (reply) => scope.postMessage(reply)),
    );
  });
}

/** Reads the body of an answer into its record. */
export interface BodyReader<T> {
  /** Gets ready for a read soon (a worker starts loading its code). */
  prepare(): void;
  read(body: unknown): Promise<T>;
}

/** Takes one read's replies in; gives the record once a reply completes it, and throws its failure. */
export interface ReplyAssembly<R, T> {
  take(reply: R): T | undefined;
}

export interface WorkerBodyReaderOptions<R, T> {
  /** Starts the worker; a worker that cannot start leaves every read to `here`. */
  readonly start: () => Worker;
  /** Reads on this thread: where no worker runs, for short bodies, and after a worker failed. */
  readonly here: BodyReader<T>;
  /** A new assembly for one read. */
  readonly assembly: () => ReplyAssembly<R, T>;
  /** Bodies up to this many bytes are read here, sooner than a worker would answer; without it, every body goes to the worker. */
  readonly smallBodyBytes?: number;
}

interface Pending<R, T> {
  readonly body: unknown;
  readonly assembly: ReplyAssembly<R, T>;
  readonly resolve: (record: T) => void;
  readonly reject: (error: unknown) => void;
}

/**
 * Reads in a worker, started on first use and kept; each read is posted as
 * {id, body} and its replies carry that id. A worker that cannot start (its
 * code fails to load) is given up: its reads, and every later one, run on
 * this thread.
 */
export class WorkerBodyReader<R extends { readonly id: number }, T> implements BodyReader<T> {
  private worker: Worker | null = null;
  private broken = false;
  private nextId = 1;
  private readonly pending = new Map<number, Pending<R, T>>();

  constructor(private readonly options: WorkerBodyReaderOptions<R, T>) {}

  prepare(): void {
    this.started();
  }

  read(body: unknown): Promise<T> {
    const small = this.options.smallBodyBytes;
    const size = small === undefined ? null : bodySize(body);
    if (small !== undefined && size !== null && size <= small) return this.options.here.read(body);
    const worker = this.started();
    if (worker === null) return this.options.here.read(body);
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { body, assembly: this.options.assembly(), resolve, reject });
      // A blob is handed over without copying its bytes; other bodies are copied and
      // stay here for reading on this thread should the worker fail.
      worker.postMessage({ id, body });
    });
  }

  private started(): Worker | null {
    if (this.broken) return null;
    if (this.worker !== null) return this.worker;
    try {
      const worker = this.options.start();
      worker.addEventListener('message', (event: MessageEvent<R>) => this.onReply(event.data));
      worker.addEventListener('error', () => this.giveUp());
      worker.addEventListener('messageerror', () => this.giveUp());
      this.worker = worker;
      return worker;
    } catch {
      this.broken = true;
      return null;
    }
  }

  private onReply(reply: R): void {
    const pending = this.pending.get(reply.id);
    if (!pending) return;
    let record: T | undefined;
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
    for (const p of waiting) this.options.here.read(p.body).then(p.resolve, p.reject);
  }
}
