import { NavigatorKey } from '@/core/navigation';
import { Cubit } from '@/foundation/bloc/cubit';
import { haptics as appHaptics, type HapticsService } from '@/platform/haptics';
import { NavigationState } from './navigation-state';
import { easeOutCubic, PageController } from './page-controller';

export const TAB_EXCHANGE = 0;
export const TAB_DIRECTIONS = 1;
export const TAB_ORDERS = 2;
export const TAB_PROFILE = 3;

/** The tab shell's state holder; `changeTab` is the one way to switch tabs. */
export class NavigationCubit extends Cubit<NavigationState> {
  /** One navigator key per tab, in tab order. */
  readonly navigatorKeys: readonly NavigatorKey[] = [
    new NavigatorKey('exchange'),
    new NavigatorKey('directions'),
    new NavigatorKey('orders'),
    new NavigatorKey('profile'),
  ];
  readonly pageController: PageController;

  constructor(
    initialIndex: number,
    private readonly haptics: HapticsService = appHaptics,
  ) {
    super(NavigationState.initial(initialIndex, null));
    this.pageController = new PageController(initialIndex);
  }

  /** Shows tab `index`; the profile tab opens at the e-mail verification only when `openEmailVerificationScreen`. */
  changeTab(index: number, openEmailVerificationScreen?: boolean): void {
    if (index === TAB_PROFILE) this.navigatorKeys[TAB_PROFILE]?.current?.popToFirst();
    void this.haptics.lightImpact().catch(() => undefined);
    this.pageController.animateToPage(index, 200, easeOutCubic);
    this.emit(NavigationState.initial(index, openEmailVerificationScreen ?? false));
  }

  onPageChanged(index: number): void {
    this.emit(NavigationState.initial(index, this.state.openEmailVerificationScreen));
  }

  protected override onClose(): void {
    this.pageController.dispose();
  }
}
