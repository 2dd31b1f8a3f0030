import { Cubit } from '@/core/bloc/cubit';
import { clock } from '@/core/clock';
import { logger } from '@/core/logging/logger';
import type { SecureTokenStorage } from '@/core/providers/secure-token-storage';
import { NoParams } from '@/core/utils/no-params';
import type { GetUserUseCase } from '@/features/auth/domain/usecases/get-user-use-case';
import { type OrderModel, readOrderModel } from '@/features/orders/data/models/order-model';
import type { GetOrderByIdUseCase } from '@/features/orders/domain/usecases/get-order-by-id-use-case';
import type { GenerateTrustedPersonPayload } from '@/features/profile/data/models/generate-trusted-person-payload';
import type { GenerateTrustedPersonUsecase } from '@/features/profile/domain/usecases/generate-trusted-person-usecase';
import type { RegenerateOtpUsecase } from '@/features/profile/domain/usecases/regenerate-otp-usecase';
import type { VerifyTrustedPersonUsecase } from '@/features/profile/domain/usecases/verify-trusted-person-usecase';
import { type OrderChatMessageModel, readOrderChatMessageModel } from '../../data/models/chat-model';
import type { GetChatResponse } from '../../data/models/chat-responses';
import type { GetChatUsecase } from '../../domain/usecases/get-chat-usecase';
import type { RequestChatUsecase } from '../../domain/usecases/request-chat-usecase';
import type { SendFileUsecase } from '../../domain/usecases/send-file-usecase';
import type { SendMessageUsecase } from '../../domain/usecases/send-message-usecase';
import { type ChatScreenData, type ChatScreenState, emptyChatScreenData } from './chat-screen-state';
import { appendMessage, mergeHistory } from './merge-messages';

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
    onConnected?: (data: EventData) => void,
  ): Promise<ChatFeedHandle>;
  disconnect(handle?: ChatFeedHandle): Promise<void>;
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

/**
 * The order chat's state holder. It finds the order and its chat from whatever
 * the screen was opened with, connects the chat's live feed before reading the
 * history (so nothing said meanwhile is missed), merges the two by message id,
 * reads the history again after every reconnection, sends texts and files, and
 * runs the power-of-attorney steps.
 */
export class ChatScreenCubit extends Cubit<ChatScreenState> {
  private readonly deps: ChatScreenCubitDeps;
  private data: ChatScreenData = emptyChatScreenData;
  /** The chat as read at start. */
  getChatResponse: GetChatResponse | null = null;
  private handle: ChatFeedHandle | null = null;
  /** Live messages held while the history loads. */
  private pending: OrderChatMessageModel[] | null = null;
  /** The order as the live feed last sent it since the order was read; it wins over the one read. */
  private liveOrder: OrderModel | null = null;
  /** Advanced by every `init`, so a superseded one neither emits nor keeps its connection. */
  private generation = 0;
  private historyLoaded = false;
  private resyncing: Promise<void> | null = null;
  private verifying = false;

  constructor(deps: ChatScreenCubitDeps) {
    super({ kind: 'loading' });
    this.deps = deps;
  }

  get order(): OrderModel | null {
    return this.data.order;
  }
  get chatId(): string | null {
    return this.data.chatId;
  }
  get messages(): readonly OrderChatMessageModel[] {
    return this.data.messages;
  }
  get signedMessageIds(): readonly number[] {
    return this.data.signedMessageIds;
  }

  /** The stored access token, read now (the empty text when none is stored). */
  async token(): Promise<string> {
    return (await this.deps.secureTokenStorage.read()).accessToken;
  }

  private update(change: Partial<ChatScreenData>, show = this.state.kind === 'success'): void {
    this.data = { ...this.data, ...change };
    if (show) this.emit({ kind: 'success', data: this.data });
  }

  // ------------------------------------------------------------------ start

