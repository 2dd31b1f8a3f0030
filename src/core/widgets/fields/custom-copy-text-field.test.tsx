/*
 * Pins down where the invisible breaks fall in a shown value, then presses the copy button with
 * the clipboard spied on to check a write that succeeds and one that fails. The English locale is
 * installed first because the button is found by its localised name, while the note's own text is
 * fixed Russian.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { clipboard } from '@/platform/clipboard';
import { installTestLocale } from '@/test/test-locale';
import { withBreakOpportunities } from './copy-breaks';
import { CustomCopyTextField } from './custom-copy-text-field';

const ZWSP = '\u200B';

describe('withBreakOpportunities', () => {
  // Twelve characters get one break, not two: the twelfth is the last, so nothing follows it. A
  // single space or tab anywhere turns the breaks off.
  it.each([
    ['abcdefghijklm', `abcdef${ZWSP}ghijkl${ZWSP}m`],
    ['abcdefghijkl', `abcdef${ZWSP}ghijkl`],
    ['abcdef', 'abcdef'],
    ['', ''],
    ['abcdefgh ijklmnop', 'abcdefgh ijklmnop'],
    ['abcdefgh\tijklmnop', 'abcdefgh\tijklmnop'],
  ])('%j is shown as %j', (text, shown) => {
    expect(withBreakOpportunities(text)).toBe(shown);
  });
});

describe('CustomCopyTextField', () => {
  beforeAll(async () => {
    await installTestLocale('en');
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows breaks after the 6th and 12th characters of a 13-character value and copies it untouched', async () => {
    // With `shouldAdvanceTime` the faked clock also moves along with real time; otherwise the
    // timers inside userEvent and `findByRole` would wait forever.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const write = vi.spyOn(clipboard, 'writeText').mockResolvedValue();
    render(<CustomCopyTextField text="TQ7xPz9LmK2wR" label="" />);
    expect(screen.getByText(`TQ7xPz${ZWSP}9LmK2w${ZWSP}R`)).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Copy' }));
    expect(write).toHaveBeenCalledWith('TQ7xPz9LmK2wR');
    expect(await screen.findByRole('status')).toHaveTextContent('Скопировано');
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('shows no note when the clipboard refuses', async () => {
    vi.spyOn(clipboard, 'writeText').mockRejectedValue(new Error('denied'));
    render(<CustomCopyTextField text="value" label="" />);
    await userEvent.click(screen.getByRole('button', { name: 'Copy' }));
    // Lets the rejected write settle first, so the absence is checked after the component has
    // handled it.
    await act(async () => {});
    expect(screen.queryByRole('status')).toBeNull();
  });
});
