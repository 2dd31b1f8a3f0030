import type { GetRatesResponse } from '@/features/services/data/models/get-rates-response';
import { isBytes, RatesAssembly, type RatesReply, readRatesBody, unwrapBlob } from './rates-protocol';

/** Reads the body of a rate list answer into its record. */
export interface RatesReader {
  /** Gets ready for a read soon (a worker starts loading its code). */
  prepare(): void;
  read(body: unknown): Promise<GetRatesResponse>;
}

/** Reads on the calling thread, in one go (where no worker can run). */
export const sameThreadRatesReader: RatesReader = {
  prepare() {},
  read: async (body) => readRatesBody(await unwrapBlob(body)),
};

/**
 * Bodies up to this many bytes are read on the calling thread: a short list
 * reads there in a few milliseconds, sooner than a worker could answer.
 */
export const SMALL_BODY_BYTES = 128 * 1024;

/** The size of a body in bytes, as far as it is known without reading it (text counts its characters). */
function sizeOf(body: unknown): number | null {
  if (typeof Blob !== 'undefined' && body instanceof Blob) return body.size;
  if (isBytes(body)) return body.byteLength;
  if (typeof body === 'string') return body.length;
  return null;
}

interface Pending {
  readonly body: unknown;
  readonly assembly: RatesAssembly;
  readonly resolve: (response: GetRatesResponse) => void;
  readonly reject: (error: unknown) => void;
}

/**
 * Reads in a worker, started on first use and kept. A worker that cannot start
 * (its code fails to load) is given up: its reads, and every later one, run on
 * the calling thread.
 */
export class WorkerRatesReader implements RatesReader {
  private worker: Worker | null = null;
  private broken = false;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  constructor(private readonly start: () => Worker) {}

  prepare(): void {
    this.started();
  }

  read(body: unknown): Promise<GetRatesResponse> {
    const size = sizeOf(body);
    if (size !== null && size <= SMALL_BODY_BYTES) return sameThreadRatesReader.read(body);
    const worker = this.started();
    if (worker === null) return sameThreadRatesReader.read(body);
    const id = this.nextId++;
    return new Promise<GetRatesResponse>((resolve, reject) => {
      this.pending.set(id, { body, assembly: new RatesAssembly(), resolve, reject });
      // A blob is handed over without copying its bytes; other bodies are copied and
      // stay here for reading on this thread should the worker fail.
      worker.postMessage({ id, body });
    });
  }

  private started(): Worker | null {
    if (this.broken) return null;
    if (this.worker !== null) return this.worker;
    try {
      const worker = this.start();
      worker.addEventListener('message', (event: MessageEvent<RatesReply>) => this.onReply(event.data));
      worker.addEventListener('error', () => this.giveUp());
      worker.addEventListener('messageerror', () => this.giveUp());
      this.worker = worker;
      return worker;
    } catch {
      this.broken = true;
      return null;
    }
  }

  private onReply(reply: RatesReply): void {
    const pending = this.pending.get(reply.id);
    if (!pending) return;
    let response: GetRatesResponse | undefined;
    try {
      response = pending.assembly.take(reply);
    } catch (error) {
      this.pending.delete(reply.id);
      pending.reject(error);
      return;
    }
    if (response === undefined) return;
    this.pending.delete(reply.id);
    pending.resolve(response);
  }

  private giveUp(): void {
    this.broken = true;
    this.worker?.terminate();
    this.worker = null;
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const p of waiting) sameThreadRatesReader.read(p.body).then(p.resolve, p.reject);
  }
}

/** The reader for this platform: a worker where workers run, else the calling thread. */
export function createRatesReader(): RatesReader {
  if (typeof Worker === 'undefined') return sameThreadRatesReader;
  return new WorkerRatesReader(() => new Worker(new URL('./rates.worker.ts', import.meta.url), { type: 'module' }));
}
