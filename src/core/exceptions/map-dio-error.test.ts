/*
 * Checks how a failed HTTP call turns into the text and kind shown to the user. Hand-built Axios
 * errors go through mapDioError, classifyDioError and the two guards, so no request leaves the
 * test. Errors that carry an answer exercise the reading of the backend's body; errors without one
 * are told apart by code and message alone. The UI language comes from the static
 * LocaleProvider.instance, which tests set when their expected text depends on it and which is
 * cleared after each test.
 */
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryPreferencesStore } from '../../platform/preferences/preferences-store';
import { LocaleProvider } from '../providers/locale-provider';
import { _coerceToJson, ApiError } from './api-error';
import { AppException } from './app-exception';
import { guardDio } from './guard-dio';
import { classifyDioError, guardRequest } from './guard-request';
import { mapDioError } from './map-dio-error';
import { RequestException, type RequestFailure, requestFailureOf } from './request-failure';

/**
 * The cast lets one bare object serve every error and answer here; the mapping code never reads
 * the config.
 */
const config = { headers: {} } as InternalAxiosRequestConfig;

function answer(status: number, data: unknown): AxiosResponse {
  return { status, statusText: '', data, headers: {}, config };
}

/**
 * Picks the code by status, 5xx as a bad response and the rest as a bad request. Either code, like
 * the attached answer itself, leads kindOf to 'server', so a 404 without backend text reads
 * "Server error 404".
 */
function httpError(status: number, data: unknown): AxiosError {
  const code = status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
  return new AxiosError(`Request failed with status code ${status}`, code, config, {}, answer(status, data));
}

/**
 * Sets the language that uiLanguageCode reads. With null there is no provider, and the mapping
 * falls back to 'ru'.
 */
async function useLanguage(code: string | null): Promise<void> {
  if (code === null) {
    LocaleProvider.instance = null;
    return;
  }
  const store = new MemoryPreferencesStore();
  // The choice has to be in the store before initialize runs, and the provider is published only
  // once that has finished.
  await store.setString('userLanguage.key', code);
  const provider = new LocaleProvider(store, {
    loadLanguages: async () => '[{"name":"English","nativeName":"English","code":"en"}]',
  });
  await provider.initialize();
  LocaleProvider.instance = provider;
}

// The instance is static and outlives a test, so a language left behind would change the texts
// expected by the next one.
afterEach(() => {
  LocaleProvider.instance = null;
});

/**
 * Each language has two field errors so that the expected texts prove only the first is shown.
 */
const bilingual = {
  error: { ru: 'Неверные данные', en: 'Invalid data' },
  errors: { ru: ['Поле email обязательно', 'Второе'], en: ['The email field is required', 'Second'] },
};

describe('mapDioError with an error body', () => {
  it.each([
    ['en', 'Invalid data: The email field is required'],
    ['ru', 'Неверные данные: Поле email обязательно'],
    // a language without texts falls back to Russian
    ['de', 'Неверные данные: Поле email обязательно'],
  ])('a 422 with both languages, UI language %s', async (code, expected) => {
    await useLanguage(code);
    // For 'en' the message "Invalid data" and the first field error are joined with ": ". For 'de'
    // the lookup tries de, then ru, and stops there, before en.
    expect(mapDioError(httpError(422, bilingual)).message).toBe(expected);
  });

  // Rows for key case, fallback order and body encoding. With kk and de only, the lookup misses
  // en, ru and en again, then takes the first map entry, which is kk because a Map keeps insertion
  // order.
  it.each<[string, string | null, unknown, string]>([
    [
      'an upper-case language key',
      'en',
      { error: { RU: 'Слишком много запросов', EN: 'Too many requests' } },
      'Too many requests',
    ],
    ['neither UI language, ru nor en: the first entry', 'en', { error: { kk: 'Қате', de: 'Fehler' } }, 'Қате'],
    [
      'only "errors": the first field error',
      'en',
      { errors: { en: ['Password is too short', 'x'] } },
      'Password is too short',
    ],
    ['an empty message alone stays empty', 'en', { error: { en: '' } }, ''],
    ['no provider yet: Russian', null, bilingual, 'Неверные данные: Поле email обязательно'],
    [
      'a body of bytes holding UTF-8 JSON',
      'ru',
      new TextEncoder().encode(JSON.stringify({ error: { ru: 'Ошибка сервера', en: 'Oops' } })),
      'Ошибка сервера',
    ],
    ['a JSON text body', 'en', JSON.stringify({ error: { en: 'Oops' } }), 'Oops'],
  ])('%s', async (_name, code, body, expected) => {
    await useLanguage(code);
    expect(mapDioError(httpError(400, body)).message).toBe(expected);
  });

  it('reads the UI language code as upper case too', async () => {
    await useLanguage('en');
    // Both sides are lower-cased, the keys in tryParse and the code in the lookup, so 'EN' finds
    // the text stored under 'en'.
    expect(ApiError.tryParse(answer(422, bilingual))?.messageFor('EN')).toBe('Invalid data');
  });
});

