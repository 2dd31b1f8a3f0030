import type { ReactNode } from 'react';
import styles from './chat-message.module.css';
import { messageTime } from './message-html';

/** The frame of every bubble: own messages on the right in the own colour, others on the left. */
export function ChatMessageWrapper({
  isMine,
  createdAt,
  children,
}: {
  readonly isMine: boolean;
  readonly createdAt: Date;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <div className={[styles.row, isMine ? styles.mine : styles.theirs].join(' ')} data-mine={isMine}>
      <div className={styles.bubble}>
        {children}
        <time className={styles.time} dateTime={createdAt.toISOString()}>
          {messageTime(createdAt)}
        </time>
      </div>
    </div>
  );
}
