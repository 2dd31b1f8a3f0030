/**
 * Describes the tab shell's state as a plain value made by one factory; a null flag means none was
 * given, which readers treat differently from false.
 */
export interface NavigationState {
  readonly kind: 'initial';
  /** The selected tab, 0 to 3. */
  readonly index: number;
  readonly openEmailVerificationScreen: boolean | null;
}

export const NavigationState = {
  initial: (index: number, openEmailVerificationScreen: boolean | null): NavigationState => ({
    kind: 'initial',
    index,
    openEmailVerificationScreen,
  }),
} as const;

export const navigationStateText = (s: NavigationState): string =>
  `NavigationState.initial(index: ${s.index}, openEmailVerificationScreen: ${s.openEmailVerificationScreen})`;
