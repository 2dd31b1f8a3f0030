import type { SecureTokenStorage } from '@/core/providers/secure-token-storage';
import { NoParams } from '@/core/utils/no-params';
import type { UserResponse } from '@/features/auth/data/models/user-response';
import type { GetUserUseCase } from '@/features/auth/domain/usecases/get-user-use-case';
import { type OrderModel, readOrderModel } from '@/features/orders/data/models/order-model';
import type { GetOrderByIdUseCase } from '@/features/orders/domain/usecases/get-order-by-id-use-case';
import type { GenerateTrustedPersonPayload } from '@/features/profile/data/models/generate-trusted-person-payload';
import type { GenerateTrustedPersonUsecase } from '@/features/profile/domain/usecases/generate-trusted-person-usecase';
import type { RegenerateOtpUsecase } from '@/features/profile/domain/usecases/regenerate-otp-usecase';
import type { VerifyTrustedPersonUsecase } from '@/features/profile/domain/usecases/verify-trusted-person-usecase';
import { Cubit } from '@/foundation/bloc/cubit';
import { clock } from '@/foundation/clock';
import { logger } from '@/foundation/logging/logger';
import type { Wakeups } from '@/platform/realtime';
import { type OrderChatMessageModel, readOrderChatMessageModel } from '../../data/models/chat-model';
import type { GetChatResponse } from '../../data/models/chat-responses';
import { type LiveFeed, LiveHistorySession } from '../../domain/live/live-history-session';
import type { ConnectionWatch } from '../../domain/realtime/realtime-stream';
import type { GetChatUsecase } from '../../domain/usecases/get-chat-usecase';
import type { RequestChatUsecase } from '../../domain/usecases/request-chat-usecase';
import type { SendFileUsecase } from '../../domain/usecases/send-file-usecase';
import type { SendMessageUsecase } from '../../domain/usecases/send-message-usecase';
import { type ChatScreenData, type ChatScreenState, emptyChatScreenData } from './chat-screen-state';

type EventData = Readonly<Record<string, unknown>>;

/** One open realtime connection. */
export interface ChatFeedHandle {
  disconnect(): Promise<void>;
}

/** The order chat's realtime feed, as the holder uses it. */
export interface ChatFeed {
  connect(
    chatId: string,
    onMessage: (data: EventData) => void,
    onOrderUpdated: (data: EventData) => void,
    watch?: ConnectionWatch,
  ): Promise<ChatFeedHandle>;
  disconnect(handle?: ChatFeedHandle): Promise<void>;
  renewAuthorisation(): Promise<void>;
}

export interface ChatScreenCubitDeps {
  readonly chatSocketStreamUsecase: ChatFeed;
  readonly generateTrustedPersonUsecase: GenerateTrustedPersonUsecase;
  readonly getChatUsecase: GetChatUsecase;
  readonly getOrderByIdUseCase: GetOrderByIdUseCase;
  readonly getUserUseCase: GetUserUseCase;
  readonly regenerateOtpUsecase: RegenerateOtpUsecase;
  readonly requestChatUsecase: RequestChatUsecase;
  readonly secureTokenStorage: SecureTokenStorage;
  readonly sendFileUsecase: SendFileUsecase;
  readonly sendMessageUsecase: SendMessageUsecase;
  readonly verifyTrustedPersonUsecase: VerifyTrustedPersonUsecase;
  /** When a chat given up tries again by itself (back online, back in the foreground). */
  readonly wakeups?: Wakeups;
}

/** How a chat screen was opened; at least one of the first three is set. */
export interface ChatOpening {
  readonly order?: OrderModel | null;
  readonly chatId?: number | null;
  readonly orderId?: string | null;
  readonly showOrderImmediately?: boolean;
}

export interface TrustedPersonCallbacks {
  readonly onError: (message: string) => void;
  readonly onSuccess: () => void;
}

