import { clock } from '../../../foundation/clock';

/** The kind of a toast; decides its colours and icon. */
export type OverlayKind = 'success' | 'error' | 'warning' | 'info';
export const OverlayKind = {
  values: ['success', 'error', 'warning', 'info'] as const,
  textForm: (kind: OverlayKind): string => `OverlayKind.${kind}`,
};

/** Where toasts of a queue show. Every toast uses `top`; `bottom` has a queue that nothing fills. */
export type OverlayPosition = 'top' | 'bottom';
export const OverlayPosition = {
  values: ['top', 'bottom'] as const,
  textForm: (position: OverlayPosition): string => `OverlayPosition.${position}`,
};

/** How long a toast stays, counted from the start of its entry. */
export const TOAST_DURATION_MS = 3000;
export const TOAST_ENTER_MS = 260;
export const TOAST_EXIT_MS = 220;

/** One toast on screen. `exiting` turns true when its exit animation starts. */
export interface ShownToast {
  readonly id: number;
  readonly message: string;
  readonly kind: OverlayKind;
  readonly position: OverlayPosition;
  readonly exiting: boolean;
}

interface ToastArgs {
  readonly message: string;
  readonly kind: OverlayKind;
  readonly durationMs: number;
  readonly position: OverlayPosition;
}

interface Live {
  toast: ShownToast;
  timer: ReturnType<typeof setTimeout> | undefined;
  exitTimer: ReturnType<typeof setTimeout> | undefined;
}

type Listener = () => void;

/**
 * The toast queues: one first-in, first-out queue per position and at most one
 * toast of a position on screen. A toast's timer starts with its entry; when it
 * fires (or the close icon is tapped) the exit runs, then the toast leaves and the
 * next queued one comes up. Each toast is dismissed at most once.
 */
class ToastQueues {
  private readonly queues = new Map<OverlayPosition, ToastArgs[]>([
    ['top', []],
    ['bottom', []],
  ]);
  private readonly running = new Map<OverlayPosition, boolean>([
    ['top', false],
    ['bottom', false],
  ]);
  private readonly live = new Map<OverlayPosition, Live>();
  private readonly listeners = new Set<Listener>();
  private snapshot: readonly ShownToast[] = [];
  private nextId = 1;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The toasts on screen, one per position at most. */
  readonly getShown = (): readonly ShownToast[] => this.snapshot;

  enqueue(message: string, kind: OverlayKind, position: OverlayPosition = 'top'): void {
    this.queues.get(position)?.push({ message, kind, durationMs: TOAST_DURATION_MS, position });
    this.drain(position);
  }

  /** Starts the exit of the toast `id` now (the close icon). */
  dismiss(id: number): void {
    for (const live of this.live.values()) {
      if (live.toast.id === id) this.startExit(live);
    }
  }

  private drain(position: OverlayPosition): void {
    if (this.running.get(position)) return;
    const next = this.queues.get(position)?.shift();
    if (!next) return;
    this.running.set(position, true);
    this.show(next);
  }

  private show(args: ToastArgs): void {
    const live: Live = {
      toast: { id: this.nextId++, message: args.message, kind: args.kind, position: args.position, exiting: false },
      timer: undefined,
      exitTimer: undefined,
    };
    this.live.set(args.position, live);
    live.timer = clock.setTimeout(() => this.startExit(live), args.durationMs);
    this.publish();
  }

  private startExit(live: Live): void {
    if (live.toast.exiting || this.live.get(live.toast.position) !== live) return;
    clock.clearTimeout(live.timer);
    live.timer = undefined;
    live.toast = { ...live.toast, exiting: true };
    live.exitTimer = clock.setTimeout(() => this.finish(live), TOAST_EXIT_MS);
    this.publish();
  }

  private finish(live: Live): void {
    const position = live.toast.position;
    if (this.live.get(position) !== live) return;
    this.live.delete(position);
    this.running.set(position, false);
    this.publish();
    this.drain(position);
  }

  private publish(): void {
    this.snapshot = OverlayPosition.values.flatMap((p) => {
      const live = this.live.get(p);
      return live ? [live.toast] : [];
    });
    for (const l of [...this.listeners]) l();
  }

  /** Drops every queued and shown toast (tests). */
  reset(): void {
    for (const live of this.live.values()) {
      clock.clearTimeout(live.timer);
      clock.clearTimeout(live.exitTimer);
    }
    this.live.clear();
    for (const q of this.queues.values()) q.length = 0;
    for (const p of OverlayPosition.values) this.running.set(p, false);
    this.publish();
  }
}

export const toastQueues = new ToastQueues();

/**
 * Short messages over every screen: `ShowOverlay.error(message)` and its
 * siblings enqueue a toast and return at once. Callable from any code; the
 * toasts are drawn by the one `ToastHost` of the app root.
 */
export const ShowOverlay = {
  error(message: string): void {
    toastQueues.enqueue(message, 'error');
  },
  success(message: string): void {
    toastQueues.enqueue(message, 'success');
  },
  warning(message: string): void {
    toastQueues.enqueue(message, 'warning');
  },
};
