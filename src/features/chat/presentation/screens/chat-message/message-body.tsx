import { type ReactNode, useMemo, useState } from 'react';
import { useLoc } from '@/l10n/loc';
import styles from './chat-message.module.css';
import { hasLongRun, sanitizeMessageHtml } from './message-html';

/**
 * Characters of a body laid out at first, and with each "Show more": a bubble of
 * this many is laid out in one short task on a slow phone, a message of a
 * megabyte would block the page for seconds.
 */
export const BODY_STEP = 10_000;

/** The part of a body shown, and the way to show more of it. */
function useShownPart(text: string): { readonly shown: string; readonly more: (() => void) | null } {
  const [limit, setLimit] = useState(BODY_STEP);
  if (text.length <= limit) return { shown: text, more: null };
  return { shown: text.slice(0, limit), more: () => setLimit((l) => l + BODY_STEP) };
}

/** A message body rendered from its sanitised HTML; links in it are not followed. */
export function MessageBody({ html, className }: { readonly html: string; readonly className?: string }): ReactNode {
  const { shown, more } = useShownPart(html);
  // A body without markup or entities is plain text and needs no sanitising.
  const plain = !/[<&]/.test(shown);
  // The part shown is sanitised on its own: a cut through a tag stays text.
  const safe = useMemo(() => (plain ? '' : sanitizeMessageHtml(shown)), [shown, plain]);
  const classes = bodyClasses(shown, className);
  return (
    <>
      {plain ? (
        <div className={classes}>{shown}</div>
      ) : (
        <div
          className={classes}
          onClickCapture={(event) => {
            if ((event.target as Element).closest?.('a')) event.preventDefault();
          }}
          // biome-ignore lint/security/noDangerouslySetInnerHtml: the HTML was sanitised just above (no attributes, plain formatting only)
          dangerouslySetInnerHTML={{ __html: safe }}
        />
      )}
      {more && <ShowMore onPressed={more} />}
    </>
  );
}

/** A body shown as the text it is, markup and all. */
export function PlainBody({ text, className }: { readonly text: string; readonly className?: string }): ReactNode {
  const { shown, more } = useShownPart(text);
  return (
    <>
      <div className={bodyClasses(shown, className)}>{shown}</div>
      {more && <ShowMore onPressed={more} />}
    </>
  );
}

function ShowMore({ onPressed }: { readonly onPressed: () => void }): ReactNode {
  const loc = useLoc();
  return (
    <button type="button" className={styles.showMore} onClick={onPressed}>
      {loc.chatShowMore}
    </button>
  );
}

/** A body's classes: a long unbroken run is laid out so that its cost stays linear in its length. */
function bodyClasses(text: string, className: string | undefined): string {
  return [styles.body, hasLongRun(text) ? styles.longRun : undefined, className].filter(Boolean).join(' ');
}
