type Listener = () => void;

/** An animation of the page view towards `page`. */
export interface PageAnimation {
  readonly page: number;
  readonly durationMs: number;
  /** A CSS timing function. */
  readonly curve: string;
}

/** The ease-out cubic curve as a CSS timing function. */
export const easeOutCubic = 'cubic-bezier(0.33, 1, 0.68, 1)';

/**
 * Drives a page view that shows one whole page at a time: `page` is the page it
 * shows or animates to; the view follows every change.
 */
export class PageController {
  private _page: number;
  private _animation: PageAnimation | null = null;
  private readonly listeners = new Set<Listener>();
  private disposed = false;

  constructor(readonly initialPage: number) {
    this._page = initialPage;
  }

  get page(): number {
    return this._page;
  }

  /** The running (or last) animation; null for a jump. */
  get animation(): PageAnimation | null {
    return this._animation;
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getPage = (): number => this._page;

  animateToPage(page: number, durationMs: number, curve: string): void {
    if (this.disposed) return;
    this._animation = { page, durationMs, curve };
    this.set(page);
  }

  jumpToPage(page: number): void {
    if (this.disposed) return;
    this._animation = null;
    this.set(page);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  private set(page: number): void {
    this._page = page;
    for (const l of [...this.listeners]) l();
  }
}