  async init(opening: ChatOpening): Promise<void> {
    const generation = ++this.generation;
    const current = () => generation === this.generation && !this.isClosed;
    this.historyLoaded = false;
    const { order = null, chatId = null, orderId = null, showOrderImmediately = false } = opening;
    if (showOrderImmediately && order) {
      this.data = { ...this.data, order };
      this.emit({ kind: 'success', data: this.data });
    } else {
      this.emit({ kind: 'loading' });
    }
    try {
      // A retry starts over with a connection of its own.
      await this.dropConnection();
      const user = await this.deps.getUserUseCase.call(NoParams);
      if (!current()) return;
      this.update({ user }, false);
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
      this.update({ chatId: resolvedChatId }, false);
      if (!current()) return;

      // Listen first, then read the history: what arrives meanwhile is merged in.
      // Opening the connection and sending the request each take a task of their
      // own, so the page stays answering while the chat opens.
      this.pending = [];
      this.liveOrder = null;
      await clock.delay(0);
      if (!current()) return;
      await this.connect(resolvedChatId, generation);
      if (!current()) return;
      await clock.delay(0);
      if (!current()) return;
      const response = await this.deps.getChatUsecase.call({ id: resolvedChatId });
      if (!current()) return;
      this.getChatResponse = response;
      if (resolvedOrder === null) {
        this.liveOrder = null;
        resolvedOrder = await this.loadOrder(response.chat?.entityId ?? '');
        if (!current()) return;
        // Reading the order and merging a long history each take a task of their own.
        await clock.delay(0);
        if (!current()) return;
      }
      // An order change that came live while the history loaded is newer than the order read before.
      resolvedOrder = this.liveOrder ?? resolvedOrder;
      const held = this.pending ?? [];
      this.pending = null;
      this.historyLoaded = true;
      this.data = {
        ...this.data,
        order: resolvedOrder,
        files: response.chat?.files ?? null,
        messages: mergeHistory(response.chat?.messages ?? [], [...this.data.messages, ...held]),
      };
      this.emit({ kind: 'success', data: this.data });
    } catch (error) {
      if (!current()) return;
      this.pending = null;
      logger.e(String(error), error, (error as Error)?.stack);
      this.emit({ kind: 'error' });
    }
  }

  private async loadOrder(id: string): Promise<OrderModel> {
    const response = await this.deps.getOrderByIdUseCase.call({ order: id });
    if (!response.order) throw new Error(`the order ${id} was not found`);
    return response.order;
  }

  private async connect(chatId: string, generation: number): Promise<void> {
    let connections = 0;
    try {
      const handle = await this.deps.chatSocketStreamUsecase.connect(
        chatId,
        (data) => this.onMessage(data),
        (data) => this.onOrderUpdated(data),
        () => {
          connections += 1;
          // The first connection is the one the history is read after; a later one is a reconnection.
          if (connections > 1 || this.historyLoaded) void this.resync(generation);
        },
      );
      if (generation !== this.generation || this.isClosed) {
        await this.deps.chatSocketStreamUsecase.disconnect(handle);
        return;
      }
      this.handle = handle;
    } catch (error) {
      logger.e(`Socket connection failed - ${String(error)}`, error);
    }
  }

  private async dropConnection(): Promise<void> {
    const handle = this.handle;
    this.handle = null;
    if (handle) await this.deps.chatSocketStreamUsecase.disconnect(handle);
  }

  /** Reads the history again after a reconnection and merges what was said meanwhile. */
  private resync(generation: number): Promise<void> {
    if (this.resyncing) return this.resyncing;
    const chatId = this.data.chatId;
    if (chatId === null || !this.historyLoaded) return Promise.resolve();
    this.resyncing = (async () => {
      try {
        const response = await this.deps.getChatUsecase.call({ id: chatId });
        if (generation !== this.generation || this.isClosed) return;
        this.update({ messages: mergeHistory(response.chat?.messages ?? [], this.data.messages) });
      } catch (error) {
        logger.e(`Chat history reload failed - ${String(error)}`, error);
      } finally {
        this.resyncing = null;
      }
    })();
    return this.resyncing;
  }

  // ------------------------------------------------------------- live feed

  /** A new message event: {"data": message}. */
  onMessage(event: EventData): void {
    let message: OrderChatMessageModel;
    try {
      message = readOrderChatMessageModel(event.data);
    } catch (error) {
      logger.e(`Dropped a message event that cannot be read - ${String(error)}`);
      return;
    }
    if (this.pending !== null) this.pending.push(message);
    else this.update({ messages: appendMessage(this.data.messages, message) });
  }

  /** An order event: the whole order, which replaces the held one. */
  onOrderUpdated(event: EventData): void {
    let order: OrderModel;
    try {
      order = readOrderModel(event);
    } catch (error) {
      logger.e(`Dropped an order event that cannot be read - ${String(error)}`);
      return;
    }
    logger.w(`Order updated: ${order.id ?? ''} ${order.status ?? ''}`);
    this.liveOrder = order;
    this.update({ order });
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
    }
  }

  private requireChatId(): string {
    const chatId = this.data.chatId;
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
    if (!this.data.signedMessageIds.includes(messageId)) {
      this.update({ signedMessageIds: [...this.data.signedMessageIds, messageId] });
    }
    onSuccess();
  }

  private requireOrder(): OrderModel {
    const order = this.data.order;
    if (order === null) throw new Error('the order is not known yet');
    return order;
  }

  protected override async onClose(): Promise<void> {
    this.generation += 1;
    await this.dropConnection();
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
