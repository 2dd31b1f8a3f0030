import { textForm } from '@/foundation/values/text-form';
import { jsonWithDoubles } from './json-number';

/** The body of order creation. */
export interface RequestOrdersPayload {
  /** The chosen direction's id; "" when none is chosen. */
  readonly directionId: string;
  /** The crypto amount. */
  readonly volume: number;
  /** The fiat amount. */
  readonly currencyRate: number;
  /** The listed rate of the pair; 0 when there is none. */
  readonly rate: number;
  /** Always "mobile_app". */
  readonly sourceOfDeal: string;
}

/** The body as JSON text, whole numbers written with ".0". */
export const requestOrdersPayloadToJson = (p: RequestOrdersPayload): string =>
  jsonWithDoubles([
    ['direction_id', p.directionId],
    ['volume', p.volume],
    ['currency_rate', p.currencyRate],
    ['rate', p.rate],
    ['source_of_deal', p.sourceOfDeal],
  ]);

export const requestOrdersPayloadText = (p: RequestOrdersPayload): string => textForm('RequestOrdersPayload', { ...p });
