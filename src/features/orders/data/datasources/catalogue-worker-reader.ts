import { WorkerBodyReader } from '@/core/dio/worker-body-reader';
import type { GetCurrenciesResponse } from '../models/get-currencies-response';
import { CatalogueAssembly, type CatalogueReply } from './catalogue-protocol';
import { type CatalogueReader, SMALL_CATALOGUE_BYTES, sameThreadCatalogueReader } from './catalogue-reading';

/** Reads in the worker that `start` makes, started on first use; short answers and a failed worker's reads here. */
export const workerCatalogueReader = (start: () => Worker): CatalogueReader =>
  new WorkerBodyReader<CatalogueReply, GetCurrenciesResponse>({
    start,
    here: sameThreadCatalogueReader,
    assembly: () => new CatalogueAssembly(),
    smallBodyBytes: SMALL_CATALOGUE_BYTES,
  });

/** The reader for this platform: a worker where workers run, else the calling thread. */
export function createWorkerCatalogueReader(): CatalogueReader {
  if (typeof Worker === 'undefined') return sameThreadCatalogueReader;
  return workerCatalogueReader(() => new Worker(new URL('./catalogue.worker.ts', import.meta.url), { type: 'module' }));
}
