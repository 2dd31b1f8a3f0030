/*
 * Renders screens made by `LazyScreen` and checks when their code is loaded and when they are
 * drawn. Each test builds its own instance, since the loaded component and the load in progress
 * are kept on it. A `getByText` right after a render demands a draw without waiting, while
 * `findByText` allows for a load first.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '@/test/deferred';
import { LazyScreen } from './lazy-screen';

function Greeting({ name }: { name: string }) {
  return <p>Hello, {name}</p>;
}

describe('LazyScreen', () => {
  it('draws a preloaded screen in its first render, with its props', async () => {
    const greeting = new LazyScreen(() => Promise.resolve(Greeting));
    await greeting.preload();
    render(greeting.element({ name: 'Ada' }));
    expect(screen.getByText('Hello, Ada')).toBeInTheDocument();
  });

  it('loads a screen that was not preloaded on its first render, once', async () => {
    const load = vi.fn(() => Promise.resolve(Greeting));
    const greeting = new LazyScreen(load);
    render(greeting.element({ name: 'Bo' }));
    expect(screen.queryByText('Hello, Bo')).toBeNull();
    expect(await screen.findByText('Hello, Bo')).toBeInTheDocument();
    // The render already started the load, so this call gets the promise kept in `loading` and the
    // count stays at 1.
    await greeting.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows a placeholder until the screen is drawn, whether its code is here or on its way', async () => {
    const code = deferred<typeof Greeting>();
    const later = new LazyScreen(() => code.promise);
    const { unmount } = render(later.element({ name: 'Di' }, <p>Brand</p>));
    expect(screen.getByText('Brand')).toBeInTheDocument();
    await act(async () => code.resolve(Greeting));
    expect(await screen.findByText('Hello, Di')).toBeInTheDocument();
    expect(screen.queryByText('Brand')).toBeNull();
    // A mounted view keeps the choice it made at mount, so it takes a new mount to reach the path
    // for code that is already here.
    unmount();

    await later.preload();
    render(later.element({ name: 'Ed' }, <p>Brand</p>));
    expect(screen.getByText('Hello, Ed')).toBeInTheDocument();
    expect(screen.queryByText('Brand')).toBeNull();
  });

  it('tries a failed load again on the next preload', async () => {
    const load = vi.fn<() => Promise<typeof Greeting>>();
    load.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(Greeting);
    const greeting = new LazyScreen(load);
    // The rejection clears `loading`; without that, the next call would return the same rejected
    // promise.
    await expect(greeting.preload()).rejects.toThrow('offline');
    await greeting.preload();
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => {
      render(greeting.element({ name: 'Cy' }));
    });
    expect(screen.getByText('Hello, Cy')).toBeInTheDocument();
  });
});
