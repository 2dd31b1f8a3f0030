/*
 * Drives the rendered message composer through its labels and roles, as a user would, and checks
 * what reaches the two send callbacks, what stays on screen and which toast is raised. Each
 * composer test calls `show` for a fresh page, queues the picker's answers, then attaches or
 * types, and sends. Picker answers have to be queued before `attach` runs, since the fake picker
 * replies at once from its queues. The last group calls the data URI helpers directly, without
 * rendering.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, pageRoute } from '@/core/navigation';
import { ShowOverlay } from '@/core/widgets/toast/show-overlay';
import { FilePicker, type PickedFile } from '@/platform/file-picker';
import { installTestLocale } from '@/test/test-locale';
import { ChatInput, type ChatInputProps } from './chat-input';
import { mimeTypeOf, toDataUri } from './data-uri';

/**
 * The path follows from the name, so two picks with one name count as the same file when a card is
 * removed. The text defaults to the name, which keeps the blob non-empty; passing '' explicitly
 * gives a blob of size 0.
 */
const picked = (name: string, text = name): PickedFile => ({ path: `/sdcard/${name}`, name, blob: new Blob([text]) });

/**
 * Each call takes the next queued answer. An empty queue yields null or an empty list, which the
 * attach sheet treats as a cancelled pick.
 */
class FakePicker extends FilePicker {
  files: (PickedFile | null)[] = [];
  media: (readonly PickedFile[])[] = [];
  async pickFile() {
    return this.files.shift() ?? null;
  }
  async pickMedia() {
    return this.media.shift() ?? [];
  }
}

/**
 * `props` is spread last, so a test can override the callbacks or the picker; the returned mocks
 * and picker are then not the ones in use. Both callbacks resolve to true by default, because only
 * an exact false or a rejection counts as a failed send.
 */
function show(props: Partial<ChatInputProps> = {}) {
  const picker = new FakePicker();
  const onSendMessage = vi.fn<(text: string) => Promise<boolean>>(async () => true);
  const onSendFile = vi.fn<(uri: string) => Promise<boolean>>(async () => true);
  render(
    <Navigator
      initialRouteBuilder={() =>
        pageRoute(() => <ChatInput onSendMessage={onSendMessage} onSendFile={onSendFile} picker={picker} {...props} />)
      }
    />,
  );
  return { picker, onSendMessage, onSendFile, user: userEvent.setup() };
}

const field = () => screen.getByRole('textbox', { name: 'Message' });
const send = () => screen.getByRole('button', { name: 'Send' });
/**
 * Uses `queryAllByRole` so that an empty strip gives [] instead of throwing.
 */
const cards = () => screen.queryAllByRole('listitem').map((li) => li.getAttribute('aria-label'));

/**
 * Waiting for the action button to vanish also waits for the pick: the sheet hands over the files
 * before it closes, so the cards can be read as soon as this returns.
 */
async function attach(user: ReturnType<typeof userEvent.setup>, action: 'File' | 'Photo or Video') {
  await user.click(screen.getByRole('button', { name: 'Attach' }));
  await user.click(await screen.findByRole('button', { name: action }));
  await waitFor(() => expect(screen.queryByRole('button', { name: action })).toBeNull());
}

