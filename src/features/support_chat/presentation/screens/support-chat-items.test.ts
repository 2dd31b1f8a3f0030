/*
 * Checks how one raw support message becomes a display item for the shared chat bubbles. Each case
 * overrides a few fields of a fixture message, reads it through the model parser and converts it
 * with fixed user and file data. The cases cover file addresses, sizes, authorship and missing
 * dates.
 */
import { supportMessage } from '../../data/models/support-chat-fixtures';
import { readSupportMessageModel } from '../../data/models/support-chat-models';
import { emptySupportChatScreenData } from '../cubit/support-chat-screen-state';
import { supportChatItem } from './support-chat-items';

const BASE = 'https://api.quolvane.example';
/**
 * The cast is enough because the conversion reads nothing but `user.user.id` from the user.
 */
const user = { user: { id: 1 }, settings: {} } as never;
/**
 * The size is in bytes: 1572864 / 1048576 = 1.5, shown as "1.50 MB". Message 9003 has no entry and
 * shows "0.00 MB".
 */
const data = { ...emptySupportChatScreenData, user, files: { '9002': { size: 1572864 } } };
/**
 * Passing `BASE` keeps the expected addresses independent of the app's configured one.
 */
const item = (over: Record<string, unknown>, d = data) =>
  supportChatItem(readSupportMessageModel(supportMessage(over)), d, BASE);

describe('support chat items', () => {
  it.each([
    ['storage/support/scan.pdf', `${BASE}/storage/support/scan.pdf`, 'scan.pdf'],
    ['/storage/support/scan.pdf', `${BASE}/storage/support/scan.pdf`, 'scan.pdf'],
    ['scan.pdf', `${BASE}/scan.pdf`, 'scan.pdf'],
  ])('a file at %s is loaded from %s', (path, url, fileName) => {
    expect(item({ id: 9002, type: 'file', message: path })).toMatchObject({ kind: 'image', url, fileName });
  });

  it.each([
    [9002, '1.50 MB'],
    [9003, '0.00 MB'],
  ])('the file of message %i weighs %s', (id, size) => {
    expect(item({ id, type: 'file', message: 'storage/support/a.png' })).toMatchObject({ fileSize: size });
  });

  it.each([
    ['the customer, by name', { respondent_id: 1 }, true, 'Anna'],
    ['the customer without a respondent', { respondent_id: 1, respondent: null }, true, ''],
    ['support', { respondent_id: 7, respondent: { id: 7, name: 'Operator Ivan' } }, false, 'Quolvane'],
  ])('a message of %s', (_name, over, isMine, author) => {
    expect(item(over)).toMatchObject({ kind: 'text', isMine, author });
  });

  // The user's null id and the message's null respondent compare equal, so the message counts as
  // the customer's own.
  it('two absent ids count as the same author', () => {
    const noId = { ...data, user: { user: { id: null }, settings: {} } as never };
    expect(item({ respondent_id: null }, noId).isMine).toBe(true);
  });

  it('a message without a date shows now', () => {
    const before = Date.now();
    expect(item({ created_at: null }).createdAt.getTime()).toBeGreaterThanOrEqual(before);
  });
});
