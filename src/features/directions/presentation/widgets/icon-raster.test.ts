import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { iconSourceNow, requestIcons, useIconsDrawn } from './icon-raster';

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
    return failing.some((f) => this.src.endsWith(f)) ? Promise.reject(new Error('broken')) : Promise.resolve();
  };
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    return {
      drawImage: (image: HTMLImageElement) => drawn.push({ src: new URL(image.src).pathname, px: this.width }),
    } as unknown as CanvasRenderingContext2D;
  });
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done) => done(new Blob(['png'])));
  let made = 0;
  vi.stubGlobal('URL', Object.assign(class extends URL {}, { createObjectURL: () => `blob:icon-${++made}` }));
  vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => setTimeout(() => run(0), 0));
  return drawn;
}

/** Lets the page paint and every icon waiting be drawn, one per task. */
const drawAll = () => act(() => vi.runAllTimersAsync());

describe('icon bitmaps', () => {
  it('shows nothing until the bitmap is drawn after the page has painted, then the bitmap, drawn once per size', async () => {
    const drawn = browserDrawing();
    vi.stubGlobal('devicePixelRatio', 2.625);
    const usdt = '/assets/icons/currencyUSDT.svg';
    const { result } = renderHook(() => useIconsDrawn());
    const before = result.current;
    requestIcons([
      [usdt, 30],
      [usdt, 30],
      [usdt, 26],
    ]);
    expect([iconSourceNow(usdt, 30), iconSourceNow(usdt, 26)]).toEqual([null, null]);
    expect(drawn).toEqual([]);
    await drawAll();
    // One redraw for the batch.
    expect(result.current).toBe(before + 1);
    expect(iconSourceNow(usdt, 30)).toMatch(/^blob:icon-/);
    expect(iconSourceNow(usdt, 26)).toMatch(/^blob:icon-/);
    expect(iconSourceNow(usdt, 26)).not.toBe(iconSourceNow(usdt, 30));
    expect(drawn).toEqual([
      { src: usdt, px: 79 },
      { src: usdt, px: 68 },
    ]);
    requestIcons([[usdt, 30]]);
    await drawAll();
    expect(drawn).toHaveLength(2);
  });

  it('shows the SVG of an icon that cannot be drawn', async () => {
    const drawn = browserDrawing(['currencyBTS.svg']);
    requestIcons([['/assets/icons/currencyBTS.svg', 30]]);
    await drawAll();
    expect(iconSourceNow('/assets/icons/currencyBTS.svg', 30)).toBe('/assets/icons/currencyBTS.svg');
    expect(drawn).toEqual([]);
  });

  it('shows the SVG where no bitmap can be made', () => {
    vi.stubGlobal('URL', Object.assign(class extends URL {}, { createObjectURL: undefined }));
    requestIcons([['/assets/icons/currencyEUR.svg', 30]]);
    expect(iconSourceNow('/assets/icons/currencyEUR.svg', 30)).toBe('/assets/icons/currencyEUR.svg');
  });
});
