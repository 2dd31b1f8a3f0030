/** The brand's minimum time on screen at start-up, counted from its first frame. */
export const SPLASH_MIN_MS = 1500;
