import { textForm } from '@/foundation/values/text-form';
import { doubleText } from './json-number';

/** The query of one page of the customer's orders. Members marked "never set" are not sent. */
export interface GetUserOrdersPayload {
  /** Never set. */
  readonly number: null;
  /** The page number, counted from 1, as decimal text. */
  readonly page: string;
  readonly dateFrom: string | null;
  readonly dateTo: string | null;
  /** Never set. */
  readonly status: null;
  readonly volumeFrom: number | null;
  /** Never set. */
  readonly sortBy: null;
  /** Never set. */
  readonly sortDirection: null;
  readonly volumeTo: number | null;
  /** Never set. */
  readonly currencyRateFrom: null;
  /** Never set. */
  readonly currencyRateTo: null;
  readonly tickerFrom: string | null;
  readonly tickerTo: string | null;
  /** Never set. */
  readonly sourceId: null;
}

export function getUserOrdersPayload(
  fields: Pick<GetUserOrdersPayload, 'page'> &
    Partial<Pick<GetUserOrdersPayload, 'dateFrom' | 'dateTo' | 'volumeFrom' | 'volumeTo' | 'tickerFrom' | 'tickerTo'>>,
): GetUserOrdersPayload {
  return {
    number: null,
    page: fields.page,
    dateFrom: fields.dateFrom ?? null,
    dateTo: fields.dateTo ?? null,
    status: null,
    volumeFrom: fields.volumeFrom ?? null,
    sortBy: null,
    sortDirection: null,
    volumeTo: fields.volumeTo ?? null,
    currencyRateFrom: null,
    currencyRateTo: null,
    tickerFrom: fields.tickerFrom ?? null,
    tickerTo: fields.tickerTo ?? null,
    sourceId: null,
  };
}

/** The query pairs in their fixed order; missing members are left out. */
export function getUserOrdersPayloadToQuery(p: GetUserOrdersPayload): readonly (readonly [string, string])[] {
  const pairs: [string, string][] = [['page', p.page]];
  if (p.dateFrom !== null) pairs.push(['date_from', p.dateFrom]);
  if (p.dateTo !== null) pairs.push(['date_to', p.dateTo]);
  if (p.volumeFrom !== null) pairs.push(['volume_from', doubleText(p.volumeFrom)]);
  if (p.volumeTo !== null) pairs.push(['volume_to', doubleText(p.volumeTo)]);
  if (p.tickerFrom !== null) pairs.push(['ticker_from', p.tickerFrom]);
  if (p.tickerTo !== null) pairs.push(['ticker_to', p.tickerTo]);
  return pairs;
}

/** The query string (without "?"), each key and value escaped as a URL query component. */
export const queryString = (pairs: readonly (readonly [string, string])[]): string =>
  pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');

export const getUserOrdersPayloadText = (p: GetUserOrdersPayload): string => textForm('GetUserOrdersPayload', { ...p });