describe('ChatInput', () => {
  beforeAll(async () => {
    await installTestLocale('en');
    // The attach sheet's frame loads on first use: loaded here, so that no step waits for a module under load.
    await import('@/core/widgets/sheet/sheet-frame');
  });
  beforeEach(() => {
    // Undoes the spies on the shared `ShowOverlay.error`, so calls counted in one test do not leak
    // into the next.
    vi.restoreAllMocks();
  });

  it('sends the trimmed text and empties the field', async () => {
    const s = show();
    await s.user.type(field(), '  hello  ');
    await s.user.click(send());
    expect(s.onSendMessage).toHaveBeenCalledWith('hello');
    expect(field()).toHaveValue('');
  });

  it('sends nothing for white space, by the button or the keyboard, and keeps it', async () => {
    const s = show();
    await s.user.type(field(), '   ');
    await s.user.click(send());
    await s.user.type(field(), '{Enter}');
    expect(s.onSendMessage).not.toHaveBeenCalled();
    // The blank check returns before the field is cleared, so the three spaces survive both
    // attempts.
    expect(field()).toHaveValue('   ');
  });

  it('puts a text that was not sent back into the field with a toast', async () => {
    const toast = vi.spyOn(ShowOverlay, 'error').mockImplementation(() => {});
    const s = show();
    // Only the first send fails. The field was emptied on sending, so the restored text stands
    // alone instead of being joined to newer text.
    s.onSendMessage.mockResolvedValueOnce(false);
    await s.user.type(field(), 'lost words{Enter}');
    await waitFor(() => expect(field()).toHaveValue('lost words'));
    expect(toast).toHaveBeenCalledWith('The message was not sent. Please try again.');
  });

  it('"File" adds one file, "Photo or Video" replaces the list', async () => {
    const s = show();
    s.picker.files.push(picked('contract.pdf'));
    s.picker.media.push([picked('a.jpg'), picked('b.jpg')]);
    await attach(s.user, 'File');
    expect(cards()).toEqual(['contract.pdf']);
    expect(screen.queryByRole('textbox', { name: 'Message' })).toBeNull();
    await attach(s.user, 'Photo or Video');
    expect(cards()).toEqual(['a.jpg', 'b.jpg']);
  });

  it('a cancelled picker changes nothing and closes the sheet', async () => {
    const s = show();
    await attach(s.user, 'File');
    expect(cards()).toEqual([]);
    expect(field()).toBeInTheDocument();
  });

  it('sends every picked file as a data URI, then shows the typed text again', async () => {
    const s = show();
    await s.user.type(field(), 'draft');
    s.picker.files.push(picked('one.txt', 'A'), picked('two.bin', 'B'));
    await attach(s.user, 'File');
    await attach(s.user, 'File');
    await s.user.click(send());
    await waitFor(() => expect(s.onSendFile).toHaveBeenCalledTimes(2));
    // Files are all packed before the first is sent, so the calls keep the picked order. 'A' is
    // byte 0x41, whose bits 010000 01(0000) give "QQ" plus two padding signs.
    expect(s.onSendFile.mock.calls.map((c) => c[0])).toEqual([
      'data:text/plain;base64,QQ==',
      'data:application/octet-stream;base64,Qg==',
    ]);
    // The draft is held by the composer, not by the field, so it outlives the field's removal
    // while the strip is shown.
    expect(await screen.findByRole('textbox', { name: 'Message' })).toHaveValue('draft');
    expect(s.onSendMessage).not.toHaveBeenCalled();
  });

  it('keeps a file that cannot be read, with a toast, and sends the others', async () => {
    const toast = vi.spyOn(ShowOverlay, 'error').mockImplementation(() => {});
    const s = show();
    const broken: PickedFile = {
      path: '/sdcard/gone.png',
      name: 'gone.png',
      blob: { arrayBuffer: () => Promise.reject(new Error('gone')) } as unknown as Blob,
    };
    s.picker.media.push([broken, picked('ok.txt', 'A')]);
    await attach(s.user, 'Photo or Video');
    await s.user.click(send());
    // The strip is updated and the toast raised before the first file is sent, so once this call
    // is seen both can be checked without further waiting.
    await waitFor(() => expect(s.onSendFile).toHaveBeenCalledTimes(1));
    expect(cards()).toEqual(['gone.png']);
    expect(toast).toHaveBeenCalledWith('The file could not be read.');
  });

  it('refuses an empty file before sending, with a toast, and sends the others', async () => {
    const toast = vi.spyOn(ShowOverlay, 'error').mockImplementation(() => {});
    const s = show();
    s.picker.media.push([picked('empty.pdf', ''), picked('ok.txt', 'A')]);
    await attach(s.user, 'Photo or Video');
    await s.user.click(send());
    await waitFor(() => expect(s.onSendFile).toHaveBeenCalledTimes(1));
    expect(s.onSendFile).toHaveBeenCalledWith('data:text/plain;base64,QQ==');
    expect(toast).toHaveBeenCalledWith('The file is empty and cannot be sent.');
    // Unlike an unreadable file, an empty one is dropped from the strip, since another attempt
    // could not succeed.
    expect(cards()).toEqual([]);
  });

  it('a card’s close mark removes every entry of that file', async () => {
    const s = show();
    // The same object is queued twice: its two cards have separate keys but one path, and removal
    // filters by path, so one click takes three cards down to one.
    const same = picked('photo.png');
    s.picker.files.push(same, same, picked('other.png'));
    await attach(s.user, 'File');
    await attach(s.user, 'File');
    await attach(s.user, 'File');
    // The DOM `click()` bypasses user-event, so `act` is needed to flush the state update before
    // the cards are read.
    await act(async () => {
      screen.getAllByRole('button', { name: 'Remove file photo.png' })[0]?.click();
    });
    expect(cards()).toEqual(['other.png']);
  });
});

describe('data URIs', () => {
  // Covers an upper-case extension, a name without a dot, an unknown extension and a trailing dot
  // with nothing after it; the last three fall back to the generic type.
  it.each([
    ['photo.PNG', 'image/png'],
    ['scan.jpeg', 'image/jpeg'],
    ['report.pdf', 'application/pdf'],
    ['README', 'application/octet-stream'],
    ['archive.xyz', 'application/octet-stream'],
    ['dot.', 'application/octet-stream'],
  ])('%s has the type %s', (name, type) => {
    expect(mimeTypeOf(name)).toBe(type);
  });

  it('packs the bytes unchanged in standard base64 with padding', async () => {
    // The first three bytes encode to "AP8+", whose plus sign tells the standard alphabet from the
    // URL-safe one; the remaining two give "P4A=" with one padding sign. Bytes 255 and 128 would
    // be altered if the content were decoded as UTF-8 text on the way.
    const bytes = new Uint8Array([0, 255, 62, 63, 128]);
    expect(await toDataUri(new Blob([bytes]), 'x.bin')).toBe('data:application/octet-stream;base64,AP8+P4A=');
  });
});
