import { deviceInfoService } from '../../platform/device';
import type { DeviceInfoService } from '../../platform/device/device-info-service';

const currencyIcons: Readonly<Record<string, string>> = {
  USDT: 'currencyUSDT',
  CNY: 'currencyCNY',
  AMD: 'currencyAMD',
  LIRA: 'currencyLIRA',
  AZN: 'currencyAZN',
  SHEKL: 'currencySHEKEL',
  GBP: 'currencyGBP',
  AED: 'currencyAED',
  BTS: 'currencyBTS',
  USD: 'currencyUSD',
  RUB: 'currencyRUB',
  EUR: 'currencyEUR',
};

const fiatSymbols: Readonly<Record<string, string>> = {
  CNY: '¥',
  LIRA: '₺',
  AZN: '₼',
  SHEKL: '₪',
  GBP: '£',
  AED: 'AED',
  USD: '$',
  RUB: '₽',
  EUR: '€',
};

/** Whether a currency code has an icon of its own; the others are shown with USDT's. */
export const hasOwnCurrencyIcon = (code: string): boolean => Object.hasOwn(currencyIcons, code);

/** Stateless helpers: the device description, currency icons and money formatting. */
export class Utils {
  constructor(private readonly device: DeviceInfoService = deviceInfoService()) {}

  /** {"os": the system's release version, "model": brand and model}. */
  async getDeviceInfo(): Promise<Record<string, string>> {
    const d = await this.device.describe();
    return { os: d.osVersion, model: `${d.brand} ${d.model}` };
  }

  /** The icon of a currency code; unknown codes get the USDT icon. */
  getCurrencyIconPath(code: string): string {
    const name = hasOwnCurrencyIcon(code) ? currencyIcons[code] : currencyIcons.USDT;
    return `/assets/icons/${name}.svg`;
  }

  /** The symbol of a fiat currency code; the empty text for any other code. */
  getFiatIcon(code: string): string {
    return Object.hasOwn(fiatSymbols, code) ? fiatSymbols[code]! : '';
  }

  /**
   * A value's text form with its integer digits grouped by three with blanks;
   * the fraction is kept exactly as printed.
   */
  formatMoney(value: unknown): string {
    const pieces = String(value).split('.');
    const integer = (pieces[0] ?? '').replace(/\s/g, '').replace(/(\d)(?=(\d{3})+(?!\d))/g, '$1 ');
    const fraction = pieces.length >= 2 ? (pieces[1] ?? '') : '';
    return fraction === '' ? integer : `${integer}.${fraction}`;
  }
}
