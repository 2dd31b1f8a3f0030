import { textForm } from '@/foundation/values/text-form';

/** Names one order; its id goes into the request path. */
export interface GetOrderByIdPayload {
  readonly order: string;
}

export const getOrderByIdPayloadToJson = (p: GetOrderByIdPayload): { order: string } => ({ order: p.order });

export const getOrderByIdPayloadText = (p: GetOrderByIdPayload): string => textForm('GetOrderByIdPayload', { ...p });
