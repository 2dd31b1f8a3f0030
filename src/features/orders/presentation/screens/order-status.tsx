import type { ReactNode } from 'react';
import { AppLocalizationsRu } from '@/l10n/app-localizations';
import { useLoc } from '@/l10n/loc';
import { orderStatusLabel } from '../../domain/order-status-labels';
import styles from './order-status.module.css';

function OrderStatusPill({ status }: { readonly status: string }): ReactNode {
  const language = useLoc() instanceof AppLocalizationsRu ? 'ru' : 'en';
  return (
    <span className={styles.pill} data-status={status}>
      {orderStatusLabel(status, language)}
    </span>
  );
}

/** Turns an order's status text into its labelled pill (the same blue for every status). */
export const OrderStatus = {
  getStatusWidget(status: string): ReactNode {
    return <OrderStatusPill status={status} />;
  },
} as const;
