import { variantText } from '@/core/bloc/cubit';
import type { UserResponse } from '@/features/auth/data/models/user-response';
import type { OrderModel } from '@/features/orders/data/models/order-model';
import type { OrderChatMessageModel } from '../../data/models/chat-model';

/** What the order chat shows, as one immutable value. */
export interface ChatScreenData {
  /** The order the chat belongs to; null until it is known. */
  readonly order: OrderModel | null;
  /** The chat id as decimal text; null until it is known. */
  readonly chatId: string | null;
  /** The chat record's `files` map as loaded (file sizes by message id). */
  readonly files: unknown;
  /** The signed-in user; null until loaded. */
  readonly user: UserResponse | null;
  /** The messages in the order the backend and the channel delivered them, each id once. */
  readonly messages: readonly OrderChatMessageModel[];
  /** Ids of the document messages signed since the chat opened. */
  readonly signedMessageIds: readonly number[];
}

export const emptyChatScreenData: ChatScreenData = {
  order: null,
  chatId: null,
  files: null,
  user: null,
  messages: [],
  signedMessageIds: [],
};

/** The order chat's phase; `success` carries everything the page shows. */
export type ChatScreenState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'success'; readonly data: ChatScreenData }
  | { readonly kind: 'error' };

export const chatScreenStateText = (state: ChatScreenState): string => variantText('ChatScreenState', state.kind);
