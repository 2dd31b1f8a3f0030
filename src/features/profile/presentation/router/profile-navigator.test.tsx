/*
 * Tests the Profile tab's routing and the lifetimes of its state holders without any real cubit or
 * screen logic. The screens are mocked to look up their holders and print a marker text, while a
 * stub source makes one holder per lookup and remembers it. Each test mounts the tab through
 * showTab, drives it with push and back, then compares the route names, the shown text, the holder
 * identities and the counts.
 */
import { act, render, screen } from '@testing-library/react';
import { NavigatorKey } from '@/core/navigation';
import { ReferralCubit } from '@/features/referral/presentation/cubit/referral-cubit';
import { HolderSourceScope } from '@/foundation/bloc/bloc-react';
import { AccountCubit } from '../cubit/account-cubit';
import { ProfileCubit } from '../cubit/profile-cubit';
import { ProfileVerificationCubit } from '../cubit/profile-verification-cubit';
import { TwoFactorCubit } from '../cubit/two-factor-cubit';
import { ProfileNavigator } from './profile-navigator';
import { PROFILE_REFERRAL_ROUTE, PROFILE_ROUTE } from './profile-route-names';

// Which holder instance each screen was given, by screen then holder type.
const seen = vi.hoisted(() => new Map<string, Map<string, unknown>>());

// The factory imports what it needs dynamically, as it can run before this module's own imports
// are initialised.
vi.mock('../screens/profile-screen', async () => {
  const { useCubit: use } = await import('@/foundation/bloc/bloc-react');
  const { ProfileCubit: P } = await import('../cubit/profile-cubit');
  const { AccountCubit: A } = await import('../cubit/account-cubit');
  const { ProfileVerificationCubit: V } = await import('../cubit/profile-verification-cubit');
  return {
    ProfileScreen: () => {
      // Every render replaces the entry, so the map holds the instances of the latest render.
      seen.set(
        'home',
        new Map<string, unknown>([
          ['profile', use(P)],
          ['account', use(A)],
          ['verification', use(V)],
        ]),
      );
      return <p>Profile home</p>;
    },
  };
});
// Records under its own key the same three holder types as the home, so the two sets can be
// compared by identity.
vi.mock('../screens/profile-email-verification-screen', async () => {
  const { useCubit: use } = await import('@/foundation/bloc/bloc-react');
  const { ProfileCubit: P } = await import('../cubit/profile-cubit');
  const { AccountCubit: A } = await import('../cubit/account-cubit');
  const { ProfileVerificationCubit: V } = await import('../cubit/profile-verification-cubit');
  return {
    ProfileEmailVerificationScreen: ({ type }: { type: string }) => {
      seen.set(
        'verification',
        new Map<string, unknown>([
          ['profile', use(P)],
          ['account', use(A)],
          ['verification', use(V)],
        ]),
      );
      // Prints the type it was given, which lets a test check the value that the route passes.
      return <p>Verification of {type}</p>;
    },
  };
});
vi.mock('@/features/referral/presentation/screens/referral-screen', async () => {
  const { useCubit: use } = await import('@/foundation/bloc/bloc-react');
  const { ReferralCubit: R } = await import('@/features/referral/presentation/cubit/referral-cubit');
  return {
    ReferralScreen: () => {
      // The lookup is the point: it makes the lazy provider create the referral holder when the
      // page renders.
      use(R);
      return <p>Referral programme</p>;
    },
  };
});

/**
 * The small part of a cubit that the providers and hooks touch here. Only isClosed changes after
 * creation.
 */
interface StubHolder {
  readonly type: string;
  isClosed: boolean;
  readonly close: () => Promise<void>;
  readonly state: typeof INITIAL;
  readonly subscribe: () => () => void;
  readonly getState: () => typeof INITIAL;
  readonly user: null;
}

const INITIAL = { kind: 'initial', user: null } as const;

/** Makes a stub holder per lookup and remembers each, in order. */
function holderSource() {
  const made: StubHolder[] = [];
  const make = (type: { name: string }): StubHolder => {
    const holder: StubHolder = {
      type: type.name,
      isClosed: false,
      // An async function runs synchronously up to its first await, so isClosed is true as soon as
      // close has been called.
      close: async () => {
        holder.isClosed = true;
      },
      state: INITIAL,
      // Never notifies, and getState returns the same object every time, so no stub causes a
      // render.
      subscribe: () => () => undefined,
      getState: () => INITIAL,
      user: null,
    };
    // Stored by lookup, not by type: a provider that asked twice would leave two entries and fail
    // the counts.
    made.push(holder);
    return holder;
  };
  const source = {
    get: <C,>(type: { name: string }) => make(type) as unknown as C,
    getWithParam: <C, P>(type: { name: string }, _param: P) => make(type) as unknown as C,
  };
  return { made, source };
}

