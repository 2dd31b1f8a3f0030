import { deepEqual } from '../values/deep-equal';
import { EventSource, type EventStream } from './event-stream';

export type Listener<S> = (state: S) => void;

/**
 * The state-holder base. A holder owns one immutable state value and delivers
 * every new state to its listeners, unless it equals the current one by value.
 * One-off outcomes that are not state (a toast to show, a page to open) go out
 * on `effects` of type `E`: each is delivered once, to the listeners present,
 * and never replayed. `close` stops both and is idempotent; subclasses override
 * `onClose` to release their timers and subscriptions.
 */
export abstract class Cubit<S, E = never> {
  private _state: S;
  private _closed = false;
  private readonly _listeners = new Set<Listener<S>>();
  // Held untyped so that a holder of effects `E` is also a holder of `unknown` effects.
  private readonly _effects = new EventSource<unknown>();

  /** The holder's one-off outcomes, after the state they belong to has been delivered. */
  readonly effects: EventStream<E> = this._effects.stream as EventStream<E>;

  protected constructor(initialState: S) {
    this._state = initialState;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** Replaces the state; an equal state or a closed holder delivers nothing. */
  protected emit(state: S): void {
    if (this._closed) return;
    if (deepEqual(state, this._state)) return;
    this._state = state;
    for (const listener of [...this._listeners]) listener(state);
  }

  /** Sends a one-off outcome to the effect listeners present now; a closed holder sends nothing. */
  protected effect(effect: E): void {
    if (this._closed) return;
    this._effects.next(effect);
  }

  /** Listens to every delivered state; returns the unsubscribe function. */
  readonly subscribe = (listener: Listener<S>): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  readonly getState = (): S => this._state;

  /** Releases the holder's resources; safe to call more than once. */
  async close(): Promise<void> {
    if (this._closed) return;
    this._closed = true;
    this._listeners.clear();
    this._effects.close();
    await this.onClose();
  }

  /** Called once by `close`; cancel timers and subscriptions here. */
  protected onClose(): void | Promise<void> {}
}

/** The text form of a variant without fields: `Name.variant()`. */
export const variantText = (union: string, kind: string, fields = ''): string => `${union}.${kind}(${fields})`;
