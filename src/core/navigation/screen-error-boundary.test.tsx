/*
 * Checks that a screen failing to load or to draw gives way to the error page, and what the page's
 * buttons then do. The first group puts `ScreenErrorBoundary` around a `retryableLazy` component
 * or a throwing one and follows the retry. The second lets a route fail inside real `Navigator`
 * stacks and follows the way back through nested ones. Tests share the `records` array, filled by
 * a log sink, and the `fragile` flag, so both are set anew before a test relies on them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { type ReactNode, Suspense } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestLocale } from '@/test/test-locale';
import { type LogRecord, logger } from '../../foundation/logging/logger';
import { Navigator } from './navigator';
import { NavigatorKey } from './navigator-state';
import { retryableLazy } from './retryable-lazy';
import { pageRoute, sheetRoute } from './route';
import { ScreenErrorBoundary } from './screen-error-boundary';

/** A module load that fails as often as it is told to, then brings a screen. */
function flakyModule(failures: number) {
  // The mock records a call before running this body, so the first call sees a length of 1. With
  // `failures` at 2, calls 1 and 2 throw and call 3 brings the screen.
  const load = vi.fn(async () => {
    if (load.mock.calls.length <= failures) throw new TypeError('Failed to fetch dynamically imported module');
    return { default: ({ name }: { name: string }) => <p>{`screen ${name}`}</p> };
  });
  return load;
}

const records: LogRecord[] = [];
let detach: () => void;
beforeAll(async () => {
  await installTestLocale('en');
});
beforeEach(() => {
  records.length = 0;
  // React reports a caught error on the console too; the boundary's own line is what is checked.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  detach = logger.addSink((r) => records.push(r));
});
afterEach(() => {
  // A sink left attached would keep pushing, so later tests would see an error more than once.
  detach();
  vi.restoreAllMocks();
});

const fragile = { broken: true };
function Fragile(): ReactNode {
  if (fragile.broken) throw new Error('no such field');
  return <p>mended</p>;
}

function Broken(): ReactNode {
  throw new Error('broken screen');
}

/** The error page: "Error", the generic failure text, "Try again". */
const errorPage = async () => {
  const heading = await screen.findByRole('heading', { name: 'Error' });
  return heading.closest('main') as HTMLElement;
};

describe('ScreenErrorBoundary with retryableLazy', () => {
  it('shows the error page for a failed load, logs it, and loads again on retry only', async () => {
    const load = flakyModule(2);
    const Screen = retryableLazy(load);
    render(
      <ScreenErrorBoundary>
        <Suspense fallback={<p>loading</p>}>
          <Screen name="a" />
        </Suspense>
      </ScreenErrorBoundary>,
    );
    expect(await errorPage()).toHaveTextContent('An error occurred. Please try again.');
    expect(records.filter((r) => r.level === 'error').map((r) => String(r.error))).toEqual([
      'TypeError: Failed to fetch dynamically imported module',
    ]);
    // A failure on show is not retried by itself.
    await act(() => Promise.resolve());
    expect(load).toHaveBeenCalledTimes(1);

    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await errorPage()).toBeInTheDocument();
    // A kept rejection would show the same page again with the count still at 1, so the count
    // proves a new load.
    expect(load).toHaveBeenCalledTimes(2);

    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('screen a')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('loads a component again where it is next drawn once a boundary has shown its failure', async () => {
    const load = flakyModule(1);
    const Screen = retryableLazy(load);
    const first = render(
      <ScreenErrorBoundary>
        <Suspense fallback={null}>
          <Screen name="first" />
        </Suspense>
      </ScreenErrorBoundary>,
    );
    await errorPage();
    // With the first boundary gone, its retry plays no part: the new tree shares just `Screen`,
    // whose failed load was forgotten when the page was shown.
    first.unmount();
    render(
      <ScreenErrorBoundary>
        <Suspense fallback={null}>
          <Screen name="again" />
        </Suspense>
      </ScreenErrorBoundary>,
    );
    expect(await screen.findByText('screen again')).toBeInTheDocument();
  });

  it('shows the error page for a screen that throws while it is drawn, and draws it again on retry', async () => {
    fragile.broken = true;
    render(
      <ScreenErrorBoundary>
        <Fragile />
      </ScreenErrorBoundary>,
    );
    await errorPage();
    expect(records.some((r) => r.level === 'error' && String(r.error) === 'Error: no such field')).toBe(true);
    // Must come before the click, since the retry draws the component again at once.
    fragile.broken = false;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('mended')).toBeInTheDocument();
  });
});

describe('Navigator with a failing route', () => {
  const page = (name: string) => pageRoute(() => <p>{name}</p>, { settings: { name } });

  it.each([
    ['a page', () => pageRoute(() => <Broken />)],
    ['a sheet', () => sheetRoute(() => <Broken />)],
  ])('shows the error page in place of %s; back returns to the first route of its stacks', async (_kind, broken) => {
    const root = new NavigatorKey('root');
    const tab = new NavigatorKey('tab');
    render(
      <Navigator
        navKey={root}
        initialRouteBuilder={() => pageRoute(() => <Navigator navKey={tab} initialRouteBuilder={() => page('home')} />)}
      />,
    );
    // `void` drops the promise from `push`, which stays pending while the route is on the stack;
    // returned to `act`, it would make the call asynchronous. After the three pushes the tab holds
    // home and list, and the root holds the shell, chat and the broken route.
    act(() => void tab.current?.push(page('list')));
    act(() => void root.current?.push(page('chat')));
    act(() => void root.current?.push(broken()));
    await errorPage();
    fireEvent.click(screen.getByRole('button', { name: 'Back to the main screen' }));
    // The shell shows again as it was left.
    expect(root.current?.routes).toHaveLength(1);
    // The way back starts at the failing route's navigator and climbs through its parents. Here
    // that is the root, so the tab, a child, keeps both of its routes.
    expect(tab.current?.routes.map((r) => r.name)).toEqual(['home', 'list']);
    expect(screen.getByText('list')).toBeVisible();
  });

  it('pops a failing screen of a nested stack and the stacks it lives in', async () => {
    const root = new NavigatorKey('root');
    const tab = new NavigatorKey('tab');
    render(
      <Navigator
        navKey={root}
        initialRouteBuilder={() => pageRoute(() => <Navigator navKey={tab} initialRouteBuilder={() => page('home')} />)}
      />,
    );
    act(() => void tab.current?.push(page('list')));
    // The failure now sits in the tab, so the climb takes the tab from three routes to one, then
    // reaches the root, which is already at its first.
    act(() => void tab.current?.push(pageRoute(() => <Broken />)));
    await errorPage();
    fireEvent.click(screen.getByRole('button', { name: 'Back to the main screen' }));
    expect(tab.current?.routes.map((r) => r.name)).toEqual(['home']);
    expect(screen.getByText('home')).toBeVisible();
  });

  it('offers only the retry where the failing screen is the first of every stack', async () => {
    render(<Navigator initialRouteBuilder={() => pageRoute(() => <Broken />)} />);
    await errorPage();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeInTheDocument();
    // With one route and no parent navigator, `canPop` is false all the way up and `onBack` is
    // undefined.
    expect(screen.queryByRole('button', { name: 'Back to the main screen' })).toBeNull();
  });
});
