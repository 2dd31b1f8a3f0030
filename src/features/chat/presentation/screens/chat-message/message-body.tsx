import { type ReactNode, useMemo } from 'react';
import styles from './chat-message.module.css';
import { sanitizeMessageHtml } from './message-html';

/** A message body rendered from its sanitised HTML; links in it are not followed. */
export function MessageBody({ html, className }: { readonly html: string; readonly className?: string }): ReactNode {
  const safe = useMemo(() => sanitizeMessageHtml(html), [html]);
  return (
    <div
      className={[styles.body, className].filter(Boolean).join(' ')}
      onClickCapture={(event) => {
        if ((event.target as Element).closest?.('a')) event.preventDefault();
      }}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the HTML was sanitised just above (no attributes, plain formatting only)
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}
