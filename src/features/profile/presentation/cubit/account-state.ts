/*
 * Defines the states `AccountCubit` emits, the builders that make them and their text form. Kinds
 * are grouped by what they carry: nothing, a user, or a message.
 */
import { variantText } from '@/core/bloc/cubit';
import { type UserResponse, userResponseText } from '@/features/auth/data/models/user-response';

type Plain = 'initial' | 'loading' | 'userUpdated';
type WithMessage =
  'successTelegramLinked' | 'successTelegramUnlinked' | 'error' | 'errorTelegramUnlink' | 'errorTelegramLink';

/** The account screen's state; the link and unlink outcomes carry the server's message. */
export type AccountState =
  | { readonly kind: Plain }
  | { readonly kind: 'loaded'; readonly user: UserResponse }
  | { readonly kind: WithMessage; readonly message: string };

/**
 * Called once for each plain kind, so every emit of `AccountState.initial` passes the same object.
 */
const plain = (kind: Plain): AccountState => ({ kind });
/**
 * Takes the kind first and returns the builder that waits for the message, so
 * `withMessage('error')` is itself the function behind `AccountState.error`.
 */
const withMessage =
  (kind: WithMessage) =>
  (message: string): AccountState => ({ kind, message });

export const AccountState = {
  initial: plain('initial'),
  loading: plain('loading'),
  loaded: (user: UserResponse): AccountState => ({ kind: 'loaded', user }),
  userUpdated: plain('userUpdated'),
  successTelegramLinked: withMessage('successTelegramLinked'),
  successTelegramUnlinked: withMessage('successTelegramUnlinked'),
  error: withMessage('error'),
  errorTelegramUnlink: withMessage('errorTelegramUnlink'),
  errorTelegramLink: withMessage('errorTelegramLink'),
} as const;

export function accountStateText(s: AccountState): string {
  switch (s.kind) {
    case 'loaded':
      return variantText('AccountState', s.kind, `user: ${userResponseText(s.user)}`);
    case 'initial':
    case 'loading':
    case 'userUpdated':
      return variantText('AccountState', s.kind);
    // Only the `WithMessage` kinds get here. A kind added to `Plain` without its own case would
    // fail to compile at `s.message`.
    default:
      return variantText('AccountState', s.kind, `message: ${s.message}`);
  }
}
