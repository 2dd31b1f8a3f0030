/*
 * Checks how held chat messages become display items and how file sizes and addresses are written.
 * Two small builders supply a complete message and context, and each case overrides only the
 * fields it is about. The functions are called directly, with nothing rendered, and toMatchObject
 * compares just the fields it lists.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  buildChatItem,
  type ChatItemContext,
  type ChatMessageSource,
  fileAddress,
  fileSizeText,
} from './chat-message-model';

const BASE = 'https://api.quolvane.example';
/**
 * Overrides are spread last, so an explicit null replaces a default. The author's id 7 differs
 * from the context's user id 101, so an unmodified message counts as someone else's.
 */
const message = (over: Partial<ChatMessageSource> = {}): ChatMessageSource => ({
  id: 501,
  status: 'user',
  message: '<p>Hi</p>',
  createdAt: new Date(2026, 11, 24, 9, 5),
  meta: null,
  user: { id: 7, name: 'Operator' },
  ...over,
});
/**
 * Documents are switched on here because buildChatItem returns null for both document statuses
 * without that flag.
 */
const ctx = (over: Partial<ChatItemContext> = {}): ChatItemContext => ({
  baseUrl: BASE,
  userId: 101,
  withDocuments: true,
  ...over,
});
const documentMeta = { act_filename: 'act.pdf', act_size: 1_572_864, act_url_with_auth: `${BASE}/acts/1.pdf` };

describe('file sizes and addresses', () => {
  // A megabyte is 1024 × 1024 bytes, so 5_242_880 gives exactly 5.00, while 1023 bytes is about
  // 0.001 and rounds down to 0.00.
  it.each([
    [0, '0.00 MB'],
    [1_572_864, '1.50 MB'],
    [1023, '0.00 MB'],
    [5_242_880, '5.00 MB'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(fileSizeText(bytes)).toBe(text);
  });

  it.each([
    ['chat/2024/photo.png', `${BASE}/chat/2024/photo.png`],
    ['/storage/chats/12/501.png', `${BASE}/storage/chats/12/501.png`],
  ])('%s is served from one slash after the base', (path, url) => {
    expect(fileAddress(BASE, path)).toBe(url);
    expect(fileAddress(`${BASE}/`, path)).toBe(url);
  });
});

describe('buildChatItem', () => {
  it('makes a file message a picture named after its last path segment, sized from the chat’s files', () => {
    const item = buildChatItem(
      message({ status: 'file', message: 'chat/2024/photo.png' }),
      ctx({ files: { '501': { size: 1_572_864 } } }),
    );
    expect(item).toMatchObject({ kind: 'image', fileName: 'photo.png', url: `${BASE}/chat/2024/photo.png` });
    // The kind check narrows the union so fileSize can be read; an item of another kind gives
    // false and fails the comparison.
    expect(item?.kind === 'image' && item.fileSize).toBe('1.50 MB');
  });

  // Each of these ends in a lookup that finds nothing: arrays are rejected as maps, and the key
  // looked up is "501", not "999".
  it.each([
    ['no files map', undefined],
    ['an empty array', []],
    ['another message’s entry', { '999': { size: 10 } }],
  ])('sizes a file at 0.00 MB with %s', (_name, files) => {
    const item = buildChatItem(message({ status: 'file', message: 'a.png' }), ctx({ files }));
    expect(item?.kind === 'image' && item.fileSize).toBe('0.00 MB');
  });

  it.each([
    ['another user’s message', { user: { id: 7, name: 'Operator' } }, false, 'Operator'],
    ['the user’s own message', { user: { id: 101, name: 'Demo' } }, true, 'Demo'],
    ['a system message without a user', { status: 'system', user: null }, false, ''],
  ])('%s', (_name, over, isMine, author) => {
    const item = buildChatItem(message(over as Partial<ChatMessageSource>), ctx());
    expect(item).toMatchObject({ kind: 'text', isMine, author });
  });

  // Both ids are missing here, and a bare equality test could take two missing values for a match.
  it('counts no message as the user’s own while the user is unknown', () => {
    expect(buildChatItem(message({ user: null }), ctx({ userId: null }))?.isMine).toBe(false);
  });

  it.each([['trusted_person_maybe'], [null], ['']])('shows nothing for the status %s', (status) => {
    expect(buildChatItem(message({ status }), ctx())).toBeNull();
  });

  it('offers signing for a generated document until its id is signed', () => {
    const onSign = vi.fn();
    const onOpenDocument = vi.fn();
    const generated = message({ status: 'trusted_person_generated', meta: documentMeta });
    const open = buildChatItem(generated, ctx({ onSign, onOpenDocument }));
    // The id is the fixed one for status items, not the message's own 501.
    expect(open).toMatchObject({
      kind: 'status',
      id: '5',
      isSigned: false,
      actFilename: 'act.pdf',
      fileSize: '1.50 MB',
    });
    if (open?.kind !== 'status') throw new Error('not a status item');
    open.onTap?.();
    open.onOpenDocument?.();
    expect(onSign).toHaveBeenCalledWith(generated);
    expect(onOpenDocument).toHaveBeenCalledWith(`${BASE}/acts/1.pdf`);

    // The status still says generated; the id's presence in signedMessageIds is enough to mark it
    // signed and drop onTap.
    const signed = buildChatItem(generated, ctx({ onSign, signedMessageIds: [501] }));
    expect(signed).toMatchObject({ isSigned: true, onTap: undefined });
    // Here the status alone marks it signed, with no list of signed ids given.
    const signedMessage = buildChatItem(
      message({ status: 'trusted_person_signed', meta: documentMeta }),
      ctx({ onSign }),
    );
    expect(signedMessage).toMatchObject({ isSigned: true, onTap: undefined });
  });

  // Metadata that is a string has no entries to read, so the name falls back to empty and the size
  // to zero.
  it('shows a document without a name or address without failing, and cannot open it', () => {
    const item = buildChatItem(message({ status: 'trusted_person_generated', meta: 'odd' }), ctx());
    expect(item).toMatchObject({ kind: 'status', actFilename: '', fileSize: '0.00 MB', onOpenDocument: undefined });
  });
});
