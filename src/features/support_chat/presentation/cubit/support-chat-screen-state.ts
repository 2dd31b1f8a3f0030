import { variantText } from '@/core/bloc/cubit';
import type { UserResponse } from '@/features/auth/data/models/user-response';
import type { SupportMessageModel } from '../../data/models/support-chat-models';

/** What the support chat shows, as one immutable value. */
export interface SupportChatScreenData {
  /** The conversation in the order received, each message id once. */
  readonly messages: readonly SupportMessageModel[];
  /** The history's file entries by message id (decimal text); empty when none. */
  readonly files: Readonly<Record<string, unknown>>;
  /** The chat id as decimal text; empty when the history has no chat or no id. */
  readonly chatId: string;
  /** The signed-in user. */
  readonly user: UserResponse | null;
}

export const emptySupportChatScreenData: SupportChatScreenData = { messages: [], files: {}, chatId: '', user: null };

/** The support chat's phase; `success` carries everything the page shows. */
export type SupportChatScreenState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'success'; readonly data: SupportChatScreenData }
  | { readonly kind: 'error' };

export const supportChatScreenStateText = (state: SupportChatScreenState): string =>
  variantText('SupportChatScreenState', state.kind);
