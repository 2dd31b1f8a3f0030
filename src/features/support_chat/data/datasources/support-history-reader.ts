import { type BodyReader, unwrapBlob, WorkerBodyReader } from '@/core/dio/worker-body-reader';
import type { GetPublicChatsResponse } from '../models/support-chat-models';
import { readSupportHistoryBody, SupportHistoryAssembly, type SupportHistoryReply } from './support-history-protocol';

export type SupportHistoryReader = BodyReader<GetPublicChatsResponse>;

/** Reads on the calling thread, in one go (where no worker can run). */
export const sameThreadSupportHistoryReader: SupportHistoryReader = {
  prepare() {},
  read: async (body) => readSupportHistoryBody(await unwrapBlob(body)),
};

/** Reads in a worker; on this thread where the worker cannot start or fails. */
export class WorkerSupportHistoryReader extends WorkerBodyReader<SupportHistoryReply, GetPublicChatsResponse> {
  constructor(start: () => Worker) {
    super({ start, here: sameThreadSupportHistoryReader, assembly: () => new SupportHistoryAssembly() });
  }
}

/** The reader for this platform: a worker where workers run, else the calling thread. */
export function createSupportHistoryReader(): SupportHistoryReader {
  if (typeof Worker === 'undefined') return sameThreadSupportHistoryReader;
  return new WorkerSupportHistoryReader(
    () => new Worker(new URL('./support-history.worker.ts', import.meta.url), { type: 'module' }),
  );
}
