/*
 * Describes the phases of the notifications list as a union told apart by `kind`, with ready-made
 * values and builders under the same name, so callers import one identifier for both type and
 * value. Only the loaded phase carries the list and only the error phase a message. The text
 * function turns a state into a readable line.
 */
import { variantText } from '@/foundation/bloc/cubit';
import { type GetNotificationsResponse, getNotificationsResponseText } from '../../data/models/notifications';

export type NotificationsState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly notifications: GetNotificationsResponse }
  | { readonly kind: 'empty' }
  | { readonly kind: 'error'; readonly message: string };

export const NotificationsState = {
  initial: { kind: 'initial' } as NotificationsState,
  loading: { kind: 'loading' } as NotificationsState,
  loaded: (notifications: GetNotificationsResponse): NotificationsState => ({ kind: 'loaded', notifications }),
  empty: { kind: 'empty' } as NotificationsState,
  error: (message: string): NotificationsState => ({ kind: 'error', message }),
} as const;

export function notificationsStateText(s: NotificationsState): string {
  switch (s.kind) {
    case 'loaded':
      return variantText(
        'NotificationsState',
        s.kind,
        `notifications: ${getNotificationsResponseText(s.notifications)}`,
      );
    case 'error':
      return variantText('NotificationsState', s.kind, `message: ${s.message}`);
    case 'initial':
    case 'loading':
    case 'empty':
      return variantText('NotificationsState', s.kind);
    default: {
      // A new `kind` without a case makes this assignment fail to compile.
      const never: never = s;
      return String(never);
    }
  }
}
