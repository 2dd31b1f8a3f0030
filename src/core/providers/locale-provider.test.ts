/*
 * Checks how the locale holder chooses, stores and announces the UI language, and how strictly the
 * languages list is parsed. The provider tests each build their own store, provider and listener
 * through `setUp`, so no choice carries over from one to the next. The listener is subscribed
 * before `initialize` runs, so after that call its count already stands at one. The parser tests
 * hand plain values straight to `readLanguages`.
 */
import { describe, expect, it, vi } from 'vitest';
import { FormatError } from '../../foundation/values/format-error';
import { LocalDeviceInfoService } from '../../platform/device/local-device-info-service';
import { MemoryPreferencesStore } from '../../platform/preferences/preferences-store';
import { LocaleProvider, readLanguages, userLanguageKey } from './locale-provider';

/**
 * The order matters: `en` comes first, so the fallback to the first entry gives `en`, which
 * differs from the provider's starting `ru`.
 */
const asset = JSON.stringify([
  { name: 'English', nativeName: 'English', code: 'en' },
  { name: 'Russian', nativeName: 'Русский', code: 'ru' },
]);

/**
 * Writes the stored choice before the provider exists and leaves `initialize` to the test, so the
 * starting state can be checked too. An omitted `stored` leaves the key unset, which is not the
 * same as storing an empty text.
 */
async function setUp(opts: { stored?: string; device?: string; asset?: () => Promise<string> } = {}) {
  const store = new MemoryPreferencesStore();
  if (opts.stored !== undefined) await store.setString(userLanguageKey, opts.stored);
  const provider = new LocaleProvider(store, {
    loadLanguages: opts.asset ?? (async () => asset),
    device: new LocalDeviceInfoService(undefined, () => opts.device ?? 'ru-RU'),
  });
  const notified = vi.fn();
  provider.subscribe(notified);
  return { store, provider, notified };
}

describe('LocaleProvider.initialize', () => {
  it('starts in Russian with no languages', async () => {
    const { provider } = await setUp();
    expect(provider.selectedCode).toBe('ru');
    expect(provider.languages).toEqual([]);
    expect(provider.selectedLanguage).toBeNull();
  });

  // The last two columns are the code chosen and the code stored afterwards. With en-GB and
  // nothing stored, the device code comes out as `en`, is found in the list and is written. With
  // `de` stored, the list is not consulted, so `de` stays although no entry matches it.
  it.each<[string, { stored?: string; device?: string }, string, string | undefined]>([
    ['a device language of the list is chosen and stored', { device: 'ru-RU' }, 'ru', 'ru'],
    ['a device language of the list (English)', { device: 'en-GB' }, 'en', 'en'],
    ['a device language outside the list falls back to the first entry', { device: 'de-DE' }, 'en', 'en'],
    ['a stored choice wins over the device language', { stored: 'en', device: 'ru' }, 'en', 'en'],
    ['a stored code outside the list is applied unchanged', { stored: 'de', device: 'ru' }, 'de', 'de'],
  ])('%s', async (_name, opts, chosen, storedAfter) => {
    const { provider, store, notified } = await setUp(opts);
    await provider.initialize();
    expect(provider.selectedCode).toBe(chosen);
    expect(await store.getString(userLanguageKey)).toBe(storedAfter);
    expect(provider.languages.map((l) => l.code)).toEqual(['en', 'ru']);
    // The list and the code both change, yet listeners hear once, because `initialize` notifies
    // only at its end.
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('gives the selected language entry', async () => {
    const { provider } = await setUp({ stored: 'ru' });
    await provider.initialize();
    expect(provider.selectedLanguage).toEqual({ name: 'Russian', nativeName: 'Русский', code: 'ru' });
  });

  // The four cases fail at different steps: the load, the JSON parse, the entry check and the
  // check for an empty list. All come before the list is assigned or the store is touched.
  it.each<[string, () => Promise<string>]>([
    ['a missing asset', () => Promise.reject(new Error('HTTP 404'))],
    ['bad JSON', async () => '[{"name":'],
    ['an element that is not an object', async () => '["en"]'],
    ['an empty list', async () => '[]'],
  ])('%s leaves Russian with no languages, notifies and does not fail', async (_name, load) => {
    const { provider, store, notified } = await setUp({ device: 'en', asset: load });
    await expect(provider.initialize()).resolves.toBeUndefined();
    expect(provider.selectedCode).toBe('ru');
    expect(provider.languages).toEqual([]);
    expect(await store.getString(userLanguageKey)).toBeNull();
    expect(notified).toHaveBeenCalledTimes(1);
    // With no languages held, no code is selectable, so even `en` is ignored.
    provider.setLocale('en');
    expect(provider.selectedCode).toBe('ru');
  });

  it('a failing store still notifies, with the language chosen', async () => {
    const { provider, store, notified } = await setUp({ device: 'en' });
    // The write comes after the new locale is set, so its failure is logged and `en` stays.
    vi.spyOn(store, 'setString').mockRejectedValue(new Error('disk full'));
    await provider.initialize();
    expect(provider.selectedCode).toBe('en');
    expect(notified).toHaveBeenCalledTimes(1);
  });
});

describe('LocaleProvider.setLocale', () => {
  it('switches, stores and notifies', async () => {
    const { provider, store, notified } = await setUp({ stored: 'ru' });
    await provider.initialize();
    provider.setLocale({ languageCode: 'en' });
    expect(provider.selectedCode).toBe('en');
    // One call comes from `initialize`, the second from `setLocale`.
    expect(notified).toHaveBeenCalledTimes(2);
    // `setLocale` does not wait for its write, so this relies on the memory store filling `values`
    // during the call itself.
    expect(store.values.get(userLanguageKey)).toBe('en');
  });

  it.each([
    ['the current language', 'ru'],
    ['a code not in the list', 'de'],
  ])('to %s does nothing', async (_name, code) => {
    const { provider, store, notified } = await setUp({ stored: 'ru' });
    await provider.initialize();
    // Spying only after `initialize` keeps its store access out of the count.
    const write = vi.spyOn(store, 'setString');
    provider.setLocale(code);
    expect(provider.selectedCode).toBe('ru');
    expect(write).not.toHaveBeenCalled();
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('before the languages are loaded does nothing', async () => {
    const { provider, notified } = await setUp();
    provider.setLocale('en');
    expect(provider.selectedCode).toBe('ru');
    expect(notified).not.toHaveBeenCalled();
  });
});

describe('readLanguages', () => {
  const en = { name: 'English', nativeName: 'English', code: 'en' };
  it('reads the three texts of each language, ignoring other keys', () => {
    expect(readLanguages([{ ...en, flag: 'gb' }])).toEqual([en]);
    expect(readLanguages([])).toEqual([]);
  });

  // The null and list entries matter because `typeof` reports 'object' for both, so each needs its
  // own check in the parser.
  it.each<[string, unknown]>([
    ['an object instead of a list', { en }],
    ['null', null],
    ['a null entry', [null]],
    ['a list entry', [[en]]],
    ['a missing code', [{ name: 'English', nativeName: 'English' }]],
    ['a code given as a number', [{ ...en, code: 1 }]],
    ['a null name', [{ ...en, name: null }]],
  ])('fails with a FormatError on %s', (_, json) => {
    expect(() => readLanguages(json)).toThrow(FormatError);
  });
});
