/*
 * Drives the icon bitmap store through its exported functions, with image decoding, the canvas,
 * object URLs and timers faked, so drawing moves on only when a test runs the timers. The store
 * lives at module level and outlasts each test, so the tests ask for different addresses and
 * compare the redraw count with its value at their start.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { iconSourceNow, requestIcons, useIconsDrawn } from './icon-raster';

/**
 * Kept by hand because the fake is assigned straight to the prototype, where `restoreAllMocks`
 * would not undo it.
 */
const decode = HTMLImageElement.prototype.decode;
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  HTMLImageElement.prototype.decode = decode;
});

/** Canvas drawing as a browser does it, with `decode` failing for the addresses given. */
function browserDrawing(failing: readonly string[] = []) {
  const drawn: { src: string; px: number }[] = [];
  HTMLImageElement.prototype.decode = function (this: HTMLImageElement) {
    // An image's `src` reads back as an absolute address, so only its ending can match.
    return failing.some((f) => this.src.endsWith(f)) ? Promise.reject(new Error('broken')) : Promise.resolve();
  };
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    return {
      drawImage: (image: HTMLImageElement) => drawn.push({ src: new URL(image.src).pathname, px: this.width }),
    } as unknown as CanvasRenderingContext2D;
  });
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done) => done(new Blob(['png'])));
  let made = 0;
  // A subclass still parses addresses, which `drawImage` above needs; the counter makes every
  // bitmap address distinct.
  vi.stubGlobal('URL', Object.assign(class extends URL {}, { createObjectURL: () => `blob:icon-${++made}` }));
  vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => setTimeout(() => run(0), 0));
  return drawn;
}

/** Lets the page paint and every icon waiting be drawn, one per task. */
const drawAll = () => act(() => vi.runAllTimersAsync());

describe('icon bitmaps', () => {
  it('shows nothing until the bitmap is drawn after the page has painted, then the bitmap, drawn once in device pixels', async () => {
    const drawn = browserDrawing();
    // 30 CSS pixels come to 30 * 2.625 = 78.75 device pixels, rounded to 79.
    vi.stubGlobal('devicePixelRatio', 2.625);
    const [usdt, rub] = ['/assets/icons/currencyUSDT.svg', '/assets/icons/currencyRUB.svg'];
    const { result } = renderHook(() => useIconsDrawn());
    const before = result.current;
    requestIcons([usdt, rub, usdt], 30);
    expect([iconSourceNow(usdt), iconSourceNow(rub)]).toEqual([null, null]);
    expect(drawn).toEqual([]);
    await drawAll();
    // One redraw for the batch.
    expect(result.current).toBe(before + 1);
    expect(iconSourceNow(usdt)).toMatch(/^blob:icon-/);
    expect(iconSourceNow(rub)).toMatch(/^blob:icon-/);
    expect(iconSourceNow(rub)).not.toBe(iconSourceNow(usdt));
    expect(drawn).toEqual([
      { src: usdt, px: 79 },
      { src: rub, px: 79 },
    ]);
    // Bitmaps are kept by address alone, so a request at another size draws nothing new.
    requestIcons([usdt], 26);
    await drawAll();
    expect(drawn).toHaveLength(2);
  });

  it('tells the lists of a long batch eight icons at a time, and of the rest at its end', async () => {
    browserDrawing();
    const { result } = renderHook(() => useIconsDrawn());
    const before = result.current;
    const icons = Array.from({ length: 10 }, (_, i) => `/assets/icons/batch-${i}.svg`);
    requestIcons(icons, 30);
    const seen: number[] = [];
    // Stepping one timer at a time exposes the counts in between: 1 after the eighth icon, 2 when
    // the queue runs empty with two icons still untold.
    for (let i = 0; i < 20; i++) {
      await act(() => vi.advanceTimersToNextTimerAsync());
      seen.push(result.current - before);
    }
    expect(new Set(seen)).toEqual(new Set([0, 1, 2]));
    expect(icons.map((src) => iconSourceNow(src))).not.toContain(null);
  });

  it('shows the SVG of an icon that cannot be drawn', async () => {
    const drawn = browserDrawing(['currencyBTS.svg']);
    requestIcons(['/assets/icons/currencyBTS.svg'], 30);
    await drawAll();
    expect(iconSourceNow('/assets/icons/currencyBTS.svg')).toBe('/assets/icons/currencyBTS.svg');
    // Decoding comes before drawing, so a failed decode never reaches the canvas.
    expect(drawn).toEqual([]);
  });

  it('shows the SVG where no bitmap can be made', () => {
    // Without `createObjectURL` the request returns before queuing anything, so the address comes
    // back with no timer run.
    vi.stubGlobal('URL', Object.assign(class extends URL {}, { createObjectURL: undefined }));
    requestIcons(['/assets/icons/currencyEUR.svg'], 30);
    expect(iconSourceNow('/assets/icons/currencyEUR.svg')).toBe('/assets/icons/currencyEUR.svg');
  });
});
