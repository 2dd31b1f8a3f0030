/*
 * Shows a value with invisible break points but copies the raw `text`, then confirms a successful
 * write with a short note portalled into the document body. `copiedAt` both switches the note on
 * and keys it. The `mounted` and `timer` refs keep a slow write or a pending time-out from acting
 * on a component that is gone.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { useLoc } from '@/l10n/loc';
import { clipboard } from '@/platform/clipboard';
import { clock } from '../../../foundation/clock';
import { CopyIcon } from '../icons/icons';
import { withBreakOpportunities } from './copy-breaks';
import styles from './custom-copy-text-field.module.css';

export interface CustomCopyTextFieldProps {
  /** The value shown and copied. */
  readonly text: string;
  /** The caption above the box. */
  readonly label: string;
}

const SNACK_MS = 1000;

/** A read-only box with a value and a copy icon; copying shows "Скопировано" for a second. */
export function CustomCopyTextField({ text, label }: CustomCopyTextFieldProps): ReactNode {
  const loc = useLoc();
  const [copiedAt, setCopiedAt] = useState<number | null>(null);
  const mounted = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    // Set again because StrictMode in development runs the clean-up and then the effect once more;
    // the flag would otherwise stay false and no note would appear.
    mounted.current = true;
    return () => {
      mounted.current = false;
      clock.clearTimeout(timer.current);
    };
  }, []);

  const copy = async () => {
    try {
      await clipboard.writeText(text);
    } catch {
      return;
    }
    // The clean-up has already run if the component went away during the write, so a timer started
    // now would never be cleared.
    if (!mounted.current) return;
    // A repeated copy restarts the wait: copies at 0 and 600 ms hide the note at 1600 ms, not at
    // 1000.
    clock.clearTimeout(timer.current);
    setCopiedAt(clock.now());
    timer.current = clock.setTimeout(() => {
      if (mounted.current) setCopiedAt(null);
    }, SNACK_MS);
  };

  return (
    <div className={styles.root}>
      <div className={styles.label}>{label}</div>
      <div className={styles.box}>
        <span className={styles.value}>{withBreakOpportunities(text)}</span>
        <button type="button" className={styles.copy} aria-label={loc.widgetsCopy} onClick={() => void copy()}>
          <CopyIcon size={20} />
        </button>
      </div>
      {copiedAt !== null &&
        createPortal(
          <div key={copiedAt} className={styles.snack} role="status">
            Скопировано
          </div>,
          document.body,
        )}
    </div>
  );
}
