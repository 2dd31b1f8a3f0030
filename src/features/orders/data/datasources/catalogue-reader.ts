import { bodySize } from '@/core/dio/undecoded-body';
import { type CatalogueReader, SMALL_CATALOGUE_BYTES, sameThreadCatalogueReader } from './catalogue-reading';

const loadWorkerReader = (): Promise<CatalogueReader> =>
  import('./catalogue-worker-reader').then((m) => m.createWorkerCatalogueReader());

/**
 * The catalogue reader of the app: short answers here, long ones in a worker,
 * whose code (and the page's side of it) loads with the first long answer. Where
 * that code cannot load, long answers are read here too.
 */
export function createCatalogueReader(load: () => Promise<CatalogueReader> = loadWorkerReader): CatalogueReader {
  let worker: Promise<CatalogueReader> | null = null;
  return {
    prepare() {},
    async read(body) {
      const size = bodySize(body);
      if (size !== null && size <= SMALL_CATALOGUE_BYTES) return sameThreadCatalogueReader.read(body);
      worker ??= load();
      const loading = worker;
      let reader: CatalogueReader;
      try {
        reader = await loading;
      } catch {
        // Tried again with the next long answer.
        if (worker === loading) worker = null;
        return sameThreadCatalogueReader.read(body);
      }
      return reader.read(body);
    },
  };
}
