/*
 * Defines the deposit page's phases, the records carried beside them, and a text form of a phase.
 * `lastDeposits` sits outside the phases, so a reload or an error can still show the earlier
 * records.
 */
import { variantText } from '@/foundation/bloc/cubit';
import { type Deposit, depositText } from '../../data/models/deposits';

export type DepositsAddressPhase =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly deposits: readonly Deposit[] | null }
  | { readonly kind: 'error'; readonly message: string };

/** What every phase carries: the records of the last load that returned (none before one did). */
export interface DepositsAddressData {
  readonly lastDeposits: readonly Deposit[] | null;
}

export type DepositsAddressState = DepositsAddressPhase & DepositsAddressData;

/**
 * Takes the phase alone, so `lastDeposits` does not appear in the text.
 */
export function depositsAddressStateText(s: DepositsAddressPhase): string {
  switch (s.kind) {
    case 'loaded':
      // Null and empty stay distinguishable: null gives `deposits: null`, an empty array
      // `deposits: []`.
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