describe('mapDioError by error kind', () => {
  // Builds an error with no response, which leaves kindOf only the code and the message to go by.
  const kind = (code: string | undefined, message = '') => new AxiosError(message, code, config, {});

  // The first four rows have an answer whose body yields no ApiError: text that is not JSON, no
  // known members, empty maps, or an "error" that is not a map. The certificate code is in neither
  // code set, so the error's own message is shown.
  it.each<[string, AxiosError, string]>([
    ['an HTML 500 body', httpError(500, '<html><body>Internal Server Error</body></html>'), 'Server error 500'],
    ['a body without error members', httpError(404, { message: 'Not found' }), 'Server error 404'],
    ['both members empty', httpError(400, { error: {}, errors: {} }), 'Server error 400'],
    ['"error" that is no object', httpError(400, { error: 'bad' }), 'Server error 400'],
    ['a connection time-out', kind('ECONNABORTED', 'timeout of 30000ms exceeded'), 'Timeout'],
    ['a clarified time-out', kind('ETIMEDOUT', 'timeout of 30000ms exceeded'), 'Timeout'],
    ['a cancelled request', kind('ERR_CANCELED', 'canceled'), 'Cancelled'],
    ['a connection failure without an answer', kind('ERR_NETWORK', 'Network Error'), 'Network error'],
    ['a refused connection', kind('ECONNREFUSED', 'connect ECONNREFUSED 127.0.0.1:1'), 'Network error'],
    ['a bad certificate', kind('CERT_HAS_EXPIRED', 'certificate has expired'), 'certificate has expired'],
    ['an unknown error with no message', kind(undefined), 'Unknown error'],
  ])('%s', (_name, error, expected) => {
    expect(mapDioError(error).message).toBe(expected);
  });
});

describe('_coerceToJson', () => {
  // The decoder is fatal: the byte 0xff can never occur in UTF-8, so decoding throws and the three
  // bytes become the placeholder "<3 bytes>" instead of garbled text.
  it.each<[string, unknown, unknown]>([
    ['none', undefined, null],
    ['a text that is no JSON', 'Bad Gateway', 'Bad Gateway'],
    ['a list', [1, 2], [1, 2]],
    ['bytes of text that is no JSON', new TextEncoder().encode('plain'), 'plain'],
    ['bytes that are no UTF-8', new Uint8Array([0xff, 0xfe, 0x41]), '<3 bytes>'],
    ['an ArrayBuffer of JSON', new TextEncoder().encode('{"a":1}').buffer, { a: 1 }],
  ])('%s', (_name, body, expected) => {
    expect(_coerceToJson(body)).toEqual(expected);
  });
});

