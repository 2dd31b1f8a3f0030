import type { ReactNode } from 'react';
import styles from './chat-message.module.css';
import { ChatMessageWrapper } from './chat-message-wrapper';
import { MessageBody, PlainBody } from './message-body';

/**
 * A text bubble: the author's name on others' messages, then the body. The
 * customer's own messages are shown exactly as typed (as text: a "<" is a "<");
 * the others' bodies are the backend's HTML, made safe.
 */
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
  const name = author?.trim() ?? '';
  return (
    <ChatMessageWrapper isMine={isMine} createdAt={createdAt}>
      {!isMine && name !== '' && <div className={styles.author}>{name}</div>}
      {isMine ? <PlainBody text={message} /> : <MessageBody html={message} />}
    </ChatMessageWrapper>
  );
}
