/*
 * Reads the answer to an order creation and prints it as text. The order goes through the shared
 * order schema, while the message stays an open JSON object.
 */
import { readJson } from '@/foundation/values/readers';
import { textForm } from '@/foundation/values/text-form';
import { opt, type RecordOf, zJsonObject, zRecord } from '../../../../foundation/values/record-reader.ts';
import { OrderModelSchema, orderModelText } from './order-model';

/**
 * Any JSON object is accepted as the message, with its extra keys kept; a string such as "created"
 * fails the read.
 */
const requestOrdersResponseMembers = {
  message: opt('message', zJsonObject()),
  order: opt('order', OrderModelSchema),
};

/** The answer of POST "/api/orders": a server message and the created order. */
export const RequestOrdersResponseSchema = zRecord(requestOrdersResponseMembers);
export type RequestOrdersResponse = RecordOf<typeof requestOrdersResponseMembers>;

export const readRequestOrdersResponse = (json: unknown): RequestOrdersResponse =>
  readJson(RequestOrdersResponseSchema, json, 'RequestOrdersResponse');

export const requestOrdersResponseText = (r: RequestOrdersResponse): string =>
  textForm('RequestOrdersResponse', { message: r.message, order: r.order && orderModelText(r.order) });
