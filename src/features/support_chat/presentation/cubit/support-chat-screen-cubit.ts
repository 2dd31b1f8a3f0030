import { NoParams } from '@/core/utils/no-params';
import type { UserResponse } from '@/features/auth/data/models/user-response';
import type { GetUserUseCase } from '@/features/auth/domain/usecases/get-user-use-case';
import { type LiveFeed, LiveHistorySession } from '@/features/chat/domain/live/live-history-session';
import type { ConnectionWatch } from '@/features/chat/domain/realtime/realtime-stream';
import { Cubit } from '@/foundation/bloc/cubit';
import { logger } from '@/foundation/logging/logger';
import type { Wakeups } from '@/platform/realtime';
import {
  type GetPublicChatsResponse,
  readSupportMessageModel,
  type SupportMessageModel,
} from '../../data/models/support-chat-models';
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
    watch?: ConnectionWatch,
  ): Promise<SupportFeedHandle>;
  disconnect(handle?: SupportFeedHandle): Promise<void>;
  renewAuthorisation(): Promise<void>;
}

export interface SupportChatScreenCubitDeps {
  readonly initSupportChatUsecase: InitSupportChatUsecase;
  readonly getPublicChatUsecase: GetPublicChatUsecase;
  readonly sendSupportMessageUsecase: SendSupportMessageUsecase;
  readonly sendSupportFileUsecase: SendSupportFileUsecase;
  readonly supportChatSocketStreamUsecase: SupportFeed;
  readonly getUserUseCase: GetUserUseCase;
  /** When a chat given up tries again by itself (back online, back in the foreground). */
  readonly wakeups?: Wakeups;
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

type SupportSession = LiveHistorySession<SupportMessageModel, GetPublicChatsResponse>;

const chatIdOf = (history: GetPublicChatsResponse): string => (history.chat?.id == null ? '' : String(history.chat.id));

/**
 * The support chat's state holder. It opens the conversation and keeps its
 * history live through a session of its own (listen, read, merge by id, read
 * again after every reconnection, offline and back), and sends texts and files;
 * the sent ones enter the list when the channel delivers them, or with the next
 * read. Everything the screen shows is in its one state.
 */
export class SupportChatScreenCubit extends Cubit<SupportChatScreenState> {
  private readonly deps: SupportChatScreenCubitDeps;
  private session: SupportSession | null = null;
  private generation = 0;
  /** The history of the current `init` is shown: live messages go to the page. */
  private historyShown = false;

  constructor(deps: SupportChatScreenCubitDeps) {
    super({ kind: 'loading', data: emptySupportChatScreenData });
    this.deps = deps;
  }

  get messages(): readonly SupportMessageModel[] {
    return this.state.data.messages;
  }
  get files(): Readonly<Record<string, unknown>> {
    return this.state.data.files;
  }
  get chatId(): string {
    return this.state.data.chatId;
  }
  get user(): UserResponse | null {
    return this.state.data.user;
  }

  private change(change: Partial<SupportChatScreenData>, kind = this.state.kind): void {
    this.emit({ kind, data: { ...this.state.data, ...change } });
  }

  async init(): Promise<void> {
    const generation = ++this.generation;
    const current = () => generation === this.generation && !this.isClosed;
    this.historyShown = false;
    const previous = this.session;
    this.session = null;
    this.change({}, 'loading');
    try {
      await previous?.close();
      // Read, then discarded (its guest token included); the chat id lets the feed start first.
      const opened = await this.deps.initSupportChatUsecase.call(NoParams);
      if (!current()) return;
      const openedId = opened.chat?.id == null ? null : String(opened.chat.id);
      let session: SupportSession | null = openedId === null ? null : this.openSession(openedId, generation);
      this.session = session;
      let history = session ? await session.start() : await this.deps.getPublicChatUsecase.call(NoParams);
      if (!current()) return;
      const user = await this.deps.getUserUseCase.call(NoParams);
      if (!current()) return;
      const chatId = chatIdOf(history);
      const files = filesMap(history.chat?.files);
      if (openedId !== chatId) {
        // The conversation's channel is the one its history names.
        await session?.close();
        session = this.openSession(chatId, generation);
        this.session = session;
        history = await session.start();
        if (!current()) return;
      }
      this.historyShown = true;
      this.change(
        { user, chatId, files, messages: session?.messages ?? [], live: session?.status ?? 'offline' },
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

  private openSession(chatId: string, generation: number): SupportSession {
    const usecase = this.deps.supportChatSocketStreamUsecase;
    const feed: LiveFeed<SupportMessageModel> = {
      open: async (listener) => {
        const handle = await usecase.connect(
          chatId,
          () => {},
          (data) => {
            const message = readMessageEvent(data);
            if (message !== null) listener.message(message);
          },
          { onSubscribed: listener.subscribed, onRefused: listener.refused, onGaveUp: listener.gaveUp },
        );
        return { close: () => usecase.disconnect(handle) };
      },
      renewAuthorisation: () => usecase.renewAuthorisation(),
    };
    return new LiveHistorySession({
      feed,
      readHistory: () => this.deps.getPublicChatUsecase.call(NoParams),
      messagesOf: (history) => history.chat?.messages ?? [],
      onChange: () => this.onSessionChange(generation),
      wakeups: this.deps.wakeups,
      name: 'Support chat',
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

  /** Sends a text; false when it did not reach the backend (the composer then puts it back). */
  async sendMessage(text: string): Promise<boolean> {
    try {
      await this.deps.sendSupportMessageUsecase.call({ message: text });
      return true;
    } catch (error) {
      logger.e(`Support message not sent - ${String(error)}`, error, (error as Error)?.stack);
      return false;
    } finally {
      // A chat given up connects again, and its next read shows what was sent.
      this.session?.nudge();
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
    } finally {
      this.session?.nudge();
    }
  }

  protected override async onClose(): Promise<void> {
    this.generation++;
    const session = this.session;
    this.session = null;
    await session?.close();
  }
}

/** A message event, {"data": message}, read; null (logged) when it cannot be read. */
function readMessageEvent(event: EventData): SupportMessageModel | null {
  try {
    return readSupportMessageModel(event.data);
  } catch (error) {
    logger.e(`Dropped a support message event that cannot be read - ${String(error)}`);
    return null;
  }
}
