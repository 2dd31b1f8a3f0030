/*
 * Covers the clock text, the e-mail pattern and the switch of formatting language. The language is
 * module state that carries over from one test to the next, so each locale test chooses its own
 * before it checks anything.
 */
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { AppRegExp } from './app-reg-exp';
import { defaultFormattingLocale, setDefaultFormattingLocale } from './formatting-locale';
import { TimeFormatting } from './time-formatting';

describe('TimeFormatting.toMMSS', () => {
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [125, '02:05'],
    [3600, '60:00'],
    [6000, '100:00'],
  ])('%i seconds', (seconds, text) => {
    expect(TimeFormatting.toMMSS(seconds)).toBe(text);
  });
});

describe('AppRegExp.emailRegexp', () => {
  // The line break case holds because, without the m flag, $ matches only at the very end of the
  // text.
  it.each([
    ['demo@quolvane.test', true],
    ['first.last+tag@mail.example.co', true],
    ['a_b%c-d@sub-domain.example.org', true],
    ['user@example.c', false],
    [' user@example.com', false],
    ['user@example.com ', false],
    ['user@example.com\n', false],
    ['user@@example.com', false],
    ['userexample.com', false],
    ['user@example', false],
    ['юзер@example.com', false],
    ['USER@EXAMPLE.COM', true],
  ])('%j is an address: %s', (text, ok) => {
    expect(AppRegExp.emailRegexp.test(text)).toBe(ok);
  });
});

describe('formatting locale', () => {
  // German has no loader, so it falls back to the English tag and month names.
  it.each([
    ['ru', 'ru', 'январь'],
    ['en', 'en', 'January'],
    ['de', 'en', 'January'],
  ])('%s formats dates in %s', async (code, tag, month) => {
    await setDefaultFormattingLocale(code);
    expect(defaultFormattingLocale().languageTag).toBe(tag);
    expect(format(new Date(2024, 0, 15), 'LLLL')).toBe(month);
  });

  it('keeps the language chosen last when an earlier choice loads later', async () => {
    // Neither call is awaited before the other starts, so the English one resumes when the Russian
    // choice has already outdated it.
    const first = setDefaultFormattingLocale('en');
    const second = setDefaultFormattingLocale('ru');
    await Promise.all([first, second]);
    expect(defaultFormattingLocale().languageTag).toBe('ru');
    expect(format(new Date(2024, 0, 15), 'LLLL')).toBe('январь');
  });

  it('drops a load on its way when the language in use is chosen again', async () => {
    await setDefaultFormattingLocale('en');
    // English is still the loaded language, so choosing it again returns early, yet it raises the
    // choice counter. The Russian load then finds its number outdated and changes nothing.
    const away = setDefaultFormattingLocale('ru');
    await setDefaultFormattingLocale('en');
    await away;
    expect(defaultFormattingLocale().languageTag).toBe('en');
    expect(format(new Date(2024, 0, 15), 'LLLL')).toBe('January');
  });
});
