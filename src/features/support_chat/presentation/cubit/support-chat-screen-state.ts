import type { UserResponse } from '@/features/auth/data/models/user-response';
import type { LiveStatus } from '@/features/chat/domain/live/live-history-session';
import { variantText } from '@/foundation/bloc/cubit';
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
  /** Where the live connection stands. */
  readonly live: LiveStatus;
}

export const emptySupportChatScreenData: SupportChatScreenData = {
  messages: [],
  files: {},
  chatId: '',
  user: null,
  live: 'connecting',
};

/** The support chat's phases: the screen shows the chat page in `success` only. */
export type SupportChatScreenPhase = 'initial' | 'loading' | 'success' | 'error';

/** The support chat's one snapshot: its phase and everything the page shows. */
export interface SupportChatScreenState {
  readonly kind: SupportChatScreenPhase;
  readonly data: SupportChatScreenData;
}

export const supportChatScreenStateText = (state: SupportChatScreenState): string =>
  variantText('SupportChatScreenState', state.kind);
