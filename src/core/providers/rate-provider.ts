type Listener = () => void;

/**
 * Carries a value picked on one tab to another tab (the Directions tab's rate to
 * the Exchange tab). Listeners are notified on every `setRate`, also for the same
 * value again.
 *
 * A value handed over while nobody listens (the receiving page was never built) is
 * kept as undelivered and delivered once, to the first listener that subscribes,
 * so the customer's pick is not lost. The feature that owns the value makes the
 * app-wide one.
 */
export class RateProvider<T> {
  private _rate: T | null = null;
  private _undelivered = false;
  private readonly listeners = new Set<Listener>();

  /** The last value picked; none at first. */
  get rate(): T | null {
    return this._rate;
  }

  /** Notifies the listeners; the app root calls it once when it creates the provider. */
  initialize(): void {
    this.notify();
  }

  setRate(rate: T): void {
    this._rate = rate;
    if (this.listeners.size === 0) {
      this._undelivered = true;
      return;
    }
    this.notify();
  }

  /** Listens to hand-overs; an undelivered value reaches this listener at once. Returns the unsubscribe. */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    if (this._undelivered && this._rate !== null) {
      this._undelivered = false;
      listener();
    }
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
