import { clock } from '@/foundation/clock';
import { logger } from '@/foundation/logging/logger';
import type { Wakeups } from '@/platform/realtime';
import { appendById, type Identified, mergeById } from './merge-by-id';

/** Where a chat's live connection stands, as the chat shows it. */
export type LiveStatus =
  /** The first connection is on its way (nothing to show for it). */
  | 'connecting'
  /** The channel is confirmed: what is said arrives as it is said. */
  | 'live'
  /** Given up or refused: nothing arrives until the chat connects again. */
  | 'offline'
  /** Connecting again after being offline. */
  | 'reconnecting';

/** What one connection of a chat's feed reports. */
export interface LiveFeedListener<M> {
  /** A message of the chat's own event, already read. */
  message(message: M): void;
  /** The service confirmed the channel; from now on nothing said is missed. */
  subscribed(): void;
  /** The channel's subscription was refused. */
  refused(reason: string): void;
  /** The connection is given up; no more attempts follow. */
  gaveUp(reason: string): void;
}

export interface LiveFeedConnection {
  close(): Promise<void>;
}

/** A chat's realtime feed, as the session uses it. */
export interface LiveFeed<M> {
  /** Opens a fresh connection, its channel authorised anew. */
  open(listener: LiveFeedListener<M>): Promise<LiveFeedConnection>;
  /** Renews the session's credentials after a refused authorisation. */
  renewAuthorisation(): Promise<void>;
}

export interface LiveHistoryOptions<M, H> {
  readonly feed: LiveFeed<M>;
  /** One read of the whole history. */
  readonly readHistory: () => Promise<H>;
  readonly messagesOf: (history: H) => readonly M[];
  /** Runs after each change of the messages or of the status. */
  readonly onChange: () => void;
  /** When a chat given up tries again by itself (back online, back in the foreground). */
  readonly wakeups?: Wakeups;
  /** Whether two messages with the same id are equal (a history read again brings nothing new). */
  readonly same?: (a: M, b: M) => boolean;
  /** Names the chat in log lines. */
  readonly name: string;
  /**
   * How long the first read waits for the channel to be confirmed: read after
   * the confirmation, it needs no second read; a connection slower than this is
   * read again once confirmed.
   */
  readonly firstReadWaitMs?: number;
}

const FIRST_READ_WAIT_MS = 1_500;

/** The session was closed while it started. */
export class SessionClosedError extends Error {
  override readonly name = 'SessionClosedError';
}

/**
 * A chat's history kept live: it listens before it reads the history (what is
 * said meanwhile is merged in by id), reads the history again after every
 * confirmed subscription (so what was said while the connection was down is not
 * missed), and never goes silently dead: a connection given up or refused makes
 * it offline, and it connects again, with a fresh authorisation, when the device
 * is back online or in the foreground, when the customer sends, or when asked.
 *
 * The first read waits (a moment at most) for the channel's first confirmation,
 * so that opening a chat reads its history once. Reads never overlap: a read
 * asked for while one runs makes exactly one more read after it, however many
 * were asked for.
 *
 * A refused subscription renews the session's credentials once and makes one new
 * attempt; a second refusal in a row leaves the chat offline.
 */
export class LiveHistorySession<M extends Identified, H> {
  private current: readonly M[] = [];
  private state: LiveStatus = 'connecting';
  private connection: LiveFeedConnection | null = null;
  /** Advanced by each connection, so that a replaced one's reports are ignored. */
  private generation = 0;
  private reading = false;
  private again = false;
  /** The first read has been sent: a later confirmation needs a read of its own. */
  private firstReadSent = false;
  /** A read failed: the next nudge reads again. */
  private readOwed = false;
  /** The one renewal after a refusal has been spent. */
  private renewed = false;
  private closed = false;
  private stopWakeups: (() => void) | null = null;
  /** Ends the first read's wait for the channel (confirmed, refused, given up or closed). */
  private endWait: (() => void) | null = null;

  constructor(private readonly options: LiveHistoryOptions<M, H>) {}

  /** The messages shown, each id once. */
  get messages(): readonly M[] {
    return this.current;
  }

