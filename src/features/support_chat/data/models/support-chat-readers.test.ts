/*
 * Checks how strictly the support chat's JSON is read, passing hand-built answers through the real
 * readers. Good input must come out as models, with a missing chat as null, while one wrongly
 * typed field must throw FormatError instead of yielding a partial history.
 */
import { FormatError } from '@/foundation/values/readers';
import { supportMessage } from './support-chat-fixtures';
import {
  initSupportChatResponseText,
  readGetPublicChatsResponse,
  readInitSupportChatResponse,
  readSupportMessageModel,
} from './support-chat-models';

/**
 * The overrides are spread inside `chat`, after the defaults, so `history({ files: [] })` replaces
 * the chat's files and leaves the envelope intact.
 */
const history = (over: Record<string, unknown> = {}) => ({
  chat: {
    id: 40,
    guest_id: 501,
    created_at: '2026-03-02T09:00:00.000000Z',
    updated_at: '2026-03-02T10:00:00.000000Z',
    deleted_at: null,
    has_unread_messages: false,
    name: 'Anna',
    messages: [supportMessage(), supportMessage({ id: 9002, type: 'file', message: 'storage/support/scan.pdf' })],
    files: { '9002': { size: 1572864 } },
    ...over,
  },
});

describe('the support chat readers', () => {
  it('reads a realistic history', () => {
    const chat = readGetPublicChatsResponse(history()).chat;
    expect(chat?.id).toBe(40);
    expect(chat?.messages?.map((m) => [m.id, m.type])).toEqual([
      [9001, 'text'],
      [9002, 'file'],
    ]);
    expect(chat?.messages?.[0]?.respondent?.name).toBe('Anna');
  });

  it('reads an empty object as no chat', () => {
    expect(readGetPublicChatsResponse({}).chat).toBeNull();
  });

  // Each row is wrapped in an array of its own because `it.each` spreads a row into arguments:
  // `[[]]` passes one argument, `[]`.
  it.each([[[]], [{}], [null]])('reads "files" %j', (files) => {
    expect(readGetPublicChatsResponse(history({ files })).chat?.files).toEqual(files);
  });

  it('reads a chat id of twelve point zero as 12', () => {
    expect(readGetPublicChatsResponse(history({ id: 12.0 })).chat?.id).toBe(12);
  });

  // The first two rows spoil one field of one message, yet the whole answer is refused, not just
  // that message.
  it.each([
    ['a created_at that is no date', { messages: [supportMessage({ created_at: 'soon' })] }],
    ['a numeric message', { messages: [supportMessage({ message: 5 })] }],
    ['messages as an object', { messages: {} }],
  ])('fails the whole history on %s', (_name, over) => {
    expect(() => readGetPublicChatsResponse(history(over))).toThrow(FormatError);
  });

  it('reads the opening answer and keeps its guest token out of the text form', () => {
    const opened = readInitSupportChatResponse({
      chat: {
        id: 40,
        created_at: '2026-03-02 09:00:00',
        messages_count: 2.0,
        guest: { id: 501, guest_token: 'f3c9a1d0e2b4', name: 'Anna' },
      },
    });
    expect(opened.chat?.messagesCount).toBe(2);
    // The model itself must still hold the token; otherwise the text-form check below would pass
    // without proving that anything was hidden.
    expect(opened.chat?.guest?.guestToken).toBe('f3c9a1d0e2b4');
    expect(initSupportChatResponseText(opened)).not.toContain('f3c9a1d0e2b4');
  });

  it('refuses a live message whose data is not an object', () => {
    expect(() => readSupportMessageModel('hello')).toThrow(FormatError);
  });
});
