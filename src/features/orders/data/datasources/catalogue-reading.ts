import { decodeBody, unwrapBlob } from '@/core/dio/undecoded-body';
import type { BodyReader } from '@/core/dio/worker-body-reader';
import { type GetCurrenciesResponse, readGetCurrenciesResponse } from '../models/get-currencies-response';

/** Reads the body of a catalogue answer into its record. */
export type CatalogueReader = BodyReader<GetCurrenciesResponse>;

/**
 * The answer read with the catalogue's record reader. Bytes and text are
 * JSON-decoded first; a body that is no JSON is read as the text it is (and
 * fails as a format error, as a decoded answer of the wrong kind does).
 */
export function readCatalogueBody(body: unknown): GetCurrenciesResponse {
  return readGetCurrenciesResponse(decodeBody(body));
}

/** Reads on the calling thread, in one go. */
export const sameThreadCatalogueReader: CatalogueReader = {
  prepare() {},
  read: async (body) => readCatalogueBody(await unwrapBlob(body)),
};

/**
 * Bodies up to this many bytes are read on the calling thread: the usual
 * catalogue (a few hundred directions) reads there in a few milliseconds,
 * sooner than a worker could be started and answer, and without its code.
 */
export const SMALL_CATALOGUE_BYTES = 512 * 1024;