class NothingToOpenError extends Error {
  override readonly name = 'NothingToOpenError';
}

type OrderChatSession = LiveHistorySession<OrderChatMessageModel, GetChatResponse>;

/**
 * The order chat's state holder. It finds the order and its chat from whatever
 * the screen was opened with, and keeps the chat's history live through a
 * session of its own (listen, read, merge by id, read again after every
 * reconnection, offline and back); it keeps the order current from the order
 * updates of its own order, sends texts and files, and runs the
 * power-of-attorney steps. Everything the screen shows is in its one state.
 */
export class ChatScreenCubit extends Cubit<ChatScreenState> {
  private readonly deps: ChatScreenCubitDeps;
  private session: OrderChatSession | null = null;
  /** The order as the live feed last sent it since the order was read; it wins over the one read. */
  private liveOrder: OrderModel | null = null;
  /** Advanced by every `init`, so a superseded one neither emits nor keeps its connection. */
  private generation = 0;
  /** The history of the current `init` is shown: live messages go to the page. */
  private historyShown = false;
  private verifying = false;

  constructor(deps: ChatScreenCubitDeps) {
    super({ kind: 'loading', data: emptyChatScreenData });
    this.deps = deps;
  }

  get order(): OrderModel | null {
    return this.state.data.order;
  }
  get chatId(): string | null {
    return this.state.data.chatId;
  }
  /** The chat as read at start. */
  get getChatResponse(): GetChatResponse | null {
    return this.state.data.getChatResponse;
  }
  get messages(): readonly OrderChatMessageModel[] {
    return this.state.data.messages;
  }
  get signedMessageIds(): readonly number[] {
    return this.state.data.signedMessageIds;
  }
  get user(): UserResponse | null {
    return this.state.data.user;
  }

  /** The stored access token, read now (the empty text when none is stored). */
  async token(): Promise<string> {
    return (await this.deps.secureTokenStorage.read()).accessToken;
  }

  /** A new snapshot with `change` applied, in `kind` (the current phase by default). */
  private change(change: Partial<ChatScreenData>, kind = this.state.kind): void {
    this.emit({ kind, data: { ...this.state.data, ...change } });
  }

  // ------------------------------------------------------------------ start

  async init(opening: ChatOpening): Promise<void> {
    const generation = ++this.generation;
    const current = () => generation === this.generation && !this.isClosed;
    this.historyShown = false;
    const previous = this.session;
    this.session = null;
    const { order = null, chatId = null, orderId = null, showOrderImmediately = false } = opening;
    if (showOrderImmediately && order) this.change({ order }, 'success');
    else this.change({}, 'loading');
    try {
      // A retry starts over with a connection of its own.
      await previous?.close();
      const user = await this.deps.getUserUseCase.call(NoParams);
      if (!current()) return;
      this.change({ user });
      let resolvedChatId: string;
      let resolvedOrder: OrderModel | null = null;
      if (order === null && orderId === null) {
        if (chatId === null) throw new NothingToOpenError('no order, order id or chat id to open');
        resolvedChatId = String(chatId);
      } else {
        resolvedOrder = await this.loadOrder(orderId ?? order?.id ?? '');
        if (!current()) return;
        const chat = await this.deps.requestChatUsecase.call({ entityId: resolvedOrder.id ?? '', entityType: 'Order' });
        resolvedChatId = chat.chat?.id == null ? '' : String(chat.chat.id);
      }
      if (!current()) return;
      this.liveOrder = null;
      // The order is held from here on (the screen shows it once the chat is read).
      this.change(
        resolvedOrder === null ? { chatId: resolvedChatId } : { chatId: resolvedChatId, order: resolvedOrder },
      );

      // Listen first, then read the history: what arrives meanwhile is merged in.
      // Opening the connection and sending the request each take a task of their
      // own, so the page stays answering while the chat opens.
      const session = this.openSession(resolvedChatId, generation);
      this.session = session;
      await clock.delay(0);
      if (!current()) return;
      const response = await session.start();
      if (!current()) return;
      if (resolvedOrder === null) {
        this.liveOrder = null;
        resolvedOrder = await this.loadOrder(response.chat?.entityId ?? '');
        if (!current()) return;
        // Reading the order and merging a long history each take a task of their own.
        await clock.delay(0);
        if (!current()) return;
      }
      // An update of this order that came live while the history loaded is newer than the order read.
      resolvedOrder = this.liveUpdateOf(resolvedOrder);
      this.historyShown = true;
      this.change(
        { order: resolvedOrder, getChatResponse: response, messages: session.messages, live: session.status },
        'success',
      );
    } catch (error) {
      if (!current()) return;
      void this.session?.close();
      this.session = null;
      logger.e(String(error), error, (error as Error)?.stack);
      this.change({}, 'error');
    }
  }

