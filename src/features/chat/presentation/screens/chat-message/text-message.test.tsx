/*
 * Checks how a text bubble treats its body depending on who wrote it: another's message is parsed
 * as HTML after sanitising, the customer's own stays literal text. The cases render `TextMessage`
 * and inspect the DOM, except the last, which calls `sanitizeMessageHtml` directly. Script code in
 * the sample bodies would set `window.hit`, so an undefined `hit` shows that it did not run.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { installTestLocale } from '@/test/test-locale';
import { sanitizeMessageHtml } from './message-html';
import { TextMessage } from './text-message';

/**
 * Months count from zero, so 11 is December. Hour and minute have one digit each, so the expected
 * "09:05" needs padding in both; the date is built and read in local time, so the time zone does
 * not matter.
 */
const at = new Date(2026, 11, 24, 9, 5);

describe('TextMessage', () => {
  beforeAll(async () => {
    await installTestLocale('en');
  });

  it('drops a picture with a handler: nothing loads and nothing runs', () => {
    const w = window as unknown as { hit?: boolean };
    const { container } = render(
      <TextMessage message={'<img src=x onerror="window.hit = true">Look'} createdAt={at} author="Op" isMine={false} />,
    );
    expect(container.querySelector('img')).toBeNull();
    expect(container.innerHTML).not.toMatch(/onerror/i);
    expect(screen.getByText('Look')).toBeInTheDocument();
    expect(w.hit).toBeUndefined();
  });

  it('keeps a link’s text but not its target, and a tap on it goes nowhere', () => {
    const { container } = render(
      <TextMessage
        message={'<a href="javascript:window.hit=1" onclick="window.hit=1">pay here</a>'}
        createdAt={at}
        author="Op"
        isMine={false}
      />,
    );
    const link = screen.getByText('pay here');
    // `toBe(false)` also demands that the `a` element is still there: without it the optional
    // chain would give undefined.
    expect(link.closest('a')?.hasAttribute('href')).toBe(false);
    expect(container.innerHTML).not.toMatch(/javascript:|onclick/i);
    // `fireEvent.click` returns false when a handler has called `preventDefault`, so the tap is
    // cancelled in addition to the link having no target.
    expect(fireEvent.click(link)).toBe(false);
  });

  it.each([
    ['another user', false, 'Operator', true],
    ['the user’s own', true, 'Demo', false],
    ['a name of blanks', false, '   ', false],
  ])('names the author of %s only when it should', (_name, isMine, author, shown) => {
    render(<TextMessage message="<b>Hi</b>" createdAt={at} author={author} isMine={isMine} />);
    // A name of blanks trims to '', so the query looks for "never-a-name" instead, finds nothing
    // and agrees with `shown` being false.
    expect(screen.queryByText(author.trim() || 'never-a-name') !== null).toBe(shown);
    expect(screen.getByText('09:05')).toBeInTheDocument();
  });

  it.each([
    ['a<b and x>y'],
    ['<b>not bold</b> &amp; <i>not italic'],
    ['  two  spaces\nand a second line '],
    ['<img src=x onerror="window.hit = true">'],
  ])('shows the customer’s own %j exactly as typed', (typed) => {
    const { container } = render(<TextMessage message={typed} createdAt={at} author="Demo" isMine />);
    const body = container.querySelector('[data-mine="true"] div > div') as HTMLElement;
    // Compares the raw text, without the whitespace normalising that `getByText` does, so double
    // spaces and the line break must survive.
    expect(body.textContent).toBe(typed);
    expect(container.querySelector('b, i, img')).toBeNull();
    expect((window as unknown as { hit?: boolean }).hit).toBeUndefined();
  });

  it('reads another’s "a<b and x>y" as the HTML the backend sends, made safe', () => {
    const { container } = render(<TextMessage message="a<b and x>y" createdAt={at} author="Op" isMine={false} />);
    // The parser takes `<b and x>` as a `b` element with the attributes "and" and "x". These fail
    // the plain-formatting test, so the sanitiser runs, keeps the element and strips both.
    expect(container.querySelector('b')?.getAttributeNames()).toEqual([]);
  });

  it.each([
    ['the customer’s own', true, 'A'.repeat(25_000)],
    ['another’s, in markup', false, `<p>${'A'.repeat(25_000)}</p>`],
  ])('lays out a very long body of %s in parts, the next one on a tap', async (_name, isMine, body) => {
    const user = userEvent.setup();
    const { container } = render(<TextMessage message={body} createdAt={at} author="Op" isMine={isMine} />);
    // Letters shown, to the next thousand (the markup takes a few characters of a part).
    const shown = () => Math.ceil((container.textContent ?? '').replace(/[^A]/g, '').length / 1000) * 1000;
    // Rounding up absorbs the markup: if `<p>` takes 3 of a part's 10,000 characters, the 9,997
    // letters left still count as 10,000.
    expect(shown()).toBe(10_000);
    await user.click(screen.getByRole('button', { name: 'Show more' }));
    expect(shown()).toBe(20_000);
    await user.click(screen.getByRole('button', { name: 'Show more' }));
    // The last part holds the remaining 5,000 letters, so two taps show everything and the button
    // goes.
    expect(shown()).toBe(25_000);
    expect(screen.queryByRole('button', { name: 'Show more' })).toBeNull();
  });

  it('keeps plain formatting and drops scripts and styles', () => {
    // The `style` attribute sends this body through the sanitiser. `KEEP_CONTENT` saves the text
    // inside other dropped tags, but a script goes together with its content.
    expect(sanitizeMessageHtml('<p style="color:red">a <b>b</b><script>x()</script></p>')).toBe('<p>a <b>b</b></p>');
  });
});
