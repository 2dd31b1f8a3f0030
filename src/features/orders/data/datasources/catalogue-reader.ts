import { type CatalogueReader, readCatalogueText, SMALL_CATALOGUE_CHARS } from './catalogue-reading';

const loadWorkerReader = (): Promise<CatalogueReader> =>
  import('./catalogue-worker-reader').then((m) => m.createWorkerCatalogueReader());

/**
 * The catalogue reader of the app, given the answer's text: short answers are
 * read here, long ones in a worker, whose code (and the page's side of it)
 * loads with the first long answer. Where that code cannot load, long answers
 * are read here too, and the code is tried again with the next one.
 */
export function createCatalogueReader(load: () => Promise<CatalogueReader> = loadWorkerReader): CatalogueReader {
  let worker: Promise<CatalogueReader> | null = null;
  return {
    prepare() {},
    async read(text) {
      if ((text as string).length > SMALL_CATALOGUE_CHARS) {
        worker ??= load().catch(() => {
          worker = null;
          return { prepare() {}, read: async () => readCatalogueText(text as string) };
        });
        return (await worker).read(text);
      }
      return readCatalogueText(text as string);
    },
  };
}