  /** The order as it came live since it was read, when it is that order; else the order read. */
  private liveUpdateOf(read: OrderModel): OrderModel {
    const live = this.liveOrder;
    return live !== null && live.id === read.id ? live : read;
  }

  private async loadOrder(id: string): Promise<OrderModel> {
    const response = await this.deps.getOrderByIdUseCase.call({ order: id });
    if (!response.order) throw new Error(`the order ${id} was not found`);
    return response.order;
  }

  private openSession(chatId: string, generation: number): OrderChatSession {
    const usecase = this.deps.chatSocketStreamUsecase;
    const feed: LiveFeed<OrderChatMessageModel> = {
      open: async (listener) => {
        const handle = await usecase.connect(
          chatId,
          (data) => {
            const message = readMessageEvent(data);
            if (message !== null) listener.message(message);
          },
          (data) => {
            if (generation === this.generation) this.onOrderUpdated(data);
          },
          { onSubscribed: listener.subscribed, onRefused: listener.refused, onGaveUp: listener.gaveUp },
        );
        return { close: () => usecase.disconnect(handle) };
      },
      renewAuthorisation: () => usecase.renewAuthorisation(),
    };
    return new LiveHistorySession({
      feed,
      readHistory: () => this.deps.getChatUsecase.call({ id: chatId }),
      messagesOf: (response) => response.chat?.messages ?? [],
      onChange: () => this.onSessionChange(generation),
      wakeups: this.deps.wakeups,
      name: 'Order chat',
    });
  }

  /** The session's messages or status changed. Before the history shows, only the status goes to the state. */
  private onSessionChange(generation: number): void {
    const session = this.session;
    if (generation !== this.generation || session === null || this.isClosed) return;
    if (this.historyShown) this.change({ messages: session.messages, live: session.status });
    else this.change({ live: session.status });
  }

  /** Connects again now, when the chat is offline (the customer tapped the offline line). */
  reconnect(): void {
    this.session?.reconnect();
  }

  // ------------------------------------------------------------- live feed

  /**
   * An order event: the whole order, which replaces the held one when it is that
   * order (or when the chat holds no order id yet). An update of another order,
   * or one without an id while the held order has one, is logged and dropped.
   */
  private onOrderUpdated(event: EventData): void {
    let order: OrderModel;
    try {
      order = readOrderModel(event);
    } catch (error) {
      logger.e(`Dropped an order event that cannot be read - ${String(error)}`);
      return;
    }
    const heldId = this.state.data.order?.id ?? null;
    if (heldId !== null && order.id !== heldId) {
      logger.w(`Dropped an update of order ${order.id ?? '(no id)'} in the chat of order ${heldId}`);
      return;
    }
    logger.w(`Order updated: ${order.id ?? ''} ${order.status ?? ''}`);
    this.liveOrder = order;
    if (this.state.kind === 'success') this.change({ order });
  }

  // ---------------------------------------------------------------- sending

