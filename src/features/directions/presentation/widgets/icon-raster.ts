import { useSyncExternalStore } from 'react';
import { afterNextPaint, clock } from '@/foundation/clock';

/**
 * Currency icons as bitmaps. The icons are SVG images with a text glyph, and a
 * browser lays out and records an SVG image's text each time it paints one: a
 * list that brings rows in while it scrolls would pay for that in every frame,
 * and a screenful of rows in its first frame. Each icon is drawn once, at the
 * largest size it shows in device pixels, into a bitmap that paints as a plain
 * image.
 * Bitmaps are drawn one per task once the page has painted; until an icon's is
 * ready its place shows empty, and where none can be made the SVG shows.
 * The rows learn of the bitmaps a few at a time, and of the last ones when
 * none is left to draw.
 */

type Raster =
  { readonly state: 'waiting' } | { readonly state: 'ready'; readonly url: string } | { readonly state: 'none' };

const rasters = new Map<string, Raster>();
const queue: { readonly key: string; readonly src: string; readonly px: number }[] = [];
let drawing = false;

const canRaster = (): boolean =>
  typeof document !== 'undefined' &&
  typeof Image !== 'undefined' &&
  typeof requestAnimationFrame === 'function' &&
  typeof URL.createObjectURL === 'function';

async function draw(src: string, px: number): Promise<string> {
  const image = new Image();
  image.src = src;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = px;
  canvas.height = px;
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('no 2d canvas');
  context.drawImage(image, 0, 0, px, px);
  const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/png'));
  if (blob === null) throw new Error('the icon did not encode');
  return URL.createObjectURL(blob);
}

/** Icons drawn between two redraws of the lists: the first screenful's come in the first. */
const DRAWN_PER_REDRAW = 8;
let drawnSinceTold = 0;

function settle(key: string, raster: Raster): void {
  rasters.set(key, raster);
  drawnSinceTold++;
  if (drawnSinceTold >= DRAWN_PER_REDRAW) tell();
}

/** Tells the lists that icons are drawn, at once: one redraw of their rows. */
function tell(): void {
  if (drawnSinceTold === 0) return;
  drawnSinceTold = 0;
  drawnTimes++;
  for (const listener of [...drawnListeners]) listener();
}

/** Draws the next icon waiting, in a task of its own; the rows learn of them when none waits. */
function drawNext(): void {
  const next = queue.shift();
  if (next === undefined) {
    drawing = false;
    tell();
    return;
  }
  draw(next.src, next.px)
    .then(
      (url) => settle(next.key, { state: 'ready', url }),
      () => settle(next.key, { state: 'none' }),
    )
    .finally(() => clock.setTimeout(drawNext, 0));
}

function request(key: string, src: string, px: number): void {
  if (rasters.has(key)) return;
  rasters.set(key, { state: 'waiting' });
  queue.push({ key, src, px });
  if (drawing) return;
  drawing = true;
  afterNextPaint(drawNext);
}

const devicePixels = (size: number): number =>
  Math.max(1, Math.round(size * (typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1)));

/** What shows the icon at `src` now: its bitmap, the SVG, or nothing yet (null). */
export function iconSourceNow(src: string): string | null {
  if (!canRaster()) return src;
  const raster = rasters.get(src);
  if (raster === undefined || raster.state === 'waiting') return null;
  return raster.state === 'ready' ? raster.url : src;
}

/**
 * Asks for the bitmaps of the icons at these addresses, each drawn `size` CSS
 * pixels square (the largest it shows at; smaller places scale it down);
 * those drawn or on their way are skipped.
 */
export function requestIcons(srcs: Iterable<string>, size: number): void {
  if (!canRaster()) return;
  const px = devicePixels(size);
  for (const src of srcs) request(src, src, px);
}

let drawnTimes = 0;
const drawnListeners = new Set<() => void>();

/** Changes each time a batch of icons has been drawn: a list redraws its rows with them once. */
export function useIconsDrawn(): number {
  return useSyncExternalStore(
    (listener) => {
      drawnListeners.add(listener);
      return () => drawnListeners.delete(listener);
    },
    () => drawnTimes,
  );
}
