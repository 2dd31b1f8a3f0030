import type { ReactNode } from 'react';
import { useLoc } from '@/l10n/loc';
import { isUnread, type NotificationModel } from '../../data/models/notifications';
import styles from './notifications.module.css';

/** One notification: its title over its description; an unread one is filled, a read one outlined. */
export function NotificationCard({ notification }: { readonly notification: NotificationModel }): ReactNode {
  const loc = useLoc();
  const unread = isUnread(notification);
  return (
    <li className={`${styles.card} ${unread ? styles.unread : styles.read}`} data-read={!unread}>
      {unread && <span className={styles.visuallyHidden}>{loc.notificationsUnread}</span>}
      <span className={styles.cardTitle}>{notification.title ?? ''}</span>
      <span className={styles.cardDescription}>{notification.description ?? ''}</span>
    </li>
  );
}
