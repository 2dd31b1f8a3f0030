import { Cubit } from '@/core/bloc/cubit';
import { logger } from '@/core/logging/logger';
import { NoParams } from '@/core/utils/no-params';
import type { UserResponse } from '@/features/auth/data/models/user-response';
import type { GetUserUseCase } from '@/features/auth/domain/usecases/get-user-use-case';
import { readSupportMessageModel, type SupportMessageModel } from '../../data/models/support-chat-models';
import type { GetPublicChatUsecase } from '../../domain/usecases/get-public-chat-usecase';
import type { InitSupportChatUsecase } from '../../domain/usecases/init-support-chat-usecase';
import type { SendSupportFileUsecase } from '../../domain/usecases/send-support-file-usecase';
import type { SendSupportMessageUsecase } from '../../domain/usecases/send-support-message-usecase';
import {
  emptySupportChatScreenData,
  type SupportChatScreenData,
  type SupportChatScreenState,
} from './support-chat-screen-state';

type EventData = Readonly<Record<string, unknown>>;

/** One open realtime connection. */
export interface SupportFeedHandle {
  disconnect(): Promise<void>;
}

/** The support chat's realtime feed, as the holder uses it. */
export interface SupportFeed {
  connect(
    chatId: string,
    onConnected: (data: EventData) => void,
    onMessage: (data: EventData) => void,
    onSubscribed?: () => void,
  ): Promise<SupportFeedHandle>;
  disconnect(handle?: SupportFeedHandle): Promise<void>;
}

export interface SupportChatScreenCubitDeps {
  readonly initSupportChatUsecase: InitSupportChatUsecase;
  readonly getPublicChatUsecase: GetPublicChatUsecase;
  readonly sendSupportMessageUsecase: SendSupportMessageUsecase;
  readonly sendSupportFileUsecase: SendSupportFileUsecase;
  readonly supportChatSocketStreamUsecase: SupportFeed;
  readonly getUserUseCase: GetUserUseCase;
}

/** The history's `files` as a map; empty for none, an empty object or an empty array. */
export function filesMap(files: unknown): Readonly<Record<string, unknown>> {
  if (files === null || files === undefined) return {};
  if (Array.isArray(files)) {
    if (files.length === 0) return {};
    throw new Error('the chat files are neither empty nor an object');
  }
  if (typeof files === 'object') return files as Record<string, unknown>;
  throw new Error('the chat files are neither empty nor an object');
}

/** A message appended, or put in the place of the one with its id. */
export function appendSupportMessage(
  list: readonly SupportMessageModel[],
  message: SupportMessageModel,
): readonly SupportMessageModel[] {
  if (message.id !== null) {
    const at = list.findIndex((m) => m.id === message.id);
    if (at >= 0) return list.map((m, i) => (i === at ? message : m));
  }
  return [...list, message];
}

/** The history, then the held messages it does not contain yet, each id once. */
export function mergeSupportHistory(
  history: readonly SupportMessageModel[],
  held: readonly SupportMessageModel[],
): readonly SupportMessageModel[] {
  let merged: readonly SupportMessageModel[] = [];
  for (const m of history) merged = appendSupportMessage(merged, m);
  const known = new Set(merged.map((m) => m.id));
  const extra = held.filter((m) => m.id === null || !known.has(m.id));
  return extra.length === 0 ? merged : [...merged, ...extra];
}

/**
 * The support chat's state holder. It opens the conversation, listens on its
 * channel before reading the history (what is said meanwhile is merged in by id),
 * reads the history again each time the channel is confirmed after that (a
 * reconnection), and sends texts and files; the sent ones enter the list when the
 * channel delivers them.
 */
export class SupportChatScreenCubit extends Cubit<SupportChatScreenState> {
  private readonly deps: SupportChatScreenCubitDeps;
  private data: SupportChatScreenData = emptySupportChatScreenData;
  private handle: SupportFeedHandle | null = null;
  private connectedId: string | null = null;
  /** Live messages held while the history loads; null otherwise. */
  private pending: SupportMessageModel[] | null = null;
  private generation = 0;
  private historyLoaded = false;
  private resyncing: Promise<void> | null = null;

  constructor(deps: SupportChatScreenCubitDeps) {
    super({ kind: 'loading' });
    this.deps = deps;
  }

