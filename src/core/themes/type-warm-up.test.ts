import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppTheme, themeCssVariables } from './app-theme';
import { themeFonts, warmUpThemeType } from './type-warm-up';

afterEach(() => vi.unstubAllGlobals());

describe('themeFonts', () => {
  it('holds every text style of the theme, each also in bold', () => {
    const fonts = themeFonts(AppTheme.dark);
    const styles = Object.entries(themeCssVariables(AppTheme.dark)).filter(
      ([name]) => name.startsWith('--font-') && name !== '--font-family',
    );
    for (const [, font] of styles) {
      expect(fonts).toContain(font);
      expect(fonts).toContain(font.replace(/^\d+ /, '700 '));
    }
    expect(new Set(fonts).size).toBe(fonts.length);
  });
});

describe('warmUpThemeType', () => {
  it('lays the styles out a few per frame, out of sight, and leaves nothing behind', () => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    const before = document.body.childElementCount;
    warmUpThemeType(document, AppTheme.dark);
    const box = document.body.lastElementChild as HTMLElement;
    expect(box.getAttribute('aria-hidden')).toBe('true');
    expect(box.style.visibility).toBe('hidden');
    const seen = new Set<string>();
    while (frames.length > 0) {
      for (const line of box.children) seen.add((line as HTMLElement).style.font);
      expect(box.childElementCount).toBeLessThanOrEqual(6);
      frames.shift()?.(0);
    }
    expect(seen.size).toBe(themeFonts(AppTheme.dark).length);
    expect(document.body.childElementCount).toBe(before);
  });
});
