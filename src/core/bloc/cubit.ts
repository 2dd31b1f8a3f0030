import { deepEqual } from '../values/deep-equal';

export type Listener<S> = (state: S) => void;

/**
 * The state-holder base. A holder owns one immutable state value and delivers
 * every new state to its listeners, unless it equals the current one by value.
 * `close` stops emission and is idempotent; subclasses override `onClose` to
 * release their timers and subscriptions.
 */
export abstract class Cubit<S> {
  private _state: S;
  private _closed = false;
  private readonly _listeners = new Set<Listener<S>>();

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
    await this.onClose();
  }

  /** Called once by `close`; cancel timers and subscriptions here. */
  protected onClose(): void | Promise<void> {}
}

/** The text form of a variant without fields: `Name.variant()`. */
export const variantText = (union: string, kind: string, fields = ''): string => `${union}.${kind}(${fields})`;
