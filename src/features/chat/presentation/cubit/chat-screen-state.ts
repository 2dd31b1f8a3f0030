import type { UserResponse } from '@/features/auth/data/models/user-response';
import type { OrderModel } from '@/features/orders/data/models/order-model';
import { variantText } from '@/foundation/bloc/cubit';
import type { OrderChatMessageModel } from '../../data/models/chat-model';
import type { GetChatResponse } from '../../data/models/chat-responses';
import type { LiveStatus } from '../../domain/live/live-history-session';

/** What the order chat shows, as one immutable value. */
export interface ChatScreenData {
  /** The order the chat belongs to; null until it is known. */
  readonly order: OrderModel | null;
  /** The chat id as decimal text; null until it is known. */
  readonly chatId: string | null;
  /** The chat as read at start; its `files` map gives the file sizes by message id. */
  readonly getChatResponse: GetChatResponse | null;
  /** The signed-in user; null until loaded. */
  readonly user: UserResponse | null;
  /** The messages in the order the backend and the channel delivered them, each id once. */
  readonly messages: readonly OrderChatMessageModel[];
  /** Ids of the document messages signed since the chat opened. */
  readonly signedMessageIds: readonly number[];
  /** Where the live connection stands. */
  readonly live: LiveStatus;
}

export const emptyChatScreenData: ChatScreenData = {
  order: null,
  chatId: null,
  getChatResponse: null,
  user: null,
  messages: [],
  signedMessageIds: [],
  live: 'connecting',
};

/** The order chat's phases: the screen shows the chat page in `success` only. */
export type ChatScreenPhase = 'initial' | 'loading' | 'success' | 'error';

/** The order chat's one snapshot: its phase and everything the page shows. */
export interface ChatScreenState {
  readonly kind: ChatScreenPhase;
  readonly data: ChatScreenData;
}

/** The file sizes of the chat as read at start (`files` of its record). */
export const chatFilesOf = (data: ChatScreenData): unknown => data.getChatResponse?.chat?.files ?? null;

export const chatScreenStateText = (state: ChatScreenState): string => variantText('ChatScreenState', state.kind);
