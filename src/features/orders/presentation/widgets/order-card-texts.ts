import { format } from 'date-fns';
import { Utils } from '@/core/utils/utils';
import type { OrderModel } from '../../data/models/order-model';

/** The five texts one order card shows. */
export interface OrderCardTexts {
  readonly number: string;
  readonly amount: string;
  readonly date: string;
  readonly tickerFrom: string;
  readonly tickerTo: string;
}

let utils: Utils | undefined;

/** The app's money and icon helpers, made on first use. */
export function cardUtils(): Utils {
  utils ??= new Utils();
  return utils;
}

/**
 * An order's card texts. A missing number, amount or creation date gives the empty
 * text (never "null", never the time the card was drawn); the date is the phone's
 * local time.
 */
export function orderCardTexts(order: OrderModel): OrderCardTexts {
  return {
    number: order.number == null ? '' : `O-${order.number}`,
    amount: order.volume == null ? '' : cardUtils().formatMoney(order.volume),
    date: order.createdAt == null ? '' : format(order.createdAt, 'dd.MM.yyyy HH:mm:ss'),
    tickerFrom: order.direction?.currencyFrom?.currency?.xeTicker ?? '',
    tickerTo: order.direction?.currencyTo?.currency?.xeTicker ?? '',
  };
}

/** The amount is green when the currency received is exactly USDT, red otherwise. */
export const isUsdtReceived = (tickerTo: string): boolean => tickerTo === 'USDT';