  /** Sends one text; true when the backend took it. The message shows when the channel echoes it. */
  async sendMessage(text: string): Promise<boolean> {
    try {
      const chatId = this.requireChatId();
      await this.deps.sendMessageUsecase.call({ message: text, status: 'user', chatId });
      return true;
    } catch (error) {
      logger.e(`Sending a message failed - ${String(error)}`, error, (error as Error)?.stack);
      return false;
    } finally {
      // A chat given up connects again, and its next read shows what was sent.
      this.session?.nudge();
    }
  }

  /** Sends one file given as a data URI; true when the backend took it. */
  async sendFile(file: string): Promise<boolean> {
    try {
      const chatId = this.requireChatId();
      await this.deps.sendFileUsecase.call({ file, chatId });
      return true;
    } catch (error) {
      logger.e(`Sending a file failed - ${String(error)}`, error, (error as Error)?.stack);
      return false;
    } finally {
      this.session?.nudge();
    }
  }

  private requireChatId(): string {
    const chatId = this.state.data.chatId;
    if (chatId === null || chatId === '') throw new Error('the chat is not known yet');
    return chatId;
  }

  // ------------------------------------------------------- power of attorney

  async trustedPersonCreate(
    onError: (message: string) => void,
    onSuccess: () => void,
    payload: GenerateTrustedPersonPayload,
  ): Promise<void> {
    try {
      await this.deps.generateTrustedPersonUsecase.call(payload);
    } catch (error) {
      onError('');
      logger.e(`Generating the power of attorney failed - ${String(error)}`, error, (error as Error)?.stack);
      return;
    }
    onSuccess();
  }

  async trustedPersonRegenCode(onError: (message: string) => void, onSuccess: () => void): Promise<void> {
    try {
      const order = this.requireOrder();
      await this.deps.regenerateOtpUsecase.call({ entityId: order.id, entityType: 'order' });
    } catch (error) {
      onError('');
      logger.e(`Requesting a new code failed - ${String(error)}`, error);
      return;
    }
    onSuccess();
  }

  /**
   * Verifies the code for the order's trusted person and marks the document
   * message signed. While one verification runs, another is ignored.
   */
  async trustedPersonApprove(
    code: string,
    messageId: number,
    onError: (message: string) => void,
    onSuccess: () => void,
  ): Promise<void> {
    if (this.verifying) return;
    this.verifying = true;
    try {
      const trustedPersonId = trustedPersonIdOf(this.requireOrder());
      await this.deps.verifyTrustedPersonUsecase.call({ trustedPersonId, otpCode: code });
    } catch (error) {
      this.verifying = false;
      onError('');
      logger.e(`Verifying the code failed - ${String(error)}`, error);
      return;
    }
    this.verifying = false;
    const signed = this.state.data.signedMessageIds;
    if (!signed.includes(messageId)) this.change({ signedMessageIds: [...signed, messageId] });
    onSuccess();
  }

  private requireOrder(): OrderModel {
    const order = this.state.data.order;
    if (order === null) throw new Error('the order is not known yet');
    return order;
  }

  protected override async onClose(): Promise<void> {
    this.generation += 1;
    const session = this.session;
    this.session = null;
    await session?.close();
  }
}

/** The integer "id" of the order's trusted person record; fails when there is none. */
export function trustedPersonIdOf(order: OrderModel): number {
  const record = order.trustedPerson;
  if (record === null || typeof record !== 'object' || Array.isArray(record)) {
    throw new Error('the order has no trusted person');
  }
  const id = (record as Record<string, unknown>).id;
  if (typeof id !== 'number' || !Number.isInteger(id)) throw new Error('the trusted person has no id');
  return id;
}

/** A new message event, {"data": message}, read; null (logged) when it cannot be read. */
function readMessageEvent(event: EventData): OrderChatMessageModel | null {
  try {
    return readOrderChatMessageModel(event.data);
  } catch (error) {
    logger.e(`Dropped a message event that cannot be read - ${String(error)}`);
    return null;
  }
}
