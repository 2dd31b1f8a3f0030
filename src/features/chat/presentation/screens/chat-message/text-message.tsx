/*
 * Renders a text message in the shared chat wrapper, with the author's name above the body only
 * when the message is someone else's.
 */
import type { ReactNode } from 'react';
import styles from './chat-message.module.css';
import { ChatMessageWrapper } from './chat-message-wrapper';
import { MessageBody } from './message-body';

/** A text bubble: the author's name on others' messages, then the body. */
export function TextMessage({
  message,
  createdAt,
  author,
  isMine,
}: {
  readonly message: string;
  readonly createdAt: Date;
  readonly author: string | null;
  readonly isMine: boolean;
}): ReactNode {
  // Null and whitespace-only names become an empty string, so "   " draws no empty name line.
  const name = author?.trim() ?? '';
  return (
    <ChatMessageWrapper isMine={isMine} createdAt={createdAt}>
      {!isMine && name !== '' && <div className={styles.author}>{name}</div>}
      <MessageBody html={message} />
    </ChatMessageWrapper>
  );
}
