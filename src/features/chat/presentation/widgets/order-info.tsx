/*
 * Turns an order into display texts and shows them as a sheet of labelled cards with one action.
 * The row texts come from a pure function, so they can be checked without rendering. The action
 * opens the power-of-attorney form as a second sheet on the same navigator and hands it the
 * callback that closes this one.
 */
import type { ReactNode } from 'react';
import { useNavigator } from '@/core/navigation';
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
 * Created on the first formatted amount and then shared by later calls in this module.
 */
let utils: Utils | undefined;
const formatMoney = (value: number): string => {
  utils ??= new Utils();
  return utils.formatMoney(value);
};

/** A number in its shortest decimal form that reads back to itself ("95.5", "150"). */
export const plainNumber = (value: number | null | undefined): string => (value == null ? '' : String(value));

/**
 * Drops empty parts before joining, so no stray space is left: 150 with "USDT" gives "150 USDT", a
 * missing value gives just "USDT", and both missing give an empty text. Zero is a value and is
 * still formatted, since only null and undefined count as missing.
 */
const amount = (value: number | null | undefined, ticker: string | null | undefined): string =>
  [value == null ? '' : formatMoney(value), ticker ?? ''].filter((part) => part !== '').join(' ');

/** The texts of the detail rows for an order, in the sheet's order. */
export function orderInfoRows(order: OrderModel) {
  // The "from" side supplies the sending ticker and city, the "to" side the receiving ones. Either
  // may be absent, and its texts then fall back to empty.
  const from = order.direction?.currencyFrom;
  const to = order.direction?.currencyTo;
  return {
    receiving: amount(order.currencyRate, to?.currency?.xeTicker),
    sending: amount(order.volume, from?.currency?.xeTicker),
    rate: plainNumber(order.rate),
    sendingCity: from?.source?.name?.ru ?? '',
    receivingCity: to?.source?.name?.ru ?? '',
  };
}

/**
 * The icon has an empty alt text because the label beside it already carries the meaning for a
 * screen reader.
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
  // Obtained in this sheet's own component and passed to the form as onGenerated, so a finished
  // generation closes the order sheet as well.
  const closeInfo = useCloseRoute();
  const rows = orderInfoRows(order);
  // The sheet's promise is discarded with void: the result comes back through onGenerated, not
  // through the awaited value.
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
