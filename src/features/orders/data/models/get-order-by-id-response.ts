/*
 * Checks an unknown JSON value against a record schema with two optional members, a message and an
 * order, and can print the typed result as text. The order's nested parts are left to the order
 * model's own text form.
 */
import { type MessageModel, MessageModelSchema } from '@/core/utils/message-model';
import { readJson } from '@/foundation/values/readers';
import { textForm } from '@/foundation/values/text-form';
import { opt, zRecord } from '../../../../foundation/values/record-reader.ts';
import { type OrderModel, OrderModelSchema, orderModelText } from './order-model';

/** The answer of GET "/api/orders/{id}". */
export interface GetOrderByIdResponse {
  readonly message: MessageModel | null;
  readonly order: OrderModel | null;
}

export const GetOrderByIdResponseSchema = zRecord({
  message: opt('message', MessageModelSchema),
  order: opt('order', OrderModelSchema),
});

export const readGetOrderByIdResponse = (json: unknown): GetOrderByIdResponse =>
  readJson(GetOrderByIdResponseSchema, json, 'GetOrderByIdResponse');

/**
 * A null member stops at `&&` and stays null, so the nested formatters run only on records that
 * are present.
 */
export const getOrderByIdResponseText = (r: GetOrderByIdResponse): string =>
  textForm('GetOrderByIdResponse', {
    message: r.message && textForm('MessageModel', r.message),
    order: r.order && orderModelText(r.order),
  });
