/*
 * Drives the token read of CapacitorPushMessaging against a faked plugin whose listeners and
 * queued answers live in one hoisted object. Each register call takes one answer and passes a
 * token to the registration listeners; fake timers stand in for the wait when no answer comes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const platform = vi.hoisted(() => {
  const listeners = new Map<string, ((value: unknown) => void)[]>();
  return {
    listeners,
    /** What the next `register` makes the platform answer: a token, or nothing at all. */
    answers: [] as (string | null)[],
    register: vi.fn(async () => {
      const answer = platform.answers.shift() ?? null;
      // A null answer calls no listener, so only the read's own timeout can end it.
      if (answer !== null) for (const l of listeners.get('registration') ?? []) l({ value: answer });
    }),
  };
});

vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: {
    addListener: vi.fn(async (event: string, listener: (value: unknown) => void) => {
      platform.listeners.set(event, [...(platform.listeners.get(event) ?? []), listener]);
      return { remove: async () => {} };
    }),
    register: platform.register,
    requestPermissions: vi.fn(async () => ({ receive: 'granted' })),
  },
}));

const { CapacitorPushMessaging } = await import('./capacitor-push-messaging');

beforeEach(() => {
  vi.useFakeTimers();
  platform.listeners.clear();
  platform.answers.length = 0;
  platform.register.mockClear();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('CapacitorPushMessaging.getToken', () => {
  it('asks again after an empty answer, and keeps a token once it has one', async () => {
    const push = new CapacitorPushMessaging();
    // The first register takes null and the second takes tok-1; a third would find the queue
    // empty.
    platform.answers.push(null, 'tok-1');
    const first = push.getToken();
    // Matches TOKEN_WAIT_MS, so the read's timer fires and yields the empty text.
    await vi.advanceTimersByTimeAsync(10_000);
    await expect(first).resolves.toBe('');
    await expect(push.getToken()).resolves.toBe('tok-1');
    await expect(push.getToken()).resolves.toBe('tok-1');
    // Three reads but two registrations: the third gets the kept promise.
    expect(platform.register).toHaveBeenCalledTimes(2);
    // One pair of listeners, however often the token is read.
    expect(platform.listeners.get('registration')).toHaveLength(1);
  });
});
