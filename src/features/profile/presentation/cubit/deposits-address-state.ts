/*
 * Defines the states of the deposit records, with builders and a text form. A loaded state may
 * hold null in place of a list, and both the builder and the text keep that apart from an empty
 * list.
 */
import { variantText } from '@/core/bloc/cubit';
import { type Deposit, depositText } from '../../data/models/deposits';

export type DepositsAddressState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly deposits: readonly Deposit[] | null }
  | { readonly kind: 'error'; readonly message: string };

export const DepositsAddressState = {
  initial: { kind: 'initial' } as DepositsAddressState,
  loading: { kind: 'loading' } as DepositsAddressState,
  // Copies the list before freezing it, so later changes to the caller's array do not reach the
  // state. The deposits inside are shared, not copied.
  loaded: (deposits: readonly Deposit[] | null): DepositsAddressState => ({
    kind: 'loaded',
    deposits: deposits === null ? null : Object.freeze([...deposits]),
  }),
  error: (message: string): DepositsAddressState => ({ kind: 'error', message }),
} as const;

export function depositsAddressStateText(s: DepositsAddressState): string {
  switch (s.kind) {
    case 'loaded':
      // Null prints as `deposits: null`, an empty list as `deposits: []`.
      return variantText(
        'DepositsAddressState',
        s.kind,
        `deposits: ${s.deposits === null ? 'null' : `[${s.deposits.map(depositText).join(', ')}]`}`,
      );
    case 'error':
      return variantText('DepositsAddressState', s.kind, `message: ${s.message}`);
    case 'initial':
    case 'loading':
      return variantText('DepositsAddressState', s.kind);
    default: {
      const never: never = s;
      return String(never);
    }
  }
}
