import { afterEach, describe, expect, it, vi } from 'vitest';
import { iconSource } from './icon-raster';

const decode = HTMLImageElement.prototype.decode;
afterEach(() => {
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
      drawImage: (image: HTMLImageElement) => drawn.push({ src: image.src, px: this.width }),
    } as unknown as CanvasRenderingContext2D;
  });
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done) => done(new Blob(['png'])));
  let made = 0;
  vi.stubGlobal('URL', Object.assign(class extends URL {}, { createObjectURL: () => `blob:icon-${++made}` }));
  return drawn;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('iconSource', () => {
  it('shows the SVG until its bitmap is drawn, then the bitmap, drawn once per size in device pixels', async () => {
    const drawn = browserDrawing();
    vi.stubGlobal('devicePixelRatio', 2.625);
    expect(iconSource('/assets/icons/currencyUSDT.svg', 30)).toBe('/assets/icons/currencyUSDT.svg');
    expect(iconSource('/assets/icons/currencyUSDT.svg', 30)).toBe('/assets/icons/currencyUSDT.svg');
    await settle();
    const bitmap = iconSource('/assets/icons/currencyUSDT.svg', 30);
    expect(bitmap).toMatch(/^blob:icon-/);
    expect(iconSource('/assets/icons/currencyUSDT.svg', 26)).toBe('/assets/icons/currencyUSDT.svg');
    await settle();
    expect(iconSource('/assets/icons/currencyUSDT.svg', 30)).toBe(bitmap);
    expect(drawn.map((d) => d.px)).toEqual([79, 68]);
  });

  it('keeps showing the SVG of an icon that cannot be drawn', async () => {
    const drawn = browserDrawing(['currencyBTC.svg']);
    expect(iconSource('/assets/icons/currencyBTC.svg', 30)).toBe('/assets/icons/currencyBTC.svg');
    await settle();
    expect(iconSource('/assets/icons/currencyBTC.svg', 30)).toBe('/assets/icons/currencyBTC.svg');
    expect(drawn).toEqual([]);
  });
});
