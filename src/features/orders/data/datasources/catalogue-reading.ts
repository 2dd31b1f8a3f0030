import type { BodyReader } from '@/core/dio/worker-body-reader';
import { type GetCurrenciesResponse, readGetCurrenciesResponse } from '../models/get-currencies-response';

/** Reads the body of a catalogue answer into its record. */
export type CatalogueReader = Pick<BodyReader<GetCurrenciesResponse>, 'read'>;

/**
 * The catalogue's text read with its record reader: JSON-decoded first; a text
 * that is no JSON is read as the text it is (and fails as a format error, as a
 * decoded answer of the wrong kind does).
 */
export function readCatalogueText(text: string): GetCurrenciesResponse {
  let json: unknown = text;
  try {
    json = JSON.parse(text);
  } catch {}
  return readGetCurrenciesResponse(json);
}

/**
 * Answers up to this many bytes (or characters, given as text) are read on the calling thread: the usual
 * catalogue (a few hundred directions) reads there in a few milliseconds,
 * sooner than a worker could be started and answer, and without its code.
 */
export const SMALL_CATALOGUE_SIZE = 512 * 1024;
