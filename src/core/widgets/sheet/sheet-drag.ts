/**
 * The sheet's drag to close, as pure rules: when a pointer's move starts a drag,
 * how fast it moved, and where the sheet goes when it is let go.
 */

/** A move shorter than this (in px) is still a tap. */
export const DRAG_START_PX = 3;
/** A release faster than this (px/s) is a flick: it closes (downwards) or reopens (upwards) the sheet. */
export const FLICK_PX_PER_S = 1200;
/** A slower release closes the sheet when it would come to rest below this part of its height. */
export const CLOSE_AT = 0.6;
/** How far ahead (in s) a slow release is carried on by its speed. */
const CARRY_S = 0.2;
/** The moves a release's speed is taken from: those of the last 100 ms. */
const VELOCITY_WINDOW_MS = 100;

/** Whether a pointer moved by (dx, dy) from where it went down starts dragging the sheet down. */
export function startsDrag(dx: number, dy: number): boolean {
  return dy >= DRAG_START_PX && dy > Math.abs(dx);
}

/** Where a drag let go at `offset` px below the open position, moving at `velocity` px/s, takes a sheet `height` px high. */
export function releaseTarget(offset: number, velocity: number, height: number): 'open' | 'closed' {
  if (Math.abs(velocity) > FLICK_PX_PER_S) return velocity > 0 ? 'closed' : 'open';
  const rest = Math.min(height, Math.max(0, offset + velocity * CARRY_S));
  return rest >= height * CLOSE_AT ? 'closed' : 'open';
}

/** Follows a drag's positions over time and gives its speed at the end. */
export class DragTracker {
  private readonly samples: { at: number; y: number }[] = [];

  add(at: number, y: number): void {
    this.samples.push({ at, y });
    while (this.samples.length > 2 && at - (this.samples[0]?.at ?? at) > VELOCITY_WINDOW_MS) this.samples.shift();
  }

  /** The speed (px/s, downwards positive) over the last moves; 0 when the pointer rested. */
  velocity(now: number): number {
    const last = this.samples[this.samples.length - 1];
    const first = this.samples[0];
    if (!last || !first || last === first || now - last.at > VELOCITY_WINDOW_MS) return 0;
    // Moves the browser delivered at one instant (coalesced into one frame) count as a millisecond apart.
    return ((last.y - first.y) / Math.max(1, last.at - first.at)) * 1000;
  }
}
