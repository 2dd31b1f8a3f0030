/*
 * Checks the theme at three depths: single colours written as CSS, the full map of custom
 * properties built from the token table, and the style element placed in the document. Expected
 * strings are spelled out by hand, so a changed token value or output format fails here. The
 * install case needs a DOM, since it reads a property back through computed style.
 */
import { describe, expect, it } from 'vitest';
import {
  AppTheme,
  argbToCss,
  colorToCss,
  installTheme,
  paletteRoles,
  themeCssVariables,
  typeRoles,
  withOpacity,
} from './app-theme';

describe('argbToCss', () => {
  // The alpha byte leads in the input and trails in the output, so 0x26ffcc15 ends in 26. The
  // all-zero case pins that a fully transparent colour keeps its alpha digits.
  it.each([
    [0xffffcc14, '#FFCC14'],
    [0xff0a0a0a, '#0A0A0A'],
    [0x26ffcc15, '#FFCC1526'],
    [0xf2171717, '#171717F2'],
    [0xd9383838, '#383838D9'],
    [0x00000000, '#00000000'],
    [0xffffffff, '#FFFFFF'],
  ])('%s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});

describe('colorToCss', () => {
  it.each([
    [0xff0f3a1f, '#0F3A1F'],
    [0x26ffcc15, '#FFCC1526'],
    [withOpacity(0xff000000, 54), 'rgb(0 0 0 / 54%)'],
    [withOpacity(0xffaaaaaa, 20), 'rgb(170 170 170 / 20%)'],
    [withOpacity(0xff21210a, 10), 'rgb(33 33 10 / 10%)'],
  ])('%s', (token, css) => {
    expect(colorToCss(token)).toBe(css);
  });
});

describe('AppTheme.dark', () => {
  it('is a dark theme on the near-black background, and no read shares its value with the next', () => {
    const first = AppTheme.dark;
    expect([first.brightness, first.palette.background]).toEqual(['dark', 0xff0a0a0a]);
    // The cast lifts readonly, which exists only at compile time. If the getter handed out the
    // shared palette object, this write would show up in the two checks below.
    (first.palette as { background: number }).background = 0xffffffff;
    expect(AppTheme.dark.palette.background).toBe(0xff0a0a0a);
    expect(themeCssVariables()['--color-background']).toBe('#0A0A0A');
  });

  it('gives every colour and type role its custom properties', () => {
    const vars = themeCssVariables();
    for (const role of paletteRoles) expect(vars[`--color-${role}`]).toMatch(/^#[0-9A-F]{6}([0-9A-F]{2})?$/);
    for (const role of typeRoles) {
      expect(vars[`--font-${role}`]).toBeDefined();
      expect(vars[`--tracking-${role}`]).toBeDefined();
    }
    expect(vars['--color-accent-tint']).toBe('#FFCC1526');
    // The line height is 22 / 17 = 1.29411…, rounded to four decimals.
    expect(vars['--font-headline']).toMatch(/^600 17px\/1\.2941 "SFPro", /);
    expect(vars['--tracking-headline']).toBe('-0.4px');
    expect(vars['--font-callout-plain']).toMatch(/^400 16px\/normal /);
    expect(vars['--tracking-callout-plain']).toBe('normal');
  });

  it.each([
    ['--color-toast-success-bg', '#0F3A1F'],
    ['--color-toast-info-fg', '#FFFFFF'],
    ['--color-toast-shadow', 'rgb(0 0 0 / 20%)'],
    ['--color-button-gray-bg-disabled', 'rgb(255 255 255 / 3%)'],
    ['--color-button-black-outline', 'rgb(170 170 170 / 20%)'],
    ['--color-switch-track-off', '#000000'],
    ['--color-sheet-backdrop', 'rgb(0 0 0 / 54%)'],
  ])('gives the component colour %s', (name, css) => {
    expect(themeCssVariables()[name]).toBe(css);
  });

  it('installs the stylesheet once, applied to the document', () => {
    installTheme();
    // The second call must find the first element by its id and refill it.
    installTheme();
    const sheets = document.querySelectorAll('style#app-theme');
    expect(sheets).toHaveLength(1);
    expect(getComputedStyle(document.documentElement).getPropertyValue('--color-background').trim()).toBe('#0A0A0A');
  });
});
