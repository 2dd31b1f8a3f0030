/*
 * Checks the order sheet at two levels: the row texts as plain data, then the rendered sheet.
 * Orders are built with the real model reader from backend-shaped keys, so the mapping from those
 * keys is exercised too.
 */
import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { Navigator, pageRoute } from '@/core/navigation';
import { readOrderModel } from '@/features/orders/data/models/order-model';
import { installTestLocale } from '@/l10n/test-locale';
import type { ChatScreenCubit } from '../cubit/chat-screen-cubit';
import { OrderInfo, orderInfoRows } from './order-info';

/**
 * The English name differs from the Russian one, so a row that took the wrong language would fail.
 */
const side = (ticker: string, city: string) => ({
  currency: { xe_ticker: ticker },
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
    expect(orderInfoRows(order)).toEqual({
      sending: '150 USDT',
      receiving: '1.5 RUB',
      rate: '95.5',
      sendingCity: 'Москва',
      receivingCity: 'Санкт-Петербург',
    });
  });

  it('groups thousands and leaves out what the order lacks', () => {
    // With no direction there is no ticker, and the amount must end without a trailing space.
    const order = readOrderModel({ volume: 1250000.25, currency_rate: 3000 });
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
  beforeAll(async () => {
    // The sheet takes its labels from the locale, and the assertions below look for English words.
    await installTestLocale('en');
  });

  it.each(['OrderStatus.CREATED', 'OrderStatus.COMPLETED', 'OrderStatus.DECLINED', ''])(
    'offers the power of attorney for an order in status "%s"',
    (status) => {
      const order = readOrderModel({ status, number: 7 });
      // The sheet needs a Navigator around it for its hooks. An empty object passes as the cubit
      // because the form is not opened here.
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
