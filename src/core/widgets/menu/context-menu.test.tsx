/*
 * Drives the menu through `showContextMenu` as a caller would: open it, choose or dismiss, wait
 * for its promise, then look at the callbacks and the page. Waiting matters because the menu is
 * taken down and `onTap` is run in a microtask after the click.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { type ContextAction, showContextMenu } from './context-menu';

const action = (title: string, onTap = vi.fn()): ContextAction => ({ title, iconPath: '/icon.svg', onTap });

/** Opens the menu; `closed` settles when it has closed. */
async function open(actions: ContextAction[]): Promise<{ closed: Promise<void> }> {
  let closed!: Promise<void>;
  // The menu renders into a React root of its own, so `act` is needed to have its entries on the
  // page before the queries run.
  await act(async () => {
    closed = showContextMenu(actions, { x: 40, y: 60 });
  });
  // The promise is wrapped in an object because an async function adopts a promise it returns:
  // `await open(...)` would then wait for a menu that nobody has closed yet.
  return { closed };
}

describe('showContextMenu', () => {
  it.each([
    { count: 1, dividers: 0 },
    { count: 2, dividers: 1 },
  ])('with $count action(s) shows $count entries and $dividers divider(s)', async ({ count, dividers }) => {
    const actions = Array.from({ length: count }, (_, i) => action(`Action ${i + 1}`));
    const { closed } = await open(actions);
    const menu = screen.getByRole('menu');
    expect(screen.getAllByRole('menuitem')).toHaveLength(count);
    expect(within(menu).queryAllByRole('separator')).toHaveLength(dividers);
    // Closes the menu so that its container does not stay in the body for the next case.
    await userEvent.keyboard('{Escape}');
    await closed;
  });

  it('runs only the chosen action, then closes', async () => {
    const copy = action('Copy');
    const reply = action('Reply');
    const { closed } = await open([copy, reply]);
    await userEvent.click(screen.getByRole('menuitem', { name: 'Reply' }));
    await closed;
    expect(reply.onTap).toHaveBeenCalledTimes(1);
    expect(copy.onTap).not.toHaveBeenCalled();
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('runs nothing when dismissed by a tap outside', async () => {
    const copy = action('Copy');
    const { closed } = await open([copy]);
    await userEvent.click(document.body);
    await closed;
    expect(copy.onTap).not.toHaveBeenCalled();
    expect(screen.queryByRole('menu')).toBeNull();
  });
});
