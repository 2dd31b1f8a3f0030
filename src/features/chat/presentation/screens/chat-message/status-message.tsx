import type { ReactNode } from 'react';
import { useLoc } from '@/l10n/loc';
import styles from './chat-message.module.css';
import { ChatMessageWrapper } from './chat-message-wrapper';
import { MessageBody } from './message-body';

/** A document bubble: the body, the document row, then "Signed" or the sign action. */
export function StatusMessage({
  author,
  message,
  actFilename,
  fileSize,
  isSigned,
  onTap,
  onOpenDocument,
  createdAt,
  isMine,
}: {
  readonly author: string | null;
  readonly message: string;
  readonly actFilename: string;
  readonly fileSize: string;
  readonly isSigned: boolean;
  readonly onTap?: () => void;
  readonly onOpenDocument?: () => void;
  readonly createdAt: Date;
  readonly isMine: boolean;
}): ReactNode {
  const loc = useLoc();
  const name = author?.trim() ?? '';
  return (
    <ChatMessageWrapper isMine={isMine} createdAt={createdAt}>
      {name !== '' && <div className={styles.author}>{name}</div>}
      <MessageBody html={message} />
      <button
        type="button"
        className={styles.documentRow}
        aria-label={`${loc.chatOpenDocument}: ${actFilename}`}
        disabled={!onOpenDocument}
        onClick={onOpenDocument}
      >
        <span className={styles.documentIcon}>
          <img src="/assets/icons/file.svg" alt="" width={20} height={20} />
        </span>
        <span className={styles.documentText}>
          <span className={styles.fileName}>{actFilename}</span>
          <span className={styles.fileSize}>{fileSize}</span>
        </span>
      </button>
      {isSigned ? (
        <div className={styles.signed}>
          <strong>{loc.chatSigned}</strong>
          <img src="/assets/icons/checks.svg" alt="" width={20} height={20} />
        </div>
      ) : (
        <button type="button" className={styles.sign} onClick={onTap}>
          <img src="/assets/icons/check_black.svg" alt="" width={18} height={18} />
          <strong>{loc.chatSignDocument}</strong>
        </button>
      )}
    </ChatMessageWrapper>
  );
}
