/*
 * Exercises the helpers of one shared Utils instance, built on a device service with fixed values
 * so that the device description is predictable. The tables pin the fallbacks for unknown codes
 * and the grouping of digits.
 */
import { describe, expect, it } from 'vitest';
import { LocalDeviceInfoService } from '../../platform/device/local-device-info-service';
import { Utils } from './utils';

const utils = new Utils(new LocalDeviceInfoService({ osVersion: '14', brand: 'Google', model: 'Pixel 8' }));

describe('Utils', () => {
  // Text and number inputs can differ: the number 1000.0 has lost its fraction before it is
  // printed, while the text keeps it. Splitting at the dot comes first, so "1.23456" groups only
  // "1".
  it.each<[string, unknown, string]>([
    ['a number with a fraction', 1234567.891, '1 234 567.891'],
    ['a text', '1000', '1 000'],
    ['three digits', 999, '999'],
    ['the number 1000.0 prints as JavaScript reads it, 1000', 1000.0, '1 000'],
    ['the text 1000.0 keeps its fraction', '1000.0', '1 000.0'],
    ['a negative number keeps its sign', -1234567, '-1 234 567'],
    ['blanks in the integer part', ' 12 345 ', '12 345'],
    ['only the first fraction piece', '1234.5.6', '1 234.5'],
    ['a fraction is never grouped', '1.23456', '1.23456'],
    ['zero', 0, '0'],
  ])('formatMoney: %s', (_name, value, expected) => {
    expect(utils.formatMoney(value)).toBe(expected);
  });

  // Lookup is case-sensitive. "toString" is inherited by every plain object, so it shows that only
  // own keys count.
  it.each([
    ['USDT', '/assets/icons/currencyUSDT.svg'],
    ['SHEKL', '/assets/icons/currencySHEKEL.svg'],
    ['RUB', '/assets/icons/currencyRUB.svg'],
    ['XYZ', '/assets/icons/currencyUSDT.svg'],
    ['rub', '/assets/icons/currencyUSDT.svg'],
    ['toString', '/assets/icons/currencyUSDT.svg'],
  ])('getCurrencyIconPath(%s)', (code, path) => {
    expect(utils.getCurrencyIconPath(code)).toBe(path);
  });

  it.each([
    ['SHEKL', '₪'],
    ['AED', 'AED'],
    ['RUB', '₽'],
    ['USDT', ''],
    ['constructor', ''],
  ])('getFiatIcon(%s)', (code, symbol) => {
    expect(utils.getFiatIcon(code)).toBe(symbol);
  });

  it('describes the device', async () => {
    expect(await utils.getDeviceInfo()).toEqual({ os: '14', model: 'Google Pixel 8' });
  });
});
