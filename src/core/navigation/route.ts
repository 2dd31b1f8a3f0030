import type { ReactNode } from 'react';

export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

/** A full-screen page, or a modal bottom sheet shown over the route below it. */
export type RouteKind = 'page' | 'sheet';

export interface RouteOptions {
  readonly settings?: RouteSettings;
  /** Sheets are not opaque: the route below them stays visible. */
  readonly opaque?: boolean;
  /** Keep the page mounted while another page covers it (the default). */
  readonly maintainState?: boolean;
}

let nextRouteId = 1;

/**
 * One entry of a navigator's stack. `result` resolves with the value it was
 * popped with (undefined when it was removed or popped without one); `finished`
 * resolves once it has left the stack either way.
 */
export class AppRoute<T = unknown> {
  readonly id = nextRouteId++;
  readonly kind: RouteKind;
  readonly settings: RouteSettings;
  readonly opaque: boolean;
  readonly maintainState: boolean;
  readonly result: Promise<T | undefined>;
  readonly finished: Promise<void>;
  // biome-ignore lint/suspicious/noExplicitAny: keeps AppRoute<T> assignable to AppRoute<unknown>
  private resolveResult!: (value: any) => void;
  private done = false;

  constructor(
    readonly build: () => ReactNode,
    kind: RouteKind = 'page',
    options: RouteOptions = {},
  ) {
    this.kind = kind;
    this.settings = options.settings ?? {};
    this.opaque = options.opaque ?? kind === 'page';
    this.maintainState = options.maintainState ?? true;
    this.result = new Promise<T | undefined>((resolve) => {
      this.resolveResult = resolve;
    });
    this.finished = this.result.then(() => undefined);
  }

  get name(): string | undefined {
    return this.settings.name;
  }

  get isFinished(): boolean {
    return this.done;
  }

  /** Called by the navigator when the route leaves its stack. */
  complete(value: T | undefined): void {
    if (this.done) return;
    this.done = true;
    this.resolveResult(value);
  }
}

export const pageRoute = <T = unknown>(build: () => ReactNode, options: RouteOptions = {}): AppRoute<T> =>
  new AppRoute<T>(build, 'page', options);

export const sheetRoute = <T = unknown>(build: () => ReactNode, options: RouteOptions = {}): AppRoute<T> =>
  new AppRoute<T>(build, 'sheet', { ...options, opaque: false });

/** Makes the route for a name; returns null for an unknown name. */
export type RouteGenerator = (settings: RouteSettings) => AppRoute | null;