  get messages(): readonly SupportMessageModel[] {
    return this.data.messages;
  }
  get files(): Readonly<Record<string, unknown>> {
    return this.data.files;
  }
  get chatId(): string {
    return this.data.chatId;
  }
  get user(): UserResponse | null {
    return this.data.user;
  }

  async init(): Promise<void> {
    const generation = ++this.generation;
    const current = () => generation === this.generation && !this.isClosed;
    this.historyLoaded = false;
    this.emit({ kind: 'loading' });
    try {
      await this.dropConnection();
      // Read, then discarded (its guest token included); the chat id lets the feed start first.
      const opened = await this.deps.initSupportChatUsecase.call(NoParams);
      if (!current()) return;
      this.pending = [];
      const openedId = opened.chat?.id;
      if (openedId != null) await this.connect(String(openedId), generation);
      if (!current()) return;
      const history = await this.deps.getPublicChatUsecase.call(NoParams);
      if (!current()) return;
      const user = await this.deps.getUserUseCase.call(NoParams);
      if (!current()) return;
      const chat = history.chat;
      const chatId = chat?.id == null ? '' : String(chat.id);
      const files = filesMap(chat?.files);
      if (this.connectedId !== chatId) {
        await this.dropConnection();
        await this.connect(chatId, generation);
        if (!current()) return;
      }
      const held = this.pending ?? [];
      this.pending = null;
      this.historyLoaded = true;
      this.data = { user, chatId, files, messages: mergeSupportHistory(chat?.messages ?? [], held) };
      this.emit({ kind: 'success', data: this.data });
    } catch (error) {
      if (!current()) return;
      this.pending = null;
      logger.e(String(error), error, (error as Error)?.stack);
      this.emit({ kind: 'error' });
    }
  }

  private async connect(chatId: string, generation: number): Promise<void> {
    this.connectedId = chatId;
    try {
      const handle = await this.deps.supportChatSocketStreamUsecase.connect(
        chatId,
        () => {},
        (data) => this.onMessage(data),
        () => {
          if (this.historyLoaded) void this.resync(generation);
        },
      );
      if (generation !== this.generation || this.isClosed) {
        await this.deps.supportChatSocketStreamUsecase.disconnect(handle);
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
    this.connectedId = null;
    if (handle) await this.deps.supportChatSocketStreamUsecase.disconnect(handle);
  }

  /** Reads the history again once the channel is confirmed anew, and merges what was said meanwhile. */
  private resync(generation: number): Promise<void> {
    if (this.resyncing) return this.resyncing;
    this.resyncing = (async () => {
      try {
        const history = await this.deps.getPublicChatUsecase.call(NoParams);
        if (generation !== this.generation || this.isClosed) return;
        this.update({ messages: mergeSupportHistory(history.chat?.messages ?? [], this.data.messages) });
      } catch (error) {
        logger.e(`Support chat history reload failed - ${String(error)}`, error);
      } finally {
        this.resyncing = null;
      }
    })();
    return this.resyncing;
  }

  private update(change: Partial<SupportChatScreenData>): void {
    this.data = { ...this.data, ...change };
    if (this.state.kind === 'success') this.emit({ kind: 'success', data: this.data });
  }

  /** A message event: {"data": message}. Anything unreadable changes nothing. */
  onMessage(event: EventData): void {
    let message: SupportMessageModel;
    try {
      message = readSupportMessageModel(event.data);
    } catch (error) {
      logger.e(`Dropped a support message event that cannot be read - ${String(error)}`);
      return;
    }
    if (this.pending !== null) this.pending.push(message);
    else this.update({ messages: appendSupportMessage(this.data.messages, message) });
  }

  /** Sends a text; false when it did not reach the backend (the composer then puts it back). */
  async sendMessage(text: string): Promise<boolean> {
    try {
      await this.deps.sendSupportMessageUsecase.call({ message: text });
      return true;
    } catch (error) {
      logger.e(`Support message not sent - ${String(error)}`, error, (error as Error)?.stack);
      return false;
    }
  }

  /** Sends one file as a data URI; false when it did not reach the backend. */
  async sendFile(file: string): Promise<boolean> {
    try {
      await this.deps.sendSupportFileUsecase.call({ file });
      return true;
    } catch (error) {
      logger.e(`Support file not sent - ${String(error)}`, error, (error as Error)?.stack);
      return false;
    }
  }

  protected override async onClose(): Promise<void> {
    this.generation++;
    await this.dropConnection();
  }
}
