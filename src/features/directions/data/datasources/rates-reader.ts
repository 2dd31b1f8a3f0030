import { type BodyReader, unwrapBlob, WorkerBodyReader } from '@/core/dio/worker-body-reader';
import type { GetRatesResponse } from '@/features/services/data/models/get-rates-response';
import { RatesAssembly, type RatesReply, readRatesBody } from './rates-protocol';

/** Reads the body of a rate list answer into its record. */
export type RatesReader = BodyReader<GetRatesResponse>;

/** Reads on the calling thread, in one go (where no worker can run, and for short lists). */
export const sameThreadRatesReader: RatesReader = {
  prepare() {},
  read: async (body) => readRatesBody(await unwrapBlob(body)),
};

/**
 * Bodies up to this many bytes are read on the calling thread: a short list
 * reads there in a few milliseconds, sooner than a worker could answer.
 */
export const SMALL_BODY_BYTES = 128 * 1024;

/** Reads in the worker that `start` makes, started on first use; short lists and a failed worker's reads here. */
export const workerRatesReader = (start: () => Worker): RatesReader =>
  new WorkerBodyReader<RatesReply, GetRatesResponse>({
    start,
    here: sameThreadRatesReader,
    assembly: () => new RatesAssembly(),
    smallBodyBytes: SMALL_BODY_BYTES,
  });

/** The reader for this platform: a worker where workers run, else the calling thread. */
export function createRatesReader(): RatesReader {
  if (typeof Worker === 'undefined') return sameThreadRatesReader;
  return workerRatesReader(() => new Worker(new URL('./rates.worker.ts', import.meta.url), { type: 'module' }));
}
