/*
 * Draws whatever the shared toast queues currently show. ToastHost subscribes to the queues and
 * maps each entry to an OverlayToast, which adds the position and exit classes and turns a press
 * on the close icon into a dismissal by id. ToastCard knows nothing of the queues, so it can also
 * be drawn alone with any message and close handler.
 */
import { type ReactNode, useSyncExternalStore } from 'react';
import { useLoc } from '@/l10n/loc';
import { CheckCircleIcon, CloseIcon, ErrorCircleIcon, InfoCircleIcon, WarningIcon } from '../icons/icons';
import { type OverlayKind, type ShownToast, toastQueues } from './show-overlay';
import styles from './toast-host.module.css';

const icons: Record<OverlayKind, (props: { size?: number }) => ReactNode> = {
  success: CheckCircleIcon,
  error: ErrorCircleIcon,
  warning: WarningIcon,
  info: InfoCircleIcon,
};

/** Draws the toasts of every position over the whole app; mounted once in the app root. */
export function ToastHost(): ReactNode {
  // React compares snapshots by identity, so `getShown` has to return the same array until a toast
  // changes; the third argument is the snapshot for server rendering.
  const shown = useSyncExternalStore(toastQueues.subscribe, toastQueues.getShown, toastQueues.getShown);
  return (
    <div className={styles.host}>
      {shown.map((toast) => (
        <OverlayToast key={toast.id} toast={toast} />
      ))}
    </div>
  );
}

/**
 * An exiting toast is still in the list, so the exit class has an element to act on.
 */
function OverlayToast({ toast }: { toast: ShownToast }): ReactNode {
  return (
    <ToastCard
      message={toast.message}
      kind={toast.kind}
      className={[styles.placed, styles[toast.position], toast.exiting ? styles.exiting : ''].filter(Boolean).join(' ')}
      onClose={() => toastQueues.dismiss(toast.id)}
    />
  );
}

/** The look of one toast: the kind's card with its icon, the message and the close icon. */
export function ToastCard({
  message,
  kind,
  onClose,
  className,
}: {
  message: string;
  /**
   * Selects the icon, the card's class and the role: errors and warnings interrupt a screen reader
   * as `alert`, the other kinds use the polite `status`.
   */
  kind: OverlayKind;
  onClose: () => void;
  className?: string;
}): ReactNode {
  const loc = useLoc();
  const Icon = icons[kind];
  return (
    <div
      className={[styles.toast, styles[kind], className].filter(Boolean).join(' ')}
      role={kind === 'error' || kind === 'warning' ? 'alert' : 'status'}
      data-kind={kind}
    >
      <span className={styles.icon}>
        <Icon size={20} />
      </span>
      <span className={styles.message}>{message}</span>
      <button type="button" className={styles.close} aria-label={loc.widgetsClose} onClick={onClose}>
        <CloseIcon size={18} />
      </button>
    </div>
  );
}
