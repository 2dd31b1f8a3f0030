/*
 * Follows the path from the chosen language to the text shown, both through the `useLoc` hook and
 * through the top-level `loc`, then checks the catalogues themselves for matching languages and
 * for keys claimed twice. The app-wide provider is shared state, so it is cleared after each test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LocaleProvider, LocaleProviderScope, useLocaleProvider } from '../core/providers/locale-provider';
import { installTestLocale } from '../test/test-locale';
import { AppLocalizationsEn, AppLocalizationsRu, lookupAppLocalizations } from './app-localizations';
import { loc, useLoc } from './loc';

afterEach(() => {
  LocaleProvider.instance = null;
});

function BackLabel() {
  return <span>{useLoc().back}</span>;
}

/**
 * Shows a text and the language code side by side, so one assertion proves that both hooks follow
 * the same provider.
 */
function BackLabelWithCode() {
  return (
    <span>
      {useLoc().back} {useLocaleProvider().selectedCode}
    </span>
  );
}

describe('texts', () => {
  it('the top-level loc needs the app-wide provider', () => {
    expect(() => loc()).toThrow(/^Localization not found\./);
  });

  it('the top-level loc follows the chosen language', async () => {
    const provider = await installTestLocale('en');
    expect(loc().tabDirections).toBe('Directions');
    provider.setLocale('ru');
    expect(loc().tabDirections).toBe('Направления');
  });

  it('a component re-renders in the new language', async () => {
    const provider = await installTestLocale('ru');
    render(<BackLabel />);
    expect(screen.getByText('Назад')).toBeInTheDocument();
    // `act` lets the re-render finish before the next assertion reads the page.
    act(() => provider.setLocale('en'));
    expect(screen.getByText('Back')).toBeInTheDocument();
  });

  it('texts and the provider of a scope follow the scope, not the app-wide language', async () => {
    const scoped = await installTestLocale('ru');
    // Installed second, so the app-wide language is English while the scope still holds the
    // Russian provider.
    await installTestLocale('en');
    render(
      <LocaleProviderScope.Provider value={scoped}>
        <BackLabelWithCode />
      </LocaleProviderScope.Provider>,
    );
    expect(screen.getByText('Назад ru')).toBeInTheDocument();
    act(() => scoped.setLocale('en'));
    expect(screen.getByText('Back en')).toBeInTheDocument();
  });

  // 'de' has no texts and falls back to English.
  it.each([
    ['en', 'en'],
    ['ru', 'ru'],
    ['de', 'en'],
  ])('the catalogue for %s is the %s one', (code, expected) => {
    expect(lookupAppLocalizations(code).localeName).toBe(expected);
  });

  it('both languages have the same keys, each a text or a text operation', () => {
    // An instance copies the texts present when it is constructed, so a group's keys are compared
    // here only if the group was installed earlier.
    const en = new AppLocalizationsEn();
    const ru = new AppLocalizationsRu();
    expect(Object.keys(ru).sort()).toEqual(Object.keys(en).sort());
    for (const key of Object.keys(en) as (keyof typeof en)[]) {
      expect(['string', 'function']).toContain(typeof en[key]);
      // A key must be the same kind in both languages, or a caller that invokes it as a function
      // would break after a language switch.
      expect(typeof ru[key]).toBe(typeof en[key]);
    }
    expect([en.message, ru.message, en.id, ru.id]).toEqual(['Message', 'Сообщение', 'ID', 'ID']);
  });

  // Areas are merged into one flat object, where a later key silently replaces an earlier one.
  it('no key is defined by two areas', () => {
    const areas = import.meta.glob<Record<string, unknown>>('./texts/*-texts.ts', { eager: true });
    // Guards against a pattern that matches no files, which would let the test pass without
    // checking anything.
    expect(Object.keys(areas)).toContain('./texts/core-texts.ts');
    const owner = new Map<string, string>();
    const clashes: string[] = [];
    for (const [file, module] of Object.entries(areas)) {
      // Only the export ending in `TextsEn` is read; a module without one adds no keys.
      const en = Object.entries(module).find(([name]) => name.endsWith('TextsEn'))?.[1] as object | undefined;
      for (const key of Object.keys(en ?? {})) {
        const first = owner.get(key);
        // The first owner is kept, so a third area with the same key is also reported against the
        // first.
        if (first) clashes.push(`${key}: ${first} and ${file}`);
        else owner.set(key, file);
      }
    }
    expect(clashes).toEqual([]);
  });
});
