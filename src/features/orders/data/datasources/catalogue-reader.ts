import { type CatalogueReader, readCatalogueText, SMALL_CATALOGUE_SIZE } from './catalogue-reading';

const loadWorkerReader = (): Promise<CatalogueReader> =>
  import('./catalogue-worker-reader').then((m) => m.createWorkerCatalogueReader());

/**
 * The catalogue reader of the app, given the answer as a blob or its text: short answers are
 * read here, long ones in a worker, whose code (and the page's side of it)
 * loads with the first long answer. Where that code cannot load, long answers
 * are read here too, and the code is tried again with the next one.
 */
export function createCatalogueReader(load: () => Promise<CatalogueReader> = loadWorkerReader): CatalogueReader {
  let worker: Promise<CatalogueReader | null> | null = null;
  return {
    async read(body) {
      const blob = body instanceof Blob ? body : null;
      const here = async () => readCatalogueText(blob ? await blob.text() : (body as string));
      if ((blob?.size ?? (body as string).length) <= SMALL_CATALOGUE_SIZE) return here();
      worker ??= load().catch(() => (worker = null));
      const reader = await worker;
      return reader ? reader.read(body) : here();
    },
  };
}
