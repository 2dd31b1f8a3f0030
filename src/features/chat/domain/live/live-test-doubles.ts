/**
 * Stand-ins for the chats' tests: a realtime feed the test drives connection by
 * connection, the device's wake-ups, and history reads answered when the test says.
 */
import type { Wakeups } from '@/platform/realtime';
import { type Deferred, deferred } from '@/test/deferred';
import type { LiveFeedListener } from './live-history-session';

/** One connection the fake feed opened: its listener, and whether it was closed. */
export interface FakeConnection<M> {
  readonly listener: LiveFeedListener<M>;
  closed: boolean;
}

/** The device's wake-ups, fired by the test. */
export class FakeWakeups implements Wakeups {
  private readonly listeners = new Set<() => void>();

  subscribe(onWake: () => void): () => void {
    this.listeners.add(onWake);
    return () => this.listeners.delete(onWake);
  }

  get count(): number {
    return this.listeners.size;
  }

  wake(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** History reads, each answered by the test in the order they were made. */
export class FakeReads<H> {
  readonly pending: Deferred<H>[] = [];
  count = 0;

  readonly read = (): Promise<H> => {
    this.count += 1;
    const next = deferred<H>();
    this.pending.push(next);
    return next.promise;
  };

  /** Answers the oldest read still waiting. */
  answer(history: H): void {
    const next = this.pending.shift();
    if (!next) throw new Error('no history read is waiting');
    next.resolve(history);
  }

  fail(error: unknown): void {
    const next = this.pending.shift();
    if (!next) throw new Error('no history read is waiting');
    next.reject(error);
  }
}

/** Lets every pending promise callback run (no timers involved). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}
