import { useSyncExternalStore } from 'react';
import { logger } from '@/core/logging/logger';

/**
 * The currency icons as bitmaps for the order cards. The icons are SVG images whose
 * symbol is text, and the browser lays that text out again each time it paints one:
 * a list scrolling through them paints dozens a second. Each icon is drawn once, at
 * the size it is shown, into a bitmap that paints as a plain picture; until then
 * (or where the browser cannot draw one) the SVG itself is shown.
 */
const bitmaps = new Map<string, string>();
const started = new Set<string>();
const listeners = new Set<() => void>();

const keyOf = (src: string, size: number) => `${size}|${src}`;

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

async function draw(src: string, size: number): Promise<string> {
  const scale = Math.max(1, Math.ceil(window.devicePixelRatio || 1));
  const image = new Image();
  image.src = src;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = size * scale;
  canvas.height = size * scale;
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('no 2D canvas');
  context.drawImage(image, 0, 0, canvas.width, canvas.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve));
  if (blob === null) throw new Error('the canvas gave no picture');
  return URL.createObjectURL(blob);
}

function start(src: string, size: number): void {
  const key = keyOf(src, size);
  if (started.has(key)) return;
  started.add(key);
  draw(src, size).then(
    (url) => {
      bitmaps.set(key, url);
      for (const listener of [...listeners]) listener();
    },
    (error: unknown) => logger.d(`Icon ${src} stays an SVG: ${String(error)}`),
  );
}

/** The address to show the icon `src` at `size` CSS pixels: its bitmap once drawn, the SVG until then. */
export function useCurrencyIconBitmap(src: string, size: number): string {
  const key = keyOf(src, size);
  const bitmap = useSyncExternalStore(
    subscribe,
    () => bitmaps.get(key),
    () => undefined,
  );
  // Started while rendering, as a cache is read through: drawing begins once per icon, and the
  // cards need no effect of their own (a list mounting cards each frame would flush effects each frame).
  if (bitmap === undefined) start(src, size);
  return bitmap ?? src;
}
