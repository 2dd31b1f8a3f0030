/*
 * Drives a live chat session by hand through a fake feed, fake history reads and fake wake-ups,
 * under fake timers. A test plays the service: it calls the listener of the latest connection to
 * confirm, refuse, give up or deliver a message, and it answers or fails the pending read.
 * Advancing the timers by 0 ms lets the session's promises and zero delays run in between, so a
 * step is usually followed by such an advance before anything is asserted. The cases cover the
 * first read, later re-reads, the way offline and back, and closing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '@/foundation/logging/logger';
import { type LiveFeed, type LiveFeedConnection, LiveHistorySession, SessionClosedError } from './live-history-session';
import { type FakeConnection, FakeReads, FakeWakeups } from './live-test-doubles';

interface Msg {
  readonly id: number | null;
  readonly text: string;
}
const m = (id: number | null, text = `m${id}`): Msg => ({ id, text });

/**
 * Keeps each opened connection with its listener, closed ones included, so a test can count the
 * attempts and can still speak through a connection that has been replaced.
 */
class FakeFeed implements LiveFeed<Msg> {
  readonly connections: FakeConnection<Msg>[] = [];
  /**
   * Succeeds by default; single tests make it hang or reject to hold the session in the middle of
   * a renewal or to fail it.
   */
  readonly renewAuthorisation = vi.fn(async () => {});
  failOpen = false;

  async open(listener: FakeConnection<Msg>['listener']): Promise<LiveFeedConnection> {
    // Throws before anything is recorded, so a failed attempt does not show up in connections.
    if (this.failOpen) throw new Error('unreachable');
    const connection: FakeConnection<Msg> = { listener, closed: false };
    this.connections.push(connection);
    return {
      close: async () => {
        connection.closed = true;
      },
    };
  }

  get last(): FakeConnection<Msg> {
    const c = this.connections.at(-1);
    if (!c) throw new Error('never opened');
    return c;
  }

  /**
   * Should be empty once a session is offline or closed; an entry left here is a connection that
   * was never dropped.
   */
  get unclosed(): FakeConnection<Msg>[] {
    return this.connections.filter((c) => !c.closed);
  }
}

function setup() {
  const feed = new FakeFeed();
  const reads = new FakeReads<readonly Msg[]>();
  const wakeups = new FakeWakeups();
  const changes = vi.fn();
  const session = new LiveHistorySession<Msg, readonly Msg[]>({
    feed,
    readHistory: reads.read,
    // The history in these tests is the message list itself, so nothing has to be unpacked.
    messagesOf: (h) => h,
    onChange: changes,
    wakeups,
    name: 'Test chat',
  });
  const ids = () => session.messages.map((x) => x.id);
  return { feed, reads, wakeups, changes, session, ids };
}

type Setup = ReturnType<typeof setup>;

/** Starts the session, confirms its channel (when it opened one) and answers its first read with `history`. */
async function started(s: Setup, history: readonly Msg[] = [m(1)]): Promise<void> {
  // Not awaited yet: start() resolves only after its first read is answered, which happens further
  // down, so awaiting it here would hang.
  const start = s.session.start();
  await vi.advanceTimersByTimeAsync(0);
  if (s.feed.connections.length > 0) s.feed.last.listener.subscribed();
  // The session puts a zero delay between the confirmation and its first read; without this
  // advance there would be no pending read to answer.
  await vi.advanceTimersByTimeAsync(0);
  s.reads.answer(history);
  await start;
}

