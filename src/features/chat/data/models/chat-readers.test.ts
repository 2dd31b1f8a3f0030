/*
 * Checks how chat answers become typed records and how send payloads become request bodies. Three
 * builders make answers with snake_case keys, and a test overrides one or more keys to form its
 * case. A reader then returns a record with camelCase members or throws FormatError for the whole
 * answer. The chat read by id and the chat found by order go through different schemas, so the
 * same "files" or "operator_id" value can pass in one and fail in the other.
 */
import { FormatError } from '@/foundation/values/readers';
import { readOrderChatMessageModel } from './chat-model';
import { sendFilePayloadToJson, sendMessagePayloadToJson } from './chat-payloads';
import { readGetChatResponse, readRequestChatResponse, readSendMessageResponse } from './chat-responses';

/**
 * The overrides are spread last, so a key given there replaces the default even when its value is
 * null or undefined; message({ id: 502 }) differs from the default in its id alone.
 */
const message = (over: Record<string, unknown> = {}) => ({
  id: 501,
  chat_id: 12,
  status: 'user',
  user_id: 311,
  message: '<p>Hello, when can I come?</p>',
  created_at: '2026-03-02T09:15:27.123456Z',
  updated_at: '2026-03-02T09:15:27.123456Z',
  meta: null,
  user: { id: 311, email: 'demo@quolvane.test', name: 'Anna', role: 'client' },
  ...over,
});

const entity = (over: Record<string, unknown> = {}) => ({
  id: '9f1c2a4e-5b7d-4c1e-a2f0-3e8b9d6c7a10',
  number: 1052,
  user_id: 311,
  direction_id: 'd-usdt-rub-msk',
  currency_rate: 46200,
  volume: 500,
  type: 'sell',
  operator_id: null,
  status: 'OrderStatus.CREATED',
  created_at: '2026-03-02T09:10:00.000000Z',
  aml_checks: [],
  ...over,
});

/**
 * Overrides replace whole top-level keys and are not merged deeper, so a case that changes one
 * entity field passes a complete entity({ ... }). The key '502' under "files" is the id of the
 * second message.
 */
const chat = (over: Record<string, unknown> = {}) => ({
  id: 12,
  entity_id: '9f1c2a4e-5b7d-4c1e-a2f0-3e8b9d6c7a10',
  user_id: 311,
  created_at: '2026-03-02T09:10:00.000000Z',
  updated_at: '2026-03-02T09:15:27.000000Z',
  entity_type: 'Order',
  entity: entity(),
  messages: [message(), message({ id: 502, status: 'file', message: 'storage/chats/12/receipt.pdf' })],
  users: { '311': { id: 311, name: 'Anna', role: 'client' }, '7': { id: 7, name: 'Operator', role: 'operator' } },
  files: { '502': { size: 1572864 } },
  ...over,
});