/**
 * Mounts the tab and returns the helpers that the tests drive it with. Both helpers must be
 * awaited, since the page updates inside act.
 */
async function showTab(openEmailVerificationScreen: boolean) {
  const { made, source } = holderSource();
  const key = new NavigatorKey('profile-test');
  const view = render(
    <HolderSourceScope source={source as never}>
      <ProfileNavigator navKey={key} openEmailVerificationScreen={openEmailVerificationScreen} />
    </HolderSourceScope>,
  );
  // Lets effects and promises started by mounting settle, including the initial push to the
  // verification page.
  await act(async () => undefined);
  const push = async (name: string) => {
    await act(async () => {
      // The promise of pushNamed is not awaited, because it may settle only when the pushed page
      // is popped.
      void key.current?.pushNamed(name);
    });
  };
  const back = async () => {
    await act(async () => {
      key.current?.pop();
    });
  };
  // Route names from the bottom of the stack to the top.
  const names = () => key.current?.routes.map((r) => r.settings.name);
  // Matches on the class name, which is what the stub recorded.
  const count = (type: { name: string }) => made.filter((h) => h.type === type.name).length;
  return { made, key, view, push, back, names, count };
}

beforeEach(() => {
  // The map outlives a single test, so instances from an earlier tab must not reach the next
  // comparison.
  seen.clear();
});

describe('the Profile tab navigator', () => {
  it('shows "No route found" for a name it lacks, matched exactly; back returns to the page before', async () => {
    const tab = await showTab(false);
    expect(screen.getByText('Profile home')).toBeTruthy();
    // The first differs from the referral route by case, the second by a trailing slash, the third
    // entirely.
    for (const name of ['/Referral', '/referral/', '/nowhere']) {
      await tab.push(name);
      expect(screen.getByText('No route found')).toBeTruthy();
      await tab.back();
      expect(screen.queryByText('No route found')).toBeNull();
      // One name left shows that back removed just the unknown page and kept the home beneath it.
      expect(tab.names()).toEqual([PROFILE_ROUTE]);
    }
  });

  it('started for the e-mail verification, shows it over the home, whose holders are the same ones', async () => {
    const tab = await showTab(true);
    expect(screen.getByText('Verification of email')).toBeTruthy();
    expect(tab.names()).toEqual([PROFILE_ROUTE, '/profile-email-verification']);
    await tab.back();
    expect(screen.getByText('Profile home')).toBeTruthy();
    const home = seen.get('home');
    const verification = seen.get('verification');
    for (const holder of ['profile', 'account', 'verification']) {
      // Two missing entries would also be equal, so presence is checked before identity.
      expect(home?.get(holder)).toBeDefined();
      expect(home?.get(holder)).toBe(verification?.get(holder));
    }
    expect(tab.count(ProfileVerificationCubit)).toBe(1);
  });

  it('makes the verification holder with the tab and the referral holder once, closing every one with the tab', async () => {
    const tab = await showTab(false);
    // Counted before anything is pushed: this holder is eager, while the referral and two-factor
    // ones are still unmade.
    expect(tab.count(ProfileVerificationCubit)).toBe(1);
    expect(tab.count(ReferralCubit)).toBe(0);
    expect(tab.count(TwoFactorCubit)).toBe(0);
    await tab.push(PROFILE_REFERRAL_ROUTE);
    expect(screen.getByText('Referral programme')).toBeTruthy();
    await tab.back();
    await tab.push(PROFILE_REFERRAL_ROUTE);
    await tab.back();
    // Two openings and two pops still give one holder, as it belongs to the tab and not to the
    // page.
    expect(tab.count(ReferralCubit)).toBe(1);
    expect(tab.count(ProfileCubit)).toBe(1);
    expect(tab.count(AccountCubit)).toBe(1);
    tab.view.unmount();
    // Guards the next check, since every is true for an empty array.
    expect(tab.made.length).toBeGreaterThan(0);
    expect(tab.made.every((h) => h.isClosed)).toBe(true);
  });
});