beforeEach(() => {
  vi.useFakeTimers();
  // Refusals, lost connections and failed reads are logged by design, so the logger is silenced to
  // keep expected failures out of the test output.
  vi.spyOn(logger, 'w').mockImplementation(() => {});
  vi.spyOn(logger, 'e').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('LiveHistorySession start', () => {
  // Message 2 arrives before the confirmation and is also in the history; message 3 arrives while
  // the read runs. Merging the history [1, 2] with the collected [2, 3] must give [1, 2, 3].
  it('listens before it reads, and keeps what arrives meanwhile after the history, each id once', async () => {
    const s = setup();
    const start = s.session.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(s.feed.connections).toHaveLength(1);
    s.feed.last.listener.message(m(2));
    s.feed.last.listener.subscribed();
    await vi.advanceTimersByTimeAsync(0);
    expect(s.reads.count).toBe(1);
    s.feed.last.listener.message(m(3));
    s.reads.answer([m(1), m(2)]);
    await start;
    expect(s.ids()).toEqual([1, 2, 3]);
  });

  it('reads once when the channel is confirmed before the first read', async () => {
    const s = setup();
    await started(s);
    // Runs well past the 1,500 ms limit of the first wait, to show that the ended wait does not
    // trigger another read.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(s.reads.count).toBe(1);
    expect(s.session.status).toBe('live');
  });

  it('waits a moment at most for the confirmation, and reads once more when it comes later', async () => {
    const s = setup();
    const start = s.session.start();
    // The default wait is 1,500 ms: after 1,000 ms the read is still held back, and after 2,000 ms
    // it has gone out unconfirmed.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(s.reads.count).toBe(0);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(s.reads.count).toBe(1);
    // Confirmed while that read runs: what was said before the confirmation may be missing from it.
    s.feed.last.listener.subscribed();
    s.reads.answer([m(1)]);
    await start;
    // The late confirmation only set a flag while the first read ran; start() sends the second
    // read as it finishes, before its promise resolves.
    expect(s.reads.count).toBe(2);
    s.reads.answer([m(1), m(2)]);
    await vi.advanceTimersByTimeAsync(0);
    expect(s.ids()).toEqual([1, 2]);
  });

  it.each([
    ['refused', (s: Setup) => s.feed.last.listener.refused('403')],
    ['given up', (s: Setup) => s.feed.last.listener.gaveUp('gone')],
  ])('does not wait for a channel that is %s', async (_name, end) => {
    const s = setup();
    // A renewal that never settles proves that the first read does not depend on it: the refusal
    // ends the wait before the renewal is asked for.
    s.feed.renewAuthorisation.mockImplementation(() => new Promise(() => {}));
    const start = s.session.start();
    await vi.advanceTimersByTimeAsync(0);
    end(s);
    await vi.advanceTimersByTimeAsync(0);
    expect(s.reads.count).toBe(1);
    s.reads.answer([m(1)]);
    await start;
  });

  it('a late history answer after close changes nothing', async () => {
    const s = setup();
    const start = s.session.start();
    await vi.advanceTimersByTimeAsync(0);
    s.feed.last.listener.subscribed();
    await vi.advanceTimersByTimeAsync(0);
    await s.session.close();
    s.reads.answer([m(1)]);
    await expect(start).rejects.toBeInstanceOf(SessionClosedError);
    expect(s.session.messages).toEqual([]);
    expect(s.feed.unclosed).toHaveLength(0);
    // The one change allowed is the move to 'live' at the confirmation; neither closing nor the
    // late answer may report another.
    expect(s.changes.mock.calls.length).toBeLessThanOrEqual(1);
  });

  it('a late re-read answer after close changes nothing either', async () => {
    const s = setup();
    await started(s);
    // A further confirmation after the first read starts a re-read, which is still pending when
    // the session closes.
    s.feed.last.listener.subscribed();
    await s.session.close();
    s.reads.answer([m(1), m(2)]);
    await vi.advanceTimersByTimeAsync(0);
    expect(s.ids()).toEqual([1]);
    expect(s.wakeups.count).toBe(0);
  });
});

describe('LiveHistorySession re-reads', () => {
  it('a reconnection during a running re-read still reads what was said in its own gap', async () => {
    const s = setup();
    await started(s, [m(1)]);
    // Reconnection 1 starts a re-read; reconnection 2 comes while it runs.
    s.feed.last.listener.subscribed();
    // The running read may have been taken before this second gap ended, so its answer cannot
    // count for it and another read has to follow: three in all with the first.
    s.feed.last.listener.subscribed();
    s.reads.answer([m(1)]);
    await vi.advanceTimersByTimeAsync(0);
    // Message 5 was said during the second gap: the read after it brings it.
    s.reads.answer([m(1), m(5)]);
    await vi.advanceTimersByTimeAsync(0);
    expect(s.ids()).toEqual([1, 5]);
    expect(s.reads.count).toBe(3);
  });

  // Requests made during a read collapse into one flag, so one or three of them lead to the same
  // count: the first read, the running re-read and a single follow-up.
  it.each([1, 3])('%i reconnection(s) during one read cause exactly one more read', async (reconnections) => {
    const s = setup();
    await started(s);
    s.feed.last.listener.subscribed();
    expect(s.reads.count).toBe(2);
    for (let i = 0; i < reconnections; i++) s.feed.last.listener.subscribed();
    s.reads.answer([m(1)]);
    await vi.advanceTimersByTimeAsync(0);
    expect(s.reads.count).toBe(3);
    s.reads.answer([m(1)]);
    await vi.advanceTimersByTimeAsync(0);
    expect(s.reads.count).toBe(3);
    expect(s.reads.pending).toHaveLength(0);
  });

  it('a re-read that brings nothing new leaves the list as it was', async () => {
    const s = setup();
    await started(s, [m(1), m(2)]);
    const before = s.session.messages;
    s.changes.mockClear();
    s.feed.last.listener.subscribed();
    s.reads.answer([m(1), m(2)]);
    await vi.advanceTimersByTimeAsync(0);
    // Compares by identity: the answer holds new objects with the same ids, yet the session must
    // keep its old array, since a new one would count as a change and call onChange.
    expect(s.session.messages).toBe(before);
    expect(s.changes).not.toHaveBeenCalled();
  });

  it('a failed re-read is made again at the next nudge', async () => {
    const s = setup();
    await started(s);
    s.feed.last.listener.subscribed();
    s.reads.fail(new Error('offline'));
    // The failure has to be processed first, because a nudge on a live chat does nothing until the
    // session has noted that a read is owed.
    await vi.advanceTimersByTimeAsync(0);
    s.session.nudge();
    s.reads.answer([m(1), m(2)]);
    await vi.advanceTimersByTimeAsync(0);
    expect(s.ids()).toEqual([1, 2]);
  });
});

describe('LiveHistorySession offline and back', () => {
  it('a channel given up ends offline and connects again, anew, on the next online event', async () => {
    const s = setup();
    await started(s);
    s.feed.last.listener.subscribed();
    s.reads.answer([m(1)]);
    await vi.advanceTimersByTimeAsync(0);
    s.feed.last.listener.gaveUp('no connection after 6 attempts');
    await vi.advanceTimersByTimeAsync(0);
    expect(s.session.status).toBe('offline');
    expect(s.feed.unclosed).toHaveLength(0);

    // The wake-up acts as a nudge, which reconnects because the chat is offline. The status stays
    // 'reconnecting' until the new channel is confirmed.
    s.wakeups.wake();
    await vi.advanceTimersByTimeAsync(0);
    expect(s.session.status).toBe('reconnecting');
    expect(s.feed.connections).toHaveLength(2);
    // What was said while offline (the customer's own message among it) comes with the read.
    s.feed.last.listener.subscribed();
    s.reads.answer([m(1), m(7, 'sent while offline')]);
    await vi.advanceTimersByTimeAsync(0);
    expect(s.session.status).toBe('live');
    expect(s.ids()).toEqual([1, 7]);
  });

  it('a refused authorisation renews the session once before its one new attempt; a second refusal is offline', async () => {
    const s = setup();
    await started(s);
    s.feed.last.listener.refused('403');
    await vi.advanceTimersByTimeAsync(0);
    expect(s.feed.renewAuthorisation).toHaveBeenCalledOnce();
    expect(s.feed.connections).toHaveLength(2);
    expect(s.feed.connections[0]?.closed).toBe(true);
    expect(s.session.status).toBe('connecting');

    // No confirmation came in between, so the renewal is already spent and this refusal leads
    // straight to offline. A confirmation would have made a renewal available again.
    s.feed.last.listener.refused('403');
    await vi.advanceTimersByTimeAsync(0);
    expect(s.feed.renewAuthorisation).toHaveBeenCalledOnce();
    expect(s.session.status).toBe('offline');
    expect(s.feed.unclosed).toHaveLength(0);

    // Back online: one more attempt, with its own renewal should it be refused again.
    s.wakeups.wake();
    await vi.advanceTimersByTimeAsync(0);
    s.feed.last.listener.subscribed();
    s.reads.answer([m(1), m(2)]);
    await vi.advanceTimersByTimeAsync(0);
    expect(s.session.status).toBe('live');
    expect(s.ids()).toEqual([1, 2]);
  });

  it('a renewal that fails leaves the chat offline', async () => {
    const s = setup();
    await started(s);
    s.feed.renewAuthorisation.mockRejectedValueOnce(new Error('refresh refused'));
    s.feed.last.listener.refused('403');
    await vi.advanceTimersByTimeAsync(0);
    expect(s.session.status).toBe('offline');
    // With the renewal failed no new attempt is made, so the count stays at the one connection
    // from the start.
    expect(s.feed.connections).toHaveLength(1);
  });

  it('a connection that cannot be opened is offline, and a nudge (a send) connects again', async () => {
    const s = setup();
    s.feed.failOpen = true;
    // With no connection there is nothing to wait for, so the first read goes out at once and
    // start() still succeeds although the chat is offline.
    await started(s);
    expect(s.session.status).toBe('offline');
    s.feed.failOpen = false;
    s.session.nudge();
    await vi.advanceTimersByTimeAsync(0);
    expect(s.feed.connections).toHaveLength(1);
    expect(s.session.status).toBe('reconnecting');
  });

  it('wake-ups, nudges and reconnects leave a live or connecting chat alone', async () => {
    const s = setup();
    await started(s);
    s.wakeups.wake();
    s.session.nudge();
    s.session.reconnect();
    // Confirming again on the same connection asks for a history read, not for a new connection.
    s.feed.last.listener.subscribed();
    s.wakeups.wake();
    s.session.reconnect();
    await vi.advanceTimersByTimeAsync(0);
    expect(s.feed.connections).toHaveLength(1);
  });

  it('reports from a connection it replaced are ignored', async () => {
    const s = setup();
    await started(s);
    const first = s.feed.last;
    first.listener.gaveUp('gone');
    await vi.advanceTimersByTimeAsync(0);
    s.session.reconnect();
    await vi.advanceTimersByTimeAsync(0);
    // The old listener still works as an object, but its generation is outdated, so message 9 is
    // not added and its confirmation does not turn the chat 'live'.
    first.listener.message(m(9));
    first.listener.subscribed();
    expect(s.ids()).toEqual([1]);
    expect(s.session.status).toBe('reconnecting');
  });

  it('close drops the connection and stops listening to wake-ups', async () => {
    const s = setup();
    await started(s);
    // The session subscribes to wake-ups once in start(); a subscription left after closing would
    // keep calling into a finished session.
    expect(s.wakeups.count).toBe(1);
    await s.session.close();
    expect(s.feed.unclosed).toHaveLength(0);
    expect(s.wakeups.count).toBe(0);
  });
});
