// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IndexedDbSecureStoreBackend, OPEN_TIMEOUT_MS } from './indexed-db-backend';

/** A request whose outcome the test decides, as IndexedDB delivers it: later, through its handlers. */
class FakeRequest<T> {
  /**
   * Holds nothing until `succeed` runs. The `!` only quiets the compiler, so reading it earlier
   * gives undefined.
   */
  result!: T;
  error: DOMException | null = null;
  onsuccess: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onblocked: (() => void) | null = null;
  onupgradeneeded: (() => void) | null = null;

  /**
   * Stores the result before calling the handler, because the backend's handler takes its value
   * from `request.result` and not from an argument. Without a handler attached the call is
   * silently lost.
   */
  succeed(result: T): void {
    this.result = result;
    this.onsuccess?.();
  }
}

/** A database of named records; reads answer on the next turn, as the real one does. */
class FakeDb {
  closed = false;
  onversionchange: (() => void) | null = null;
  onclose: (() => void) | null = null;

  constructor(readonly records: Map<string, unknown>) {}

  close(): void {
    this.closed = true;
  }

  transaction() {
    // Makes a backend that goes on using a closed connection fail its read, so the tests notice a
    // stale cached connection.
    if (this.closed) throw new DOMException('The database connection is closing.', 'InvalidStateError');
    return {
      objectStore: () => ({
        get: (name: string) => {
          const request = new FakeRequest<unknown>();
          // The answer has to come after `get` returns: the backend attaches `onsuccess` to the
          // returned request, and a synchronous answer would find no handler and leave the read
          // pending forever.
          queueMicrotask(() => request.succeed(this.records.get(name)));
          return request;
        },
      }),
    };
  }
}

/** Hands out open requests and keeps them, so the test answers each one. */
class FakeFactory {
  /**
   * Its length tells how often the backend really opened the database, which is how the tests tell
   * a reused connection from a new one.
   */
  readonly opens: FakeRequest<FakeDb>[] = [];
  readonly records = new Map<string, unknown>([
    ['bearerToken.key', { iv: new Uint8Array(12), ciphertext: new ArrayBuffer(4) }],
  ]);

  open(): FakeRequest<FakeDb> {
    const request = new FakeRequest<FakeDb>();
    this.opens.push(request);
    return request;
  }

  /**
   * Valid only after an open. The backend's `get` runs synchronously as far as `factory.open`, so
   * the request and its handlers exist as soon as `get` has been called, before anything is
   * awaited.
   */
  last(): FakeRequest<FakeDb> {
    return this.opens.at(-1)!;
  }
}

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function backendOver(factory: FakeFactory) {
  return new IndexedDbSecureStoreBackend(factory as unknown as IDBFactory);
}

// Runs even after a failed test, so faked timers cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('IndexedDbSecureStoreBackend opening its database', () => {
  it('reads once the database opens', async () => {
    const factory = new FakeFactory();
    const read = backendOver(factory).get('bearerToken.key');
    factory.last().succeed(new FakeDb(factory.records));
    expect(await read).toEqual(factory.records.get('bearerToken.key'));
  });

  it('fails a blocked open instead of waiting, drops the late connection and opens anew next time', async () => {
    const factory = new FakeFactory();
    const backend = backendOver(factory);
    const read = backend.get('bearerToken.key');
    factory.last().onblocked?.();
    await expect(read).rejects.toThrow(/blocked by another tab/);

    // The other tab lets go: the first request succeeds, but nobody waits for it any more.
    const late = new FakeDb(factory.records);
    // The open has already failed, so the success handler finds `settled` true and closes this
    // connection instead of resolving with it.
    factory.last().succeed(late);
    expect(late.closed).toBe(true);

    // The rejected open was dropped from the backend's cache, so this call makes request number
    // two rather than returning the old failure.
    const again = backend.get('bearerToken.key');
    expect(factory.opens).toHaveLength(2);
    factory.last().succeed(new FakeDb(factory.records));
    expect(await again).not.toBeNull();
  });

  it('closes its connection when another tab needs a newer version, then opens anew', async () => {
    const factory = new FakeFactory();
    const backend = backendOver(factory);
    const first = backend.get('bearerToken.key');
    const db = new FakeDb(factory.records);
    factory.last().succeed(db);
    // Once this read is done the connection is cached and its `onversionchange` handler is in
    // place, which the next step depends on.
    await first;

    db.onversionchange?.();
    expect(db.closed).toBe(true);

    const next = backend.get('bearerToken.key');
    await flush();
    expect(factory.opens).toHaveLength(2);
    factory.last().succeed(new FakeDb(factory.records));
    expect(await next).not.toBeNull();
  });

  it('reports an error when the open does not answer in time', async () => {
    // Must come before `get`, since the timeout starts as soon as the database is opened.
    vi.useFakeTimers();
    const factory = new FakeFactory();
    const backend = backendOver(factory);
    const read = backend.get('bearerToken.key');
    // Turns the rejection into a plain value and handles it at once, so it does not surface as
    // unhandled while the timers advance.
    const outcome = read.then(
      () => 'read',
      (e: unknown) => (e as Error).message,
    );
    // At 4999 ms the open is still pending, so the resolved 'waiting' wins the race; one
    // millisecond more reaches 5000 and the open fails.
    await vi.advanceTimersByTimeAsync(OPEN_TIMEOUT_MS - 1);
    expect(await Promise.race([outcome, Promise.resolve('waiting')])).toBe('waiting');
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toMatch(/took longer than 5000 ms/);

    // A later call does not inherit the failure.
    void backend.get('bearerToken.key').catch(() => undefined);
    expect(factory.opens).toHaveLength(2);
  });

  it('passes on an open that fails', async () => {
    const factory = new FakeFactory();
    const read = backendOver(factory).get('bearerToken.key');
    const request = factory.last();
    // Set before `onerror` is called, because the handler reads it then; left null, the backend
    // would reject with its own general message.
    request.error = new DOMException('The requested version is less than the existing version.', 'VersionError');
    request.onerror?.();
    await expect(read).rejects.toThrow(/requested version/);
  });
});
