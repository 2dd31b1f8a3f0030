/** The arguments of the services calls. */

import { jsonWithDoubles } from '@/features/orders/data/models/json-number';
import { textForm } from '@/foundation/values/text-form';

/** Filters of the rate list. The app sets none, so the list is asked for without a query. */
export interface GetRatesPayload {
  readonly currency: string | null;
  readonly source: string | null;
  readonly isProfitable: boolean | null;
  readonly isActive: boolean | null;
  readonly isShowBot: boolean | null;
  readonly isOnlyForAdminOrders: boolean | null;
}

/** The payload that asks for every rate. */
export const allRatesPayload: GetRatesPayload = Object.freeze({
  currency: null,
  source: null,
  isProfitable: null,
  isActive: null,
  isShowBot: null,
  isOnlyForAdminOrders: null,
});

/** The query of the rate list: the filters that are set. */
export function getRatesPayloadToQuery(p: GetRatesPayload): Record<string, string> {
  const query: Record<string, string> = {};
  if (p.currency !== null) query.currency = p.currency;
  if (p.source !== null) query.source = p.source;
  if (p.isProfitable !== null) query.is_profitable = p.isProfitable ? '1' : '0';
  if (p.isActive !== null) query.is_active = p.isActive ? '1' : '0';
  if (p.isShowBot !== null) query.is_show_bot = p.isShowBot ? '1' : '0';
  if (p.isOnlyForAdminOrders !== null) query.is_only_for_admin_orders = p.isOnlyForAdminOrders ? '1' : '0';
  return query;
}

/** The body of a quote request. */
export interface RequestRatesPayload {
  /** The catalogue direction to quote; "" when there is none. */
  readonly directionId: string;
  /** "sell" or "buy". */
  readonly type: 'sell' | 'buy';
  readonly amount: number;
  /** Always false from this app. */
  readonly isBot: boolean;
}

/** The body as JSON text, in key order, the amount written as a double. */
export const requestRatesPayloadToJson = (p: RequestRatesPayload): string =>
  jsonWithDoubles([
    ['direction_id', p.directionId],
    ['type', p.type],
    ['amount', p.amount],
    ['is_bot', p.isBot],
  ]);

/** The query of the fiat currency list. */
export interface GetCurrenciesPayload {
  readonly isFiat: number;
  readonly isActive: number;
}

export const getCurrenciesPayloadToQuery = (p: GetCurrenciesPayload): Record<string, string> => ({
  is_fiat: String(Math.trunc(p.isFiat)),
  is_active: String(Math.trunc(p.isActive)),
});

export const getRatesPayloadText = (p: GetRatesPayload): string => textForm('GetRatesPayload', { ...p });
export const requestRatesPayloadText = (p: RequestRatesPayload): string => textForm('RequestRatesPayload', { ...p });
export const getCurrenciesPayloadText = (p: GetCurrenciesPayload): string => textForm('GetCurrenciesPayload', { ...p });
