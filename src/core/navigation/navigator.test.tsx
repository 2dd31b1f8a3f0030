/*
 * Checks the route stack first as a plain object, then as rendered by `Navigator`. The state tests
 * watch the promises returned by `push`, which settle only when a route leaves the stack. The
 * rendered tests reach the stacks through `NavigatorKey` objects, filled in during rendering, and
 * check which pages are visible and which stack a system back pops.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { handleBack } from './back-dispatcher';
import { Navigator, NavigatorActivity } from './navigator';
import { NavigatorKey, NavigatorState } from './navigator-state';
import { pageRoute, sheetRoute } from './route';

const page = (name: string) => pageRoute(() => <p>{name}</p>, { settings: { name } });

describe('NavigatorState', () => {
  it('resolves push with the value the route was popped with', async () => {
    // The null generator is enough here, since only ready-made routes are pushed; `pushNamed`
    // would throw.
    const nav = new NavigatorState('t', null);
    nav.reset([page('/')]);
    const result = nav.push(pageRoute<string>(() => null, { settings: { name: '/pick' } }));
    expect(nav.routes.map((r) => r.name)).toEqual(['/', '/pick']);
    expect(nav.pop('picked')).toBe(true);
    await expect(result).resolves.toBe('picked');
    expect(nav.pop()).toBe(false); // the first route stays
  });

  it('replaces the whole stack and completes every removed route', async () => {
    const nav = new NavigatorState('t', null);
    const first = page('/');
    nav.reset([first]);
    const second = nav.push(page('/a'));
    // The first route came in through `reset`, which returns no promise, so its removal is
    // observed through `finished`.
    const finished = first.finished;
    void nav.pushAndRemoveAll(page('/auth'));
    expect(nav.routes.map((r) => r.name)).toEqual(['/auth']);
    await expect(second).resolves.toBeUndefined();
    await expect(finished).resolves.toBeUndefined();
  });

  it('pops to the first route and keeps it', async () => {
    const nav = new NavigatorState('t', null);
    nav.reset([page('/')]);
    const a = nav.push(page('/a'));
    void nav.push(page('/b'));
    nav.popToFirst();
    expect(nav.routes.map((r) => r.name)).toEqual(['/']);
    await expect(a).resolves.toBeUndefined();
  });

  it('builds named routes through the generator and refuses unknown names', () => {
    const nav = new NavigatorState('t', (s) => (s.name === '/x' ? page('/x') : null));
    expect(() => nav.pushNamed('/nope')).toThrow(/no route named \/nope/);
    void nav.pushNamed('/x');
    expect(nav.top?.name).toBe('/x');
  });
});

describe('Navigator', () => {
  it('keeps covered pages mounted but hidden, and shows a sheet over its page', () => {
    const key = new NavigatorKey('k');
    render(<Navigator navKey={key} initialRouteBuilder={() => page('home')} />);
    // `push` returns a promise that stays pending until the route is popped. `void` keeps it from
    // `act`, which would otherwise treat the callback as asynchronous.
    act(() => void key.current?.push(page('details')));
    expect(screen.getByText('home', { selector: 'p' }).closest('[data-route]')).toHaveAttribute('hidden');
    expect(screen.getByText('details')).toBeVisible();
    act(() => void key.current?.push(sheetRoute(() => <p>sheet</p>)));
    // The sheet at index 2 isn't opaque, so the search for the topmost opaque route goes on to
    // 'details' at index 1. Indexes 1 and 2 are visible, while 'home' at 0 stays hidden.
    expect(screen.getByText('details').closest('[data-route]')).not.toHaveAttribute('hidden');
    expect(screen.getByText('sheet')).toBeVisible();
  });

  it('sends back to the visible nested navigator first, then to the root', () => {
    const root = new NavigatorKey('root');
    const shown = new NavigatorKey('shown');
    const hidden = new NavigatorKey('hidden');
    render(
      <Navigator
        navKey={root}
        initialRouteBuilder={() =>
          pageRoute(() => (
            <>
              <NavigatorActivity active={() => true}>
                <Navigator navKey={shown} initialRouteBuilder={() => page('tab-a')} />
              </NavigatorActivity>
              <NavigatorActivity active={() => false}>
                <Navigator navKey={hidden} initialRouteBuilder={() => page('tab-b')} />
              </NavigatorActivity>
            </>
          ))
        }
      />,
    );
    // Both tabs get a second route, so either could pop; only `active` decides which one does.
    act(() => {
      void hidden.current?.push(page('b-deep'));
      void shown.current?.push(page('a-deep'));
    });
    act(() => void handleBack(root.current));
    expect(shown.current?.routes.map((r) => r.name)).toEqual(['tab-a']);
    expect(hidden.current?.routes).toHaveLength(2);
    act(() => void root.current?.push(page('chat')));
    // With 'chat' on top, the route hosting both tabs is no longer the root's top, so neither tab
    // is asked and the root pops its own page.
    act(() => void handleBack(root.current));
    expect(root.current?.routes).toHaveLength(1);
    // The shown tab and the root are each down to their first route, which is never popped, so
    // back reports false.
    expect(handleBack(root.current)).toBe(false);
  });
});
