/** One page of the signed-in customer's orders. */
import { readJson, z, zInt } from '../../../../foundation/values/readers.ts';
import { opt, type RecordOf, req, zRecord } from '../../../../foundation/values/record-reader.ts';
import { textForm } from '../../../../foundation/values/text-form.ts';
import { OrderModelSchema, orderModelText } from './order-model.ts';

/**
 * `data` is required while both counters are optional: {"data": []} reads as an empty page with
 * null counters, but {} or a null `data` fails the whole read.
 */
const getUserPagingResponseMembers = {
  data: req('data', z.array(OrderModelSchema)),
  currentPage: opt('current_page', zInt()),
  lastPage: opt('last_page', zInt()),
};
export const GetUserPagingResponseSchema = zRecord(getUserPagingResponseMembers);
export type GetUserPagingResponse = RecordOf<typeof getUserPagingResponseMembers>;

/**
 * The page must be present under `orders`, so callers can use `.orders` without a null check.
 */
const getUserOrdersResponseMembers = {
  orders: req('orders', GetUserPagingResponseSchema),
};
export const GetUserOrdersResponseSchema = zRecord(getUserOrdersResponseMembers);
export type GetUserOrdersResponse = RecordOf<typeof getUserOrdersResponseMembers>;

export const readGetUserOrdersResponse = (json: unknown): GetUserOrdersResponse =>
  readJson(GetUserOrdersResponseSchema, json, 'GetUserOrdersResponse');

/**
 * The spread comes first and `data` then replaces the raw array, so the counters pass through
 * while each order goes in as finished text.
 */
export const getUserOrdersResponseText = (r: GetUserOrdersResponse): string =>
  textForm('GetUserOrdersResponse', {
    orders: textForm('GetUserPagingResponse', { ...r.orders, data: r.orders.data.map(orderModelText) }),
  });
