import { type UserResponse, userResponseText } from '@/features/auth/data/models/user-response';
import { variantText } from '@/foundation/bloc/cubit';

type Plain = 'initial' | 'loading' | 'userUpdated';
type WithMessage =
  'successTelegramLinked' | 'successTelegramUnlinked' | 'error' | 'errorTelegramUnlink' | 'errorTelegramLink';

/** The phases of the account screen; the link and unlink outcomes carry the server's message. */
export type AccountPhase =
  | { readonly kind: Plain }
  | { readonly kind: 'loaded'; readonly user: UserResponse }
  | { readonly kind: WithMessage; readonly message: string };

/** What every phase carries: the user of the last successful `initialize`, null before one. */
export interface AccountData {
  readonly user: UserResponse | null;
}

export type AccountState = AccountPhase & AccountData;

/**
 * One-off outcomes, named after the phase they come with: a saved name makes the
 * profile reload, a link or unlink is told by a toast (and reloads the account).
 */
export type AccountEffect =
  { readonly kind: 'userUpdated' } | { readonly kind: Exclude<WithMessage, 'error'>; readonly message: string };

export function accountStateText(s: AccountPhase): string {
  switch (s.kind) {
    case 'loaded':
      return variantText('AccountState', s.kind, `user: ${userResponseText(s.user)}`);
    case 'initial':
    case 'loading':
    case 'userUpdated':
      return variantText('AccountState', s.kind);
    default:
      return variantText('AccountState', s.kind, `message: ${s.message}`);
  }
}
