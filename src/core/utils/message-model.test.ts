/*
 * Checks how a two-language message is read from JSON, written back and reduced to one text. The
 * table passes the language code explicitly, while the provider test omits it, so the default
 * comes from LocaleProvider.instance. That instance is shared module state, hence the reset after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FormatError } from '../../foundation/values/readers';
import { installTestLocale } from '../../test/test-locale';
import { LocaleProvider } from '../providers/locale-provider';
import { localized, MessageModelX, messageModelToJson, readMessageModel } from './message-model';

afterEach(() => {
  LocaleProvider.instance = null;
});

describe('localized', () => {
  // With 'de' neither language branch matches, so Russian wins over English; ' Hello ' comes back
  // untrimmed because trimming only serves the blank test.
  it.each<[string, string | null, string | null, string]>([
    ['en', 'Привет', 'Hello', 'Hello'],
    ['ru', 'Привет', 'Hello', 'Привет'],
    ['en', 'Привет', '  ', 'Привет'],
    ['ru', null, 'Hello', 'Hello'],
    ['en', ' ', '', ''],
    ['de', 'Привет', 'Hello', 'Привет'],
    ['en', null, ' Hello ', ' Hello '],
  ])('UI language %s, ru %j, en %j', (code, ru, en, expected) => {
    expect(localized({ ru, en }, code)).toBe(expected);
  });

  it('takes the language of the app-wide provider', async () => {
    const provider = await installTestLocale('en');
    const message = { ru: 'Привет', en: 'Hello' };
    expect(MessageModelX.localized(message)).toBe('Hello');
    provider.setLocale('ru');
    // The default code is evaluated on each call, so the same message follows the switch.
    expect(MessageModelX.localized(message)).toBe('Привет');
  });
});

describe('MessageModel', () => {
  it('reads texts and nulls and writes both keys', () => {
    const message = readMessageModel({ ru: 'Готово', en: null, extra: 1 });
    expect(message).toEqual({ ru: 'Готово', en: null });
    expect(messageModelToJson(readMessageModel({}))).toEqual({ ru: null, en: null });
  });

  it('refuses a value of another kind', () => {
    expect(() => readMessageModel({ ru: 5 })).toThrow(FormatError);
  });
});
