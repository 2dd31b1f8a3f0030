import type { AppRoute, RouteGenerator, RouteSettings } from './route';

type Listener = () => void;

/**
 * The route stack of one navigator. Every change delivers a new `routes` array to
 * the subscribers; routes that leave the stack are completed (their `push`
 * promise resolves).
 */
export class NavigatorState {
  private _routes: readonly AppRoute[] = [];
  private readonly listeners = new Set<Listener>();
  /** Navigators nested inside this one's routes (a tab shell's tabs). */
  readonly children = new Set<NavigatorState>();
  disposed = false;

  constructor(
    readonly label: string,
    private readonly generate: RouteGenerator | null,
    readonly parent: NavigatorState | null = null,
    /** The parent's route this navigator lives in. */
    readonly hostRoute: AppRoute | null = null,
    /** Whether this navigator is the one shown in its host (the visible tab). */
    readonly isActive: () => boolean = () => true,
  ) {}

  get routes(): readonly AppRoute[] {
    return this._routes;
  }

  get top(): AppRoute | undefined {
    return this._routes[this._routes.length - 1];
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getRoutes = (): readonly AppRoute[] => this._routes;

  private set(routes: readonly AppRoute[]): void {
    this._routes = routes;
    for (const l of [...this.listeners]) l();
  }

  /** Builds the route for a name through the navigator's route generator. */
  routeFor(settings: RouteSettings): AppRoute {
    const route = this.generate?.(settings) ?? null;
    if (!route) throw new Error(`${this.label}: no route named ${settings.name ?? '(none)'}`);
    return route;
  }

  /** Sets the first stack without notifying completion of anything (navigator start). */
  reset(routes: readonly AppRoute[]): void {
    this.set(routes);
  }

  push<T>(route: AppRoute<T>): Promise<T | undefined> {
    this.set([...this._routes, route as AppRoute]);
    return route.result;
  }

  pushNamed<T>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push(this.routeFor({ name, arguments: args }) as AppRoute<T>);
  }

  canPop(): boolean {
    return this._routes.length > 1;
  }

  /** Pops the top route with `result`; the first route is never popped. */
  pop<T>(result?: T): boolean {
    if (!this.canPop()) return false;
    const top = this._routes[this._routes.length - 1] as AppRoute<T>;
    this.set(this._routes.slice(0, -1));
    top.complete(result as never);
    return true;
  }

  /** Pops `route` when it is the top route (a sheet closing itself). */
  popRoute<T>(route: AppRoute<T>, result?: T): boolean {
    if (this.top !== route) return this.removeRoute(route);
    return this.pop(result);
  }

  /** Removes `route` wherever it stands; its `push` resolves with undefined. */
  removeRoute(route: AppRoute): boolean {
    if (!this._routes.includes(route)) return false;
    this.set(this._routes.filter((r) => r !== route));
    route.complete(undefined);
    return true;
  }

  /** Pops until `predicate` holds for the top route (or one route is left). */
  popUntil(predicate: (route: AppRoute) => boolean): void {
    const keep = [...this._routes];
    const removed: AppRoute[] = [];
    while (keep.length > 1) {
      const top = keep[keep.length - 1];
      if (!top || predicate(top)) break;
      removed.push(top);
      keep.pop();
    }
    if (removed.length === 0) return;
    this.set(keep);
    for (const r of removed) r.complete(undefined);
  }

  popToFirst(): void {
    this.popUntil(() => false);
  }

  /** Pushes `route`, then removes every route below it for which `keep` is false. */
  pushAndRemoveUntil<T>(route: AppRoute<T>, keep: (route: AppRoute) => boolean): Promise<T | undefined> {
    const kept: AppRoute[] = [];
    const removed: AppRoute[] = [];
    let keeping = false;
    for (let i = this._routes.length - 1; i >= 0; i--) {
      const r = this._routes[i] as AppRoute;
      if (!keeping && keep(r)) keeping = true;
      if (keeping) kept.unshift(r);
      else removed.push(r);
    }
    this.set([...kept, route as AppRoute]);
    for (const r of removed) r.complete(undefined);
    return route.result;
  }

  /** Replaces the whole stack with `route`. */
  pushAndRemoveAll<T>(route: AppRoute<T>): Promise<T | undefined> {
    return this.pushAndRemoveUntil(route, () => false);
  }

  pushReplacement<T, R>(route: AppRoute<T>, result?: R): Promise<T | undefined> {
    const top = this.top;
    const rest = this._routes.slice(0, -1);
    this.set([...rest, route as AppRoute]);
    top?.complete(result);
    return route.result;
  }

  /** Completes every route; called when the navigator leaves the screen. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const routes = this._routes;
    this._routes = [];
    for (const r of routes) r.complete(undefined);
    this.listeners.clear();
    this.parent?.children.delete(this);
  }
}

/** A stable handle to a navigator that exists while its `Navigator` is mounted. */
export class NavigatorKey {
  current: NavigatorState | null = null;
  constructor(readonly label: string) {}
}
