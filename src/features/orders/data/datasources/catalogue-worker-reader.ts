import { unwrapBlob } from '@/core/dio/undecoded-body';
import { type BodyReader, WorkerBodyReader } from '@/core/dio/worker-body-reader';
import type { GetCurrenciesResponse } from '../models/get-currencies-response';
import { CatalogueAssembly, type CatalogueReply, readCatalogueBody } from './catalogue-protocol';
import type { CatalogueReader } from './catalogue-reading';

/** Reads on the calling thread, in one go. */
export const sameThreadCatalogueReader: BodyReader<GetCurrenciesResponse> = {
  prepare() {},
  read: async (body) => readCatalogueBody(await unwrapBlob(body)),
};

/** Reads in the worker that `start` makes, started on first use; a failed worker's reads here. */
export const workerCatalogueReader = (start: () => Worker): CatalogueReader =>
  new WorkerBodyReader<CatalogueReply, GetCurrenciesResponse>({
    start,
    here: sameThreadCatalogueReader,
    assembly: () => new CatalogueAssembly(),
  });

/** The reader for this platform: a worker where workers run, else the calling thread. */
export function createWorkerCatalogueReader(): CatalogueReader {
  if (typeof Worker === 'undefined') return sameThreadCatalogueReader;
  return workerCatalogueReader(() => new Worker(new URL('./catalogue.worker.ts', import.meta.url), { type: 'module' }));
}
