import type { Rate } from '../../features/services/data/models/rate';

type Listener = () => void;

/**
 * Carries a rate picked on the Directions tab to the Exchange tab. App-wide: made
 * on first lookup and kept for the life of the app. Listeners are notified on every
 * `setRate`, also for the same rate again.
 *
 * A rate handed over while nobody listens (the Exchange page was never built) is
 * kept as undelivered and delivered once, to the first listener that subscribes,
 * so the customer's pick is not lost.
 */
export class RateProvider {
  private static _instance: RateProvider | null = null;

  /** The app-wide provider. */
  static get instance(): RateProvider {
    RateProvider._instance ??= new RateProvider();
    return RateProvider._instance;
  }

  /** Starts over with a new provider (tests only). */
  static resetForTests(): void {
    RateProvider._instance = null;
  }

  private _rate: Rate | null = null;
  private _undelivered = false;
  private readonly listeners = new Set<Listener>();

  /** The last rate picked; none at first. */
  get rate(): Rate | null {
    return this._rate;
  }

  /** Notifies the listeners; the app root calls it once when it creates the provider. */
  initialize(): void {
    this.notify();
  }

  setRate(rate: Rate): void {
    this._rate = rate;
    if (this.listeners.size === 0) {
      this._undelivered = true;
      return;
    }
    this.notify();
  }

  /** Listens to hand-overs; an undelivered rate reaches this listener at once. Returns the unsubscribe. */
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

/** The app-wide rate hand-over, for components. */
export const useRateProvider = (): RateProvider => RateProvider.instance;