  get status(): LiveStatus {
    return this.state;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /**
   * Connects, then reads the history and merges what arrived meanwhile. Resolves
   * with the history read; fails when that read fails (the connection stays, for
   * the caller to close) or when the session is closed meanwhile.
   */
  async start(): Promise<H> {
    this.stopWakeups ??= this.options.wakeups?.subscribe(() => this.nudge()) ?? null;
    await this.connect();
    if (this.connection !== null) await this.confirmedOrTimeUp();
    // The request goes in a task of its own, after the connection's.
    await clock.delay(0);
    if (this.closed) throw new SessionClosedError('the chat was closed');
    this.reading = true;
    this.firstReadSent = true;
    try {
      const history = await this.options.readHistory();
      if (this.closed) throw new SessionClosedError('the chat was closed');
      this.current = mergeById(this.options.messagesOf(history), this.current, this.options.same);
      return history;
    } finally {
      this.reading = false;
      if (this.again) {
        this.again = false;
        this.requestRead();
      }
    }
  }

  /** Reads the history again now, or once the running read is done. */
  requestRead(): void {
    if (this.closed) return;
    if (this.reading) {
      this.again = true;
      return;
    }
    this.reading = true;
    void this.readLoop();
  }

  /**
   * Something happened that a chat given up should answer (the customer sent a
   * message, the device woke up): connects again when offline, and reads again
   * when the last read failed.
   */
  nudge(): void {
    if (this.closed) return;
    if (this.state === 'offline') this.reconnect();
    else if (this.readOwed) this.requestRead();
  }

  /** Connects again when offline (the customer tapped the offline line). */
  reconnect(): void {
    if (this.closed || this.state !== 'offline') return;
    this.renewed = false;
    this.setStatus('reconnecting');
    void this.connect();
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.generation += 1;
    this.stopWaiting();
    this.stopWakeups?.();
    this.stopWakeups = null;
    await this.dropConnection();
  }

  /** Waits until the channel is first confirmed, refused or given up, or the wait is over. */
  private confirmedOrTimeUp(): Promise<void> {
    if (this.state === 'live') return Promise.resolve();
    return new Promise<void>((resolve) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const done = () => {
        clock.clearTimeout(timer);
        if (this.endWait === done) this.endWait = null;
        resolve();
      };
      timer = clock.setTimeout(done, this.options.firstReadWaitMs ?? FIRST_READ_WAIT_MS);
      this.endWait = done;
    });
  }

  private stopWaiting(): void {
    this.endWait?.();
  }

  private async connect(): Promise<void> {
    const generation = ++this.generation;
    const mine = () => generation === this.generation && !this.closed;
    await this.dropConnection();
    if (!mine()) return;
    try {
      const connection = await this.options.feed.open({
        message: (message) => {
          if (mine()) this.onMessage(message);
        },
        subscribed: () => {
          if (mine()) this.onSubscribed();
        },
        refused: (reason) => {
          if (mine()) void this.onRefused(reason);
        },
        gaveUp: (reason) => {
          if (mine()) void this.goOffline(`${this.options.name}: the connection is given up - ${reason}`);
        },
      });
      if (!mine()) {
        await connection.close();
        return;
      }
      this.connection = connection;
    } catch (error) {
      if (!mine()) return;
      logger.e(`Socket connection failed - ${String(error)}`, error);
      this.setStatus('offline');
      this.stopWaiting();
    }
  }

  private async dropConnection(): Promise<void> {
    const connection = this.connection;
    this.connection = null;
    if (connection === null) return;
    try {
      await connection.close();
    } catch {
      // a connection that fails to close is gone all the same
    }
  }

  private onMessage(message: M): void {
    this.current = appendById(this.current, message);
    this.options.onChange();
  }

  private onSubscribed(): void {
    this.renewed = false;
    this.setStatus('live');
    this.stopWaiting();
    // Before the first read is sent, that read covers what came before.
    if (this.firstReadSent) this.requestRead();
  }

  private async onRefused(reason: string): Promise<void> {
    // The first read does not wait for a renewal.
    this.stopWaiting();
    if (this.renewed) {
      await this.goOffline(`${this.options.name}: the channel was refused again - ${reason}`);
      return;
    }
    this.renewed = true;
    // No longer live; the new attempt is silent unless the chat was already offline.
    if (this.state === 'live') this.setStatus('connecting');
    const generation = ++this.generation;
    await this.dropConnection();
    try {
      await this.options.feed.renewAuthorisation();
    } catch (error) {
      if (generation !== this.generation || this.closed) return;
      await this.goOffline(`${this.options.name}: the session could not be renewed - ${String(error)}`);
      return;
    }
    if (generation !== this.generation || this.closed) return;
    await this.connect();
  }

  private async goOffline(why: string): Promise<void> {
    logger.w(why);
    this.stopWaiting();
    this.generation += 1;
    await this.dropConnection();
    if (this.closed) return;
    this.setStatus('offline');
  }

  private setStatus(status: LiveStatus): void {
    if (this.state === status) return;
    this.state = status;
    this.options.onChange();
  }

  private async readLoop(): Promise<void> {
    try {
      do {
        this.again = false;
        try {
          const history = await this.options.readHistory();
          if (this.closed) return;
          this.readOwed = false;
          const merged = mergeById(this.options.messagesOf(history), this.current, this.options.same);
          if (merged !== this.current) {
            this.current = merged;
            this.options.onChange();
          }
        } catch (error) {
          if (this.closed) return;
          this.readOwed = true;
          logger.e(`${this.options.name}: reading the history again failed - ${String(error)}`, error);
        }
      } while (this.again && !this.closed);
    } finally {
      this.reading = false;
    }
  }
}
