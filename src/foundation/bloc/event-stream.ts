/** A stream of values; a listener gets the values sent after it started listening. */
export interface EventStream<T> {
  subscribe(listener: (value: T) => void): { unsubscribe(): void };
}

/** Sends values to the listeners of its `stream`; after `close` it sends nothing and takes no listener. */
export class EventSource<T> {
  private readonly listeners = new Set<(value: T) => void>();
  private closed = false;

  /** The listening side, without `next` and `close`. */
  readonly stream: EventStream<T> = {
    subscribe: (listener) => {
      if (this.closed) return { unsubscribe: () => undefined };
      // A listener added twice is two subscriptions.
      const own = (value: T) => listener(value);
      this.listeners.add(own);
      return { unsubscribe: () => this.listeners.delete(own) };
    },
  };

  next(value: T): void {
    if (this.closed) return;
    for (const listener of [...this.listeners]) listener(value);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
