import type { GetChatResponse } from '../models/chat-responses';
import { HistoryAssembly, type HistoryReply, readHistoryBody, unwrapBlob } from './chat-history-protocol';

/** Reads the body of a chat history answer into its record. */
export interface HistoryReader {
  /** Gets ready for a read soon (a worker starts loading its code). */
  prepare(): void;
  read(body: unknown): Promise<GetChatResponse>;
}

/** Reads on the calling thread, in one go (where no worker can run). */
export const sameThreadHistoryReader: HistoryReader = {
  prepare() {},
  read: async (body) => readHistoryBody(await unwrapBlob(body)),
};

interface Pending {
  readonly body: unknown;
  readonly assembly: HistoryAssembly;
  readonly resolve: (response: GetChatResponse) => void;
  readonly reject: (error: unknown) => void;
}

/**
 * Reads in a worker, started on first use and kept. A worker that cannot start
 * (its code fails to load) is given up: its reads, and every later one, run on
 * the calling thread.
 */
export class WorkerHistoryReader implements HistoryReader {
  private worker: Worker | null = null;
  private broken = false;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  constructor(private readonly start: () => Worker) {}

  prepare(): void {
    this.started();
  }

  read(body: unknown): Promise<GetChatResponse> {
    const worker = this.started();
    if (worker === null) return sameThreadHistoryReader.read(body);
    const id = this.nextId++;
    return new Promise<GetChatResponse>((resolve, reject) => {
      this.pending.set(id, { body, assembly: new HistoryAssembly(), resolve, reject });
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
      worker.addEventListener('message', (event: MessageEvent<HistoryReply>) => this.onReply(event.data));
      worker.addEventListener('error', () => this.giveUp());
      worker.addEventListener('messageerror', () => this.giveUp());
      this.worker = worker;
      return worker;
    } catch {
      this.broken = true;
      return null;
    }
  }

  private onReply(reply: HistoryReply): void {
    const pending = this.pending.get(reply.id);
    if (!pending) return;
    let response: GetChatResponse | undefined;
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
    for (const p of waiting) sameThreadHistoryReader.read(p.body).then(p.resolve, p.reject);
  }
}

/** The reader for this platform: a worker where workers run, else the calling thread. */
export function createHistoryReader(): HistoryReader {
  if (typeof Worker === 'undefined') return sameThreadHistoryReader;
  return new WorkerHistoryReader(
    () => new Worker(new URL('./chat-history.worker.ts', import.meta.url), { type: 'module' }),
  );
}
