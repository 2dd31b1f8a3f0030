/** The brand's minimum time on screen at start-up, counted from its first frame. */
export const SPLASH_MIN_MS = 1500;

let brandShownAt: number | null = null;

/** Notes when the brand was first drawn (the entry draws it before the app's code arrives); the first note counts. */
export function markBrandShown(at: number): void {
  brandShownAt ??= at;
}

/** When the brand was first drawn, if it was. */
export function brandShownSince(): number | null {
  return brandShownAt;
}
