/**
 * Currency icons as bitmaps. The icons are SVG images with a text glyph, and a
 * browser lays out and records an SVG image's text each time it paints one: a
 * list that brings rows in while it scrolls would pay for that in every frame.
 * Each icon is drawn once, at the size it shows in device pixels, into a
 * bitmap that paints as a plain image; until it is ready (or where it cannot
 * be made) the SVG itself shows.
 */

type Raster =
  { readonly state: 'pending' } | { readonly state: 'ready'; readonly url: string } | { readonly state: 'none' };

const rasters = new Map<string, Raster>();

const canRaster = (): boolean =>
  typeof document !== 'undefined' && typeof Image !== 'undefined' && typeof URL.createObjectURL === 'function';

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

/**
 * The address to show the icon at `src` with, `size` CSS pixels square: its
 * bitmap once drawn, else `src` (and the bitmap is started).
 */
export function iconSource(src: string, size: number): string {
  if (!canRaster()) return src;
  const px = Math.max(1, Math.round(size * (window.devicePixelRatio || 1)));
  const key = `${px} ${src}`;
  const known = rasters.get(key);
  if (known !== undefined) return known.state === 'ready' ? known.url : src;
  rasters.set(key, { state: 'pending' });
  draw(src, px).then(
    (url) => rasters.set(key, { state: 'ready', url }),
    () => rasters.set(key, { state: 'none' }),
  );
  return src;
}
