/** The argument of a use case that takes no input. */
export type NoParams = { readonly kind: 'NoParams' };

export const NoParams: NoParams = Object.freeze({ kind: 'NoParams' });
