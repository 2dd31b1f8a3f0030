import type { ReactNode } from 'react';
import type { LiveStatus } from '@/features/chat/domain/live/live-history-session';
import { useLoc } from '@/l10n/loc';
import styles from './live-status-line.module.css';

/**
 * The line under a chat's header while it has no live connection: "offline"
 * says so and connects again on a tap; "reconnecting" says it is connecting.
 * The region is always there (empty while live), so that a screen reader
 * announces the line when it comes.
 */
export function LiveStatusLine({
  status,
  onReconnect,
}: {
  readonly status: LiveStatus;
  readonly onReconnect: () => void;
}): ReactNode {
  const loc = useLoc();
  return (
    <div className={styles.region} role="status">
      {status === 'offline' && (
        <button type="button" className={styles.line} onClick={onReconnect}>
          {loc.chatOffline}
        </button>
      )}
      {status === 'reconnecting' && <p className={styles.line}>{loc.chatReconnecting}</p>}
    </div>
  );
}
