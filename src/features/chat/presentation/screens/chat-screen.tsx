import type { ReactNode } from 'react';
import { AppBar } from '@/core/widgets/app-bar/app-bar';
import { LeadingBackButton } from '@/core/widgets/buttons/leading-back-button';
import type { OrderModel } from '@/features/orders/data/models/order-model';
import { useLoc } from '@/l10n/loc';
import styles from './chat-screen.module.css';

export interface ChatScreenProps {
  readonly order?: OrderModel | null;
  readonly chatId?: number | null;
  readonly orderId?: string | null;
  readonly showOrderImmediately?: boolean;
}

/** The chat page of one exchange order. */
export function ChatScreen(props: ChatScreenProps): ReactNode {
  const loc = useLoc();
  const orderId = props.order ? String(props.order.id) : (props.orderId ?? null);
  return (
    <section className={styles.page} aria-label={loc.chatRequest}>
      <AppBar leading={<LeadingBackButton />} title={loc.chatRequest} />
      <dl className={styles.body}>
        {orderId !== null && (
          <>
            <dt>{loc.chatRequest}</dt>
            <dd data-testid="chat-order-id">{orderId}</dd>
          </>
        )}
        {props.chatId != null && (
          <>
            <dt>{loc.id}</dt>
            <dd data-testid="chat-id">{props.chatId}</dd>
          </>
        )}
      </dl>
    </section>
  );
}
