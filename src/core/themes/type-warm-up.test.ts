/*
 * Drives warmUpThemeType by hand: animation frames are queued in an array and run one at a time,
 * so the hidden box can be inspected between batches. The fonts seen are then compared with the
 * theme's own properties.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppTheme, themeCssVariables } from './app-theme';
import { warmUpThemeType } from './type-warm-up';

afterEach(() => vi.unstubAllGlobals());

describe('warmUpThemeType', () => {
  it('lays the styles out a few per frame, out of sight, and leaves nothing behind', () => {
    const frames: FrameRequestCallback[] = [];
    // The array's new length, returned by push, stands in for the frame handle.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    const before = document.body.childElementCount;
    warmUpThemeType(document, AppTheme.dark);
    const box = document.body.lastElementChild as HTMLElement;
    expect(box.getAttribute('aria-hidden')).toBe('true');
    expect(box.style.visibility).toBe('hidden');
    const seen = new Set<string>();
    let framesUsed = 0;
    // The first batch is laid out before any frame runs. The last callback queues nothing, which
    // ends the loop.
    while (frames.length > 0) {
      for (const line of box.children) seen.add((line as HTMLElement).style.font);
      expect(box.childElementCount).toBeLessThanOrEqual(6);
      frames.shift()?.(0);
      framesUsed += 1;
    }
    // A message's text, plain and in bold, and the chat's time stamps are among them.
    const vars = themeCssVariables(AppTheme.dark);
    // As the style attribute writes a font back.
    const written = (font: string) => {
      const probe = document.createElement('span');
      probe.style.font = font;
      return probe.style.font;
    };
    for (const font of [vars['--font-subhead'] ?? '', vars['--font-caption'] ?? '']) {
      expect(seen).toContain(written(font));
      expect(seen).toContain(written(font.replace(/^\d+ /, '700 ')));
    }
    // An empty font would mean the DOM had rejected a value as invalid.
    expect(seen).not.toContain('');
    expect(framesUsed).toBeGreaterThan(2);
    expect(document.body.childElementCount).toBe(before);
  });
});
