export interface NavigationState {
  readonly kind: 'initial';
  /** The selected tab, 0 to 3. */
  readonly index: number;
  /**
   * Whether the profile tab opens at the e-mail verification: the flag of the last
   * tab change (false when it gave none), null until the first change, while the
   * flag the shell was opened with holds.
   */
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

/** The flag the profile tab is built with, given the flag the shell was opened with. */
export const profileFlagOf = (s: NavigationState, shellFlag: boolean): boolean =>
  s.openEmailVerificationScreen ?? shellFlag;