describe('guardDio', () => {
  it('turns an HTTP client error into an AppException with the mapped message', async () => {
    // The call runs once; both expectations below await the same rejected promise.
    const failed = guardDio(() => Promise.reject(new AxiosError('Network Error', 'ERR_NETWORK', config, {})));
    await expect(failed).rejects.toBeInstanceOf(AppException);
    await expect(failed).rejects.toMatchObject({ failure: { message: 'Network error' } });
  });

  it('passes other errors unchanged', async () => {
    const error = new TypeError('boom');
    // toBe compares identity, so wrapping or copying the error would fail here.
    await expect(guardDio(() => Promise.reject(error))).rejects.toBe(error);
    await expect(guardDio(async () => 7)).resolves.toBe(7);
  });
});

describe('classifyDioError', () => {
  const kind = (code: string | undefined, message = '') => new AxiosError(message, code, config, {});

  // Status 422 gives 'refused' with or without backend text; on other statuses that text turns
  // 'server' into 'rejected'. ECONNABORTED appears twice because its message decides: "Request
  // aborted" is tested before the time-out codes and counts as cancelled.
  it.each<[string, AxiosError, RequestFailure]>([
    [
      'a 422 with the backend message',
      httpError(422, bilingual),
      { kind: 'refused', message: 'Invalid data: The email field is required' },
    ],
    ['a 422 without one', httpError(422, ''), { kind: 'refused', message: 'Server error 422' }],
    [
      'another error answer with the backend message',
      httpError(404, { error: { en: 'Not found' } }),
      { kind: 'rejected', message: 'Not found' },
    ],
    ['an HTML 500', httpError(500, '<html></html>'), { kind: 'server', message: 'Server error 500' }],
    ['a bad answer with no answer kept', kind('ERR_BAD_RESPONSE'), { kind: 'server', message: 'Server error' }],
    ['a time-out', kind('ECONNABORTED', 'timeout of 30000ms exceeded'), { kind: 'timeout', message: 'Timeout' }],
    ['a cancelled request', kind('ERR_CANCELED', 'canceled'), { kind: 'cancelled', message: 'Cancelled' }],
    ['an aborted request', kind('ECONNABORTED', 'Request aborted'), { kind: 'cancelled', message: 'Cancelled' }],
    ['no connection', kind('ERR_NETWORK', 'Network Error'), { kind: 'network', message: 'Network error' }],
    [
      'a bad certificate',
      kind('CERT_HAS_EXPIRED', 'certificate has expired'),
      { kind: 'unknown', message: 'certificate has expired' },
    ],
    ['an unknown error', kind(undefined), { kind: 'unknown', message: 'Unknown error' }],
  ])('%s', async (_name, error, expected) => {
    await useLanguage('en');
    expect(classifyDioError(error)).toEqual(expected);
    // Both mappings must give the same text for an error, whichever guard a data source uses.
    expect(mapDioError(error).message).toBe(expected.message);
  });
});

describe('guardRequest', () => {
  it('turns an HTTP client error into a RequestException naming its kind, with the error as its cause', async () => {
    const cause = httpError(422, { error: { ru: 'Сумма вне диапазона' } });
    // Catching turns the rejection into a value, so one error can be checked for class, failure
    // and cause.
    const error = await guardRequest(() => Promise.reject(cause)).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RequestException);
    // failureMessageOf shows the carried message only for an AppException, so making one class
    // extend the other would change what screens display.
    expect(error).not.toBeInstanceOf(AppException);
    expect(requestFailureOf(error)).toEqual({ kind: 'refused', message: 'Сумма вне диапазона' });
    expect((error as RequestException).cause).toBe(cause);
  });

  it('passes other errors unchanged, and they have no request failure', async () => {
    const error = new TypeError('boom');
    await expect(guardRequest(() => Promise.reject(error))).rejects.toBe(error);
    // Null tells callers that the error did not come from the HTTP client.
    expect(requestFailureOf(error)).toBeNull();
    await expect(guardRequest(async () => 7)).resolves.toBe(7);
  });
});
