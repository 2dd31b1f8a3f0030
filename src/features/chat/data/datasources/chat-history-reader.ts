import { type BodyReader, WorkerBodyReader } from '@/core/dio/worker-body-reader';
import type { GetChatResponse } from '../models/chat-responses';
import { HistoryAssembly, type HistoryReply, readHistoryBody, unwrapBlob } from './chat-history-protocol';

/** Reads the body of a chat history answer into its record. */
export type HistoryReader = BodyReader<GetChatResponse>;

/** Reads on the calling thread, in one go (where no worker can run). */
export const sameThreadHistoryReader: HistoryReader = {
  prepare() {},
  read: async (body) => readHistoryBody(await unwrapBlob(body)),
};

/**
 * Reads in a worker, started on first use and kept. A worker that cannot start
 * (its code fails to load) is given up: its reads, and every later one, run on
 * the calling thread.
 */
export class WorkerHistoryReader extends WorkerBodyReader<HistoryReply, GetChatResponse> {
  constructor(start: () => Worker) {
    super({ start, here: sameThreadHistoryReader, assembly: () => new HistoryAssembly() });
  }
}

/** The reader for this platform: a worker where workers run, else the calling thread. */
export function createHistoryReader(): HistoryReader {
  if (typeof Worker === 'undefined') return sameThreadHistoryReader;
  return new WorkerHistoryReader(
    () => new Worker(new URL('./chat-history.worker.ts', import.meta.url), { type: 'module' }),
  );
}
