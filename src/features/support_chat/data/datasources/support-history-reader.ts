import { type AnswerReader, unwrapBlob, WorkerAnswerReader } from '@/core/workers/worker-answer-reader';
import type { GetPublicChatsResponse } from '../models/support-chat-models';
import { readSupportHistoryBody, SupportHistoryAssembly, type SupportHistoryReply } from './support-history-protocol';

export type SupportHistoryReader = AnswerReader<GetPublicChatsResponse>;

/** Reads on the calling thread, in one go (where no worker can run). */
export const sameThreadSupportHistoryReader: SupportHistoryReader = {
  prepare() {},
  read: async (body) => readSupportHistoryBody(await unwrapBlob(body)),
};

/** Reads in a worker; on this thread where the worker cannot start or fails. */
export class WorkerSupportHistoryReader extends WorkerAnswerReader<GetPublicChatsResponse, SupportHistoryReply> {
  constructor(start: () => Worker) {
    super(start, sameThreadSupportHistoryReader.read, () => new SupportHistoryAssembly());
  }
}

/** The reader for this platform: a worker where workers run, else the calling thread. */
export function createSupportHistoryReader(): SupportHistoryReader {
  if (typeof Worker === 'undefined') return sameThreadSupportHistoryReader;
  return new WorkerSupportHistoryReader(
    () => new Worker(new URL('./support-history.worker.ts', import.meta.url), { type: 'module' }),
  );
}
