/**
 * The wallet screen's state, a single variant told apart by `kind`.
 */
export type WalletScreenState = { readonly kind: 'WalletScreenInitial' };

export const WalletScreenInitial: WalletScreenState = { kind: 'WalletScreenInitial' };
