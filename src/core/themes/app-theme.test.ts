import { describe, expect, it } from 'vitest';
import { AppTheme, argbToCss, installTheme, paletteRoles, themeCssVariables, typeRoles } from './app-theme';

describe('argbToCss', () => {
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

describe('AppTheme.dark', () => {
  it('is equal each time it is built', () => {
    expect(AppTheme.dark).toEqual(AppTheme.dark);
  });

  it('gives every colour and type role its custom properties', () => {
    const vars = themeCssVariables();
    for (const role of paletteRoles) expect(vars[`--color-${role}`]).toMatch(/^#[0-9A-F]{6}([0-9A-F]{2})?$/);
    for (const role of typeRoles) {
      expect(vars[`--font-${role}`]).toBeDefined();
      expect(vars[`--tracking-${role}`]).toBeDefined();
    }
    expect(vars['--color-accent-tint']).toBe('#FFCC1526');
    expect(vars['--font-headline']).toMatch(/^600 17px\/1\.2941 "SFPro", /);
    expect(vars['--tracking-headline']).toBe('-0.4px');
    expect(vars['--font-callout-plain']).toMatch(/^400 16px\/normal /);
    expect(vars['--tracking-callout-plain']).toBe('normal');
  });

  it('installs the stylesheet once, applied to the document', () => {
    installTheme();
    installTheme();
    const sheets = document.querySelectorAll('style#app-theme');
    expect(sheets).toHaveLength(1);
    expect(getComputedStyle(document.documentElement).getPropertyValue('--color-background').trim()).toBe('#0A0A0A');
  });
});
