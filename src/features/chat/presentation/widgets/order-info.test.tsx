/*
 * Pins how an order's JSON becomes the texts of the detail sheet, and that the sheet offers its
 * action whatever the listed status. Orders are built with `readOrderModel` from JSON member
 * names, so the row tests cover that reader together with `orderInfoRows`. Only the widget test
 * needs a locale and a navigator; the row tests call a plain function.
 */
import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { Navigator, pageRoute } from '@/core/navigation';
import { readOrderModel } from '@/features/orders/data/models/order-model';
import { installTestLocale } from '@/test/test-locale';
import type { ChatScreenCubit } from '../cubit/chat-screen-cubit';
import { OrderInfo, orderInfoRows } from './order-info';

/**
 * Without `isFiat` the `is_fiat` member is left out altogether, because a side that says nothing
 * is treated differently from one that says false. The English name differs from the Russian one,
 * so a row that picked the wrong language would fail.
 */
const side = (ticker: string, city: string, isFiat?: boolean) => ({
  currency: isFiat === undefined ? { xe_ticker: ticker } : { xe_ticker: ticker, is_fiat: isFiat },
  source: { name: { ru: city, en: `${city} (en)` } },
});

describe('orderInfoRows', () => {
  it('writes both amounts with their tickers, the rate and the Russian city names', () => {
    const order = readOrderModel({
      volume: 150,
      currency_rate: 1.5,
      rate: 95.5,
      direction: { currency_from: side('USDT', 'Москва'), currency_to: side('RUB', 'Санкт-Петербург') },
    });
    // Neither side says whether it is fiat, so the from side counts as crypto and takes `volume`,
    // here 150.
    expect(orderInfoRows(order)).toEqual({
      sending: '150 USDT',
      receiving: '1.5 RUB',
      rate: '95.5',
      sendingCity: 'Москва',
      receivingCity: 'Санкт-Петербург',
    });
  });

  // The order holds its crypto amount in "volume" and its fiat amount in "currency_rate" either way.
  it.each<[string, Record<string, unknown>, string, string]>([
    [
      'crypto given for fiat',
      {
        volume: 150,
        currency_rate: 1.5,
        direction: { currency_from: side('USDT', 'Дубай', false), currency_to: side('RUB', 'Дубай', true) },
      },
      '150 USDT',
      '1.5 RUB',
    ],
    [
      'fiat given for crypto',
      {
        volume: 270,
        currency_rate: 1000,
        direction: { currency_from: side('AED', 'Дубай', true), currency_to: side('USDT', 'Дубай', false) },
      },
      '1 000 AED',
      '270 USDT',
    ],
    [
      'fiat given for crypto, told by the crypto side alone',
      {
        volume: 0.01,
        currency_rate: 61000,
        direction: { currency_from: side('RUB', 'Москва'), currency_to: side('BTC', 'Москва', false) },
      },
      '61 000 RUB',
      '0.01 BTC',
    ],
    [
      'fiat given, told by the fiat side alone',
      {
        volume: 270,
        currency_rate: 1000,
        direction: { currency_from: side('AED', 'Дубай', true), currency_to: side('USDT', 'Дубай') },
      },
      '1 000 AED',
      '270 USDT',
    ],
    [
      'crypto for crypto',
      {
        volume: 0.5,
        currency_rate: 48500,
        direction: { currency_from: side('BTC', 'Москва', false), currency_to: side('USDT', 'Москва', false) },
      },
      '0.5 BTC',
      '48 500 USDT',
    ],
    [
      'sides that do not say which is fiat',
      {
        volume: 150,
        currency_rate: 1.5,
        direction: { currency_from: side('USDT', 'Дубай'), currency_to: side('RUB', 'Дубай') },
      },
      '150 USDT',
      '1.5 RUB',
    ],
    ['no direction', { volume: 150, currency_rate: 1.5 }, '150', '1.5'],
  ])('pairs each amount with its own currency: %s', (_name, json, sending, receiving) => {
    // Only the two amounts are compared, since the cities differ between cases. For AED given for
    // USDT, the fiat from side takes `currency_rate` 1000 and gives "1 000 AED", while `volume`
    // 270 goes to the receiving side.
    expect(orderInfoRows(readOrderModel(json))).toMatchObject({ sending, receiving });
  });

  it.each([
    [95, '95'],
    [95.5, '95.5'],
    [1.10481e-7, '0.000000110481'],
    [2.5e21, '2500000000000000000000'],
  ])('writes the rate %s as plain decimal text', (rate, text) => {
    // JavaScript's own conversion would write the last two rates as "1.10481e-7" and "2.5e+21";
    // the expected texts have no exponent.
    expect(orderInfoRows(readOrderModel({ rate })).rate).toBe(text);
  });

  it('groups thousands and leaves out what the order lacks', () => {
    const order = readOrderModel({ volume: 1250000.25, currency_rate: 3000 });
    // With no direction there are no tickers, and the amounts must not end in a stray space.
    // Grouping touches the whole part only, so ".25" stays as it is. Missing texts are empty
    // strings, not null.
    expect(orderInfoRows(order)).toEqual({
      sending: '1 250 000.25',
      receiving: '3 000',
      rate: '',
      sendingCity: '',
      receivingCity: '',
    });
  });
});

describe('OrderInfo', () => {
  // The assertions look for English labels, so the locale must be in place before the first
  // render.
  beforeAll(async () => {
    await installTestLocale('en');
  });

  it.each(['OrderStatus.CREATED', 'OrderStatus.COMPLETED', 'OrderStatus.DECLINED', ''])(
    'offers the power of attorney for an order in status "%s"',
    (status) => {
      const order = readOrderModel({ status, number: 7 });
      // `OrderInfo` uses navigation hooks, hence the surrounding `Navigator`. An empty object will
      // do as the cubit because it is only handed on to the form, which is not opened here.
      render(
        <Navigator
          initialRouteBuilder={() => pageRoute(() => <OrderInfo order={order} cubit={{} as ChatScreenCubit} />)}
        />,
      );
      expect(screen.getByRole('button', { name: 'Generate power of attorney' })).toBeEnabled();
      expect(screen.getByText('Sending amount')).toBeInTheDocument();
    },
  );
});
