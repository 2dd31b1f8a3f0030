import { type ReactNode, useMemo } from 'react';
import styles from './chat-message.module.css';
import { hasLongRun, sanitizeMessageHtml } from './message-html';

/** A message body rendered from its sanitised HTML; links in it are not followed. */
export function MessageBody({ html, className }: { readonly html: string; readonly className?: string }): ReactNode {
  // A body without markup or entities is plain text and needs no sanitising.
  const plain = !/[<&]/.test(html);
  const safe = useMemo(() => (plain ? '' : sanitizeMessageHtml(html)), [html, plain]);
  const classes = bodyClasses(html, className);
  if (plain) return <div className={classes}>{html}</div>;
  return (
    <div
      className={classes}
      onClickCapture={(event) => {
        if ((event.target as Element).closest?.('a')) event.preventDefault();
      }}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the HTML was sanitised just above (no attributes, plain formatting only)
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}

/** A body shown as the text it is, markup and all. */
export function PlainBody({ text, className }: { readonly text: string; readonly className?: string }): ReactNode {
  return <div className={bodyClasses(text, className)}>{text}</div>;
}

/** A body's classes: a long unbroken run is laid out so that its cost stays linear in its length. */
function bodyClasses(text: string, className: string | undefined): string {
  return [styles.body, hasLongRun(text) ? styles.longRun : undefined, className].filter(Boolean).join(' ');
}
