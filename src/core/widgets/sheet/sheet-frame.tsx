import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Sheet } from 'react-modal-sheet';
import { clock } from '../../clock';
import styles from './modal-bottom-sheet.module.css';
import { useKeyboardInset } from './use-keyboard-inset';

export interface SheetFrameProps {
  readonly mountPoint: HTMLElement;
  readonly isScrollControlled: boolean;
  /** Called once the sheet was dismissed by a drag or a tap on the backdrop. */
  readonly onDismiss: () => void;
  readonly children: ReactNode;
}

/** Longest wait for the closing animation before the route is removed anyway. */
const CLOSE_FALLBACK_MS = 400;

/** The sheet's drawing (loaded with the first sheet shown). */
export default function SheetFrame({
  mountPoint,
  isScrollControlled,
  onDismiss,
  children,
}: SheetFrameProps): ReactNode {
  const [open, setOpen] = useState(true);
  const keyboard = useKeyboardInset();
  const fallback = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clock.clearTimeout(fallback.current), []);

  const close = () => {
    if (!open) return;
    setOpen(false);
    fallback.current = clock.setTimeout(onDismiss, CLOSE_FALLBACK_MS);
  };

  return (
    <Sheet
      isOpen={open}
      onClose={close}
      onCloseEnd={onDismiss}
      detent="content"
      avoidKeyboard={false}
      disableScrollLocking
      mountPoint={mountPoint}
    >
      <Sheet.Container
        unstyled
        className={[styles.container, isScrollControlled ? styles.scrollControlled : styles.limited].join(' ')}
        role="dialog"
        aria-modal="true"
      >
        <Sheet.Content unstyled className={styles.content}>
          <div className={styles.lift} style={{ paddingBottom: keyboard }}>
            {children}
          </div>
        </Sheet.Content>
      </Sheet.Container>
      {/* A tap target for the pointer only: hidden from screen readers and out of the tab order. */}
      <Sheet.Backdrop unstyled className={styles.backdrop} onTap={close} aria-hidden="true" tabIndex={-1} />
    </Sheet>
  );
}
