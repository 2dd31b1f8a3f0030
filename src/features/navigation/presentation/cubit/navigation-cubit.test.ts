/*
 * Checks that one `changeTab` call reaches the haptics, the page controller and the emitted state,
 * without rendering a page view. `make` gives a test its own cubit and counting haptics, so tests
 * share no state. The effects are synchronous, so they can be read right after the call;
 * `onPageChanged` is called by hand, in place of the screen's timer.
 */
import { describe, expect, it, vi } from 'vitest';
import { NavigatorState } from '@/core/navigation';
import { pageRoute } from '@/core/navigation/route';
import { HapticsService } from '@/platform/haptics';
import { NavigationCubit, TAB_PROFILE } from './navigation-cubit';
import { navigationStateText, profileFlagOf } from './navigation-state';

class CountingHaptics extends HapticsService {
  taps = 0;
  /**
   * An async body runs synchronously up to its first await, so the count is already up when
   * `changeTab`, which does not await this promise, returns.
   */
  async lightImpact(): Promise<void> {
    this.taps++;
  }
}

const make = (index = 0) => {
  const haptics = new CountingHaptics();
  return { cubit: new NavigationCubit(index, haptics), haptics };
};

describe('NavigationCubit', () => {
  it('starts on the given tab with no flag', () => {
    const { cubit } = make(2);
    expect(navigationStateText(cubit.state)).toBe(
      'NavigationState.initial(index: 2, openEmailVerificationScreen: null)',
    );
    expect(cubit.pageController.page).toBe(2);
  });

  it('changes tab: haptic tap, animated page, state with the flag', () => {
    const { cubit, haptics } = make();
    cubit.changeTab(3, true);
    expect(haptics.taps).toBe(1);
    // The controller's page is the target from the start of the animation, not after its 200 ms.
    expect(cubit.pageController.page).toBe(3);
    expect(cubit.pageController.animation).toMatchObject({ page: 3, durationMs: 200 });
    expect(cubit.state).toEqual({ kind: 'initial', index: 3, openEmailVerificationScreen: true });
    // Settling emits a second state, which must carry the flag over instead of resetting it.
    cubit.onPageChanged(3);
    expect(cubit.state.openEmailVerificationScreen).toBe(true);
  });

  it('returns the profile tab to its first route when Profile is tapped', () => {
    const { cubit } = make(TAB_PROFILE);
    const nav = new NavigatorState('profile', null);
    nav.reset([pageRoute(() => null)]);
    void nav.push(pageRoute(() => null));
    // The cubit reaches a tab's navigator through its key's `current`; left unset, the pop would
    // be skipped silently.
    cubit.navigatorKeys[TAB_PROFILE]!.current = nav;
    cubit.changeTab(TAB_PROFILE);
    expect(nav.routes).toHaveLength(1);
  });

  it.each([
    ['before any tab change, the shell flag', [] as Array<[number, boolean?]>, true, true],
    ['after a tab change without a flag, the profile home', [[0], [3]] as Array<[number, boolean?]>, true, false],
    ['a flag given with the change', [[3, true]] as Array<[number, boolean?]>, false, true],
    [
      'after a flag and a change without one, the profile home',
      [[3, true], [3]] as Array<[number, boolean?]>,
      true,
      false,
    ],
    ['once the page has settled, the flag of the change', [[3, true]] as Array<[number, boolean?]>, false, true],
  ])('builds the profile with %s', (_, changes, shellFlag, expected) => {
    const { cubit } = make(3);
    // An omitted flag is stored as false, not null, and `??` falls back to the shell flag on null
    // alone: [3, true] then [3] gives false even with a shell flag of true.
    for (const [index, flag] of changes) cubit.changeTab(index, flag);
    cubit.onPageChanged(3);
    expect(profileFlagOf(cubit.state, shellFlag)).toBe(expected);
  });

  it('stops following the page view once closed', async () => {
    const { cubit } = make();
    const listener = vi.fn();
    cubit.pageController.subscribe(listener);
    await cubit.close();
    cubit.changeTab(1);
    expect(listener).not.toHaveBeenCalled();
  });
});
