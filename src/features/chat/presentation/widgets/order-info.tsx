/*
 * Turns an order into row texts and shows them as cards in a sheet. `orderInfoRows` first settles
 * which side gives fiat, then pairs each amount with its ticker, so the component itself makes no
 * decisions about money. The action opens the power-of-attorney form as a second sheet and passes
 * it this sheet's own close function, which is how a successful request closes both.
 */
import type { ReactNode } from 'react';
import { useNavigator } from '@/core/navigation';
import { plainDecimalText } from '@/core/utils/number-text';
import { Utils } from '@/core/utils/utils';
import { BaseButton } from '@/core/widgets/buttons/base-button';
import { Knob } from '@/core/widgets/controls/knob';
import { useCloseRoute } from '@/core/widgets/controls/use-close-route';
import { showCustomModalBottomSheet } from '@/core/widgets/sheet/modal-bottom-sheet';
import type { OrderModel } from '@/features/orders/data/models/order-model';
import { OrderStatus } from '@/features/orders/presentation/screens/order-status';
import { useLoc } from '@/l10n/loc';
import type { ChatScreenCubit } from '../cubit/chat-screen-cubit';
import { GenerationPowerAttorney } from './generation-power-attorney';
import styles from './order-info.module.css';

/**
 * Created at the first formatted amount and then shared by later calls in this module.
 */
let utils: Utils | undefined;
const formatMoney = (value: number): string => {
  utils ??= new Utils();
  return utils.formatMoney(value);
};

/**
 * Empty parts are dropped before joining, so no stray space appears: 150 with "USDT" gives "150
 * USDT", a null value with "USDT" gives "USDT", and two nulls give an empty text. Zero is not null
 * and is still formatted.
 */
const amount = (value: number | null | undefined, ticker: string | null | undefined): string =>
  [value == null ? '' : formatMoney(value), ticker ?? ''].filter((part) => part !== '').join(' ');

/**
 * Derived from the order model so that it follows changes there; `NonNullable` is needed because
 * an order may have no direction.
 */
type Side = NonNullable<OrderModel['direction']>['currencyFrom'];

/**
 * Whether the customer gives fiat for crypto. The order holds its crypto amount in
 * `volume` and its fiat amount in `currencyRate` whichever way it goes, so each
 * side's amount follows from which side is fiat. Unless the sides say otherwise,
 * the from side is taken as the crypto one.
 */
function givesFiat(from: Side | undefined, to: Side | undefined): boolean {
  // Each flag has three outcomes: true, false, or unknown when the side, its currency or the flag
  // is missing. The strict comparisons below keep unknown apart from false.
  const fromFiat = from?.currency?.isFiat;
  const toFiat = to?.currency?.isFiat;
  // Two fiat sides do not count as fiat for crypto, so the default pairing applies to them.
  if (fromFiat === true) return toFiat !== true;
  if (fromFiat === false) return false;
  // With the from side unknown, only a to side marked as crypto shows that fiat is given: an
  // unmarked RUB against BTC marked false yields true.
  return toFiat === false;
}

/** The texts of the detail rows for an order, in the sheet's order. */
export function orderInfoRows(order: OrderModel) {
  const from = order.direction?.currencyFrom;
  const to = order.direction?.currencyTo;
  // For AED (fiat) given for USDT with `volume` 270 and `currencyRate` 1000, this is true:
  // receiving becomes "270 USDT" and sending "1 000 AED". With no direction it is false, and the
  // amounts stand without tickers.
  const buy = givesFiat(from, to);
  return {
    receiving: amount(buy ? order.volume : order.currencyRate, to?.currency?.xeTicker),
    sending: amount(buy ? order.currencyRate : order.volume, from?.currency?.xeTicker),
    rate: order.rate == null ? '' : plainDecimalText(order.rate),
    sendingCity: from?.source?.name?.ru ?? '',
    receivingCity: to?.source?.name?.ru ?? '',
  };
}

/**
 * The icon's `alt` is empty because the label already says what the value is. A card with an empty
 * value is still shown.
 */
function OrderInfoCard({ icon, value, label }: { icon: string; value: string; label: string }): ReactNode {
  return (
    <li className={styles.card}>
      <img src={icon} alt="" width={24} height={24} />
      <div className={styles.cardText}>
        <span className={styles.value}>{value}</span>
        <span className={styles.label}>{label}</span>
      </div>
    </li>
  );
}

/** The order's detail sheet, as the order was when it opened, with the power-of-attorney action. */
export function OrderInfo({ order, cubit }: { order: OrderModel; cubit: ChatScreenCubit }): ReactNode {
  const loc = useLoc();
  const navigator = useNavigator();
  // Taken in this component so that it closes the detail sheet; the form obtains its own close
  // function separately.
  const closeInfo = useCloseRoute();
  const rows = orderInfoRows(order);
  // The call's result is dropped, since the form reports success through `onGenerated` instead.
  const openForm = () =>
    void showCustomModalBottomSheet(
      navigator,
      () => <GenerationPowerAttorney cubit={cubit} onGenerated={closeInfo} />,
      {
        isScrollControlled: true,
      },
    );
  return (
    <div className={styles.sheet} role="document" aria-label={loc.orderInfoTitle}>
      <div className={styles.knob}>
        <Knob />
      </div>
      <h2 className={styles.title}>{loc.orderInfoTitle}</h2>
      <div className={styles.status}>
        <span className={styles.caps}>{loc.orderInfoApplication}</span>
        {OrderStatus.getStatusWidget(order.status ?? '')}
      </div>
      <ul className={styles.cards}>
        <OrderInfoCard icon="/assets/icons/money_wad.svg" value={rows.receiving} label={loc.orderInfoReceivingAmount} />
        <OrderInfoCard icon="/assets/icons/money_wad.svg" value={rows.sending} label={loc.orderInfoSendingAmount} />
        <OrderInfoCard icon="/assets/icons/hashtag.svg" value={rows.rate} label={loc.orderInfoExchangeRate} />
        <OrderInfoCard icon="/assets/icons/location.svg" value={rows.sendingCity} label={loc.orderInfoSendingCity} />
        <OrderInfoCard
          icon="/assets/icons/location.svg"
          value={rows.receivingCity}
          label={loc.orderInfoReceivingCity}
        />
      </ul>
      <BaseButton
        variant="medium"
        type="FILL"
        text={loc.orderInfoGeneratePowerOfAttorney}
        size={{ width: '100%', height: 42 }}
        onPressed={openForm}
      />
    </div>
  );
}
