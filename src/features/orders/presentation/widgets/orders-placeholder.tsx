/*
 * Draws the two states in which the orders list has no cards to show: an empty list and a failed
 * first load. Both components take the same cubit and keep no state of their own. Their button
 * calls `cubit.init()`, so a press starts the loading over, and what comes next is drawn from the
 * cubit's new state.
 */
import type { ReactNode } from 'react';
import { BaseButton } from '@/core/widgets/buttons/base-button';
import { ButtonType } from '@/core/widgets/buttons/button-type';
import { useLoc } from '@/l10n/loc';
import type { OrdersScreenCubit } from '../cubit/orders-screen-cubit';
import styles from './orders-widgets.module.css';

/** The empty list: a picture, a line of text and "Refresh". */
export function OrdersPlaceholder({ cubit }: { readonly cubit: OrdersScreenCubit }): ReactNode {
  const loc = useLoc();
  return (
    <div className={styles.placeholder}>
      <img className={styles.placeholderImage} src="/assets/images/orders_placeholder.svg" alt="" />
      <p className={styles.placeholderText}>{loc.ordersPlaceholder}</p>
      <BaseButton
        variant="large"
        type={ButtonType.OUTLINE}
        text={loc.ordersRefresh}
        onPressed={() => void cubit.init()}
      />
    </div>
  );
}

/** A failed first load: that it failed, the failure's own message when it has one, and "Refresh". */
export function OrdersLoadFailure({
  cubit,
  message,
}: {
  readonly cubit: OrdersScreenCubit;
  /**
   * Null, empty or all-blank text adds no paragraph, so the title stands alone.
   */
  readonly message: string | null;
}): ReactNode {
  const loc = useLoc();
  // The alert role lets screen readers announce the failure as it appears.
  return (
    <div className={styles.placeholder} role="alert">
      <p className={styles.failureTitle}>{loc.ordersLoadFailed}</p>
      {message !== null && message.trim() !== '' && <p className={styles.placeholderText}>{message}</p>}
      <BaseButton
        variant="large"
        type={ButtonType.OUTLINE}
        text={loc.ordersRefresh}
        onPressed={() => void cubit.init()}
      />
    </div>
  );
}