describe('the chat read by id', () => {
  it('reads a realistic answer', () => {
    const r = readGetChatResponse({ chat: chat() });
    expect(r.chat?.id).toBe(12);
    expect(r.chat?.messages?.map((m) => m.id)).toEqual([501, 502]);
    // A Date holds whole milliseconds, so the fraction .123456 sent in the answer comes out as
    // .123.
    expect(r.chat?.messages?.[0]?.createdAt?.toISOString()).toBe('2026-03-02T09:15:27.123Z');
    expect(r.chat?.users?.['7']?.name).toBe('Operator');
    expect(r.chat?.files).toEqual({ '502': { size: 1572864 } });
  });

  it.each([
    ['an object', { '502': { size: 10 } }],
    ['an empty array', []],
    ['null', null],
  ])('holds "files" as it came: %s', (_name, files) => {
    expect(readGetChatResponse({ chat: chat({ files }) }).chat?.files).toEqual(files);
  });

  it.each([
    [{}, null],
    [{ chat: null }, null],
  ])('reads %j as no chat', (json, expected) => {
    expect(readGetChatResponse(json).chat).toBe(expected);
  });

  it.each([
    ['absent', undefined, null],
    ['null', null, null],
    ['empty', [], []],
  ])('messages %s', (_name, messages, expected) => {
    // The ?? folds undefined into null, so absent and null messages count as the same result,
    // while an empty list passes through and stays [].
    expect(readGetChatResponse({ chat: chat({ messages }) }).chat?.messages ?? null).toEqual(expected);
  });

  it('reads an id of 7.0 as 7 and an empty users object as an empty map', () => {
    const r = readGetChatResponse({ chat: chat({ users: {}, messages: [message({ id: 7.0 })] }) });
    expect(r.chat?.messages?.[0]?.id).toBe(7);
    expect(r.chat?.users).toEqual({});
  });

  // Each row spoils one key, some of them nested inside a message or the entity, to show that a
  // bad value deep down is not dropped or replaced by null but fails the whole read.
  it.each([
    ['a chat_id sent as a text', { messages: [message({ chat_id: '12' })] }],
    ['a numeric message body', { messages: [message({ message: 42 })] }],
    ['a created_at that is no date', { messages: [message({ created_at: 'yesterday' })] }],
    ['users as an array', { users: [{ id: 311 }] }],
    ['an entity operator_id given as text', { entity: entity({ operator_id: '7' }) }],
  ])('fails the whole answer on %s', (_name, over) => {
    expect(() => readGetChatResponse({ chat: chat(over) })).toThrow(FormatError);
  });

  it('fails an answer that is not an object', () => {
    expect(() => readGetChatResponse([chat()])).toThrow(FormatError);
  });
});

describe('the chat found by order', () => {
  // The last column says whether the read succeeds. An object under "files" is accepted when the
  // chat is read by id, but here it must throw.
  it.each([
    ['an empty array', [], true],
    ['an array of entries', [{ id: 1 }], true],
    ['absent', undefined, true],
    ['an object', { '502': { size: 10 } }, false],
  ])('"files" as %s', (_name, files, reads) => {
    // Wrapped in a function so that a throw happens inside expect, where toThrow can catch it.
    const read = () => readRequestChatResponse({ chat: chat({ files }) });
    if (reads) expect(read().chat?.id).toBe(12);
    else expect(read).toThrow(FormatError);
  });

  // The text '7' for operator_id fails the chat read by id; here it must come through unconverted,
  // as must a number or an object under the other two keys.
  it('holds the entity keys that may come in other kinds as decoded', () => {
    const r = readRequestChatResponse({
      chat: chat({ files: [], entity: entity({ operator_id: '7', deal_code: 1052, referrer_id: { id: 3 } }) }),
    });
    expect(r.chat?.entity?.operatorId).toBe('7');
    expect(r.chat?.entity?.dealCode).toBe(1052);
    expect(r.chat?.entity?.referrerId).toEqual({ id: 3 });
  });
});

describe('sending', () => {
  it('writes the chat id as a JSON string', () => {
    // Comparing the serialised text pins the quotes around 12 as well as the key names and their
    // order.
    expect(JSON.stringify(sendMessagePayloadToJson({ message: 'Hi', status: 'user', chatId: '12' }))).toBe(
      '{"message":"Hi","status":"user","chat_id":"12"}',
    );
    expect(sendFilePayloadToJson({ file: 'data:image/png;base64,AAAA', chatId: '12' })).toEqual({
      file: 'data:image/png;base64,AAAA',
      chat_id: '12',
    });
  });

  it('reads the stored message at the top level of the answer', () => {
    const r = readSendMessageResponse(message({ id: 503.0 }));
    expect(r).toMatchObject({ id: 503, chatId: 12, status: 'user', user: { name: 'Anna' } });
  });

  it('reads a live message and refuses one with a numeric body', () => {
    expect(readOrderChatMessageModel(message()).message).toBe('<p>Hello, when can I come?</p>');
    expect(() => readOrderChatMessageModel(message({ message: 1 }))).toThrow(FormatError);
  });
});
