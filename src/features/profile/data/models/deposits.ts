/*
 * Reads a deposit-list answer into typed records and renders them as text. One member table feeds
 * both the runtime schema and the static type, so the two cannot drift apart when a field changes.
 * The list schema nests the single-deposit schema, so one unreadable deposit fails the answer as a
 * whole.
 */
import { readJson, z, zInt, zReal } from '@/foundation/values/readers';
import { textForm } from '@/foundation/values/text-form';
import { opt, type RecordOf, zRecord } from '../../../../foundation/values/record-reader.ts';

const depositMembers = {
  id: opt('id', z.string()),
  userId: opt('user_id', z.string()),
  currencyNetworkId: opt('currency_network_id', z.string()),
  amount: opt('amount', zReal()),
  hash: opt('hash', z.string()),
  status: opt('status', z.string()),
  riskScore: opt('risk_score', zInt()),
  comment: opt('comment', z.string()),
  // The dates stay the texts the server sent.
  createdAt: opt('created_at', z.string()),
  updatedAt: opt('updated_at', z.string()),
};
export const DepositSchema = zRecord(depositMembers);
/** One deposit of the signed-in user. */
export type Deposit = RecordOf<typeof depositMembers>;

const getDepositsAddressResponseMembers = {
  deposits: opt('deposits', z.array(DepositSchema)),
};
export const GetDepositsAddressResponseSchema = zRecord(getDepositsAddressResponseMembers);
/** The answer of GET "/api/deposits/user". */
export type GetDepositsAddressResponse = RecordOf<typeof getDepositsAddressResponseMembers>;

export const readGetDepositsAddressResponse = (json: unknown): GetDepositsAddressResponse =>
  readJson(GetDepositsAddressResponseSchema, json, 'GetDepositsAddressResponse');

export const depositText = (d: Deposit): string => textForm('Deposit', { ...d });

/**
 * Each deposit becomes text through `depositText` first, so the outer form receives finished
 * texts. A null list is passed on as undefined, while an empty one stays [].
 */
export const getDepositsAddressResponseText = (r: GetDepositsAddressResponse): string =>
  textForm('GetDepositsAddressResponse', { deposits: r.deposits?.map(depositText) });
