/*
 * Draws one chat bubble around a file that may still need a signature, and holds no state of its
 * own. What it shows comes from its props and the current texts, and both buttons only call back,
 * so opening the file and signing it are left to the caller. The message goes through
 * `MessageBody` as HTML, while the file name and size are rendered as plain text.
 */
import type { ReactNode } from 'react';
import { useLoc } from '@/l10n/loc';
import { CheckGlyph, DoubleCheckGlyph, FileGlyph } from './chat-icons';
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
  /**
   * Runs from the sign button, which is rendered only while `isSigned` is false.
   */
  readonly onTap?: () => void;
  /**
   * Left out, the document row is still drawn but its button is disabled.
   */
  readonly onOpenDocument?: () => void;
  readonly createdAt: Date;
  readonly isMine: boolean;
}): ReactNode {
  const loc = useLoc();
  // A null author and a name of blanks both become '', which leaves the name line out.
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
          <FileGlyph size={20} />
        </span>
        <span className={styles.documentText}>
          <span className={styles.fileName}>{actFilename}</span>
          <span className={styles.fileSize}>{fileSize}</span>
        </span>
      </button>
      {isSigned ? (
        <div className={styles.signed}>
          <strong>{loc.chatSigned}</strong>
          <DoubleCheckGlyph size={20} />
        </div>
      ) : (
        <button type="button" className={styles.sign} onClick={onTap}>
          <CheckGlyph size={18} />
          <strong>{loc.chatSignDocument}</strong>
        </button>
      )}
    </ChatMessageWrapper>
  );
}
