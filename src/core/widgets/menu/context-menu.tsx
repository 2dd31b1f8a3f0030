import {
  FloatingFocusManager,
  flip,
  offset,
  shift,
  useDismiss,
  useFloating,
  useInteractions,
  useRole,
} from '@floating-ui/react';
import { Fragment, type ReactNode, useLayoutEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import styles from './context-menu.module.css';

/** One entry of a context menu. */
export interface ContextAction {
  readonly title: string;
  /** A vector image shown before the title. */
  readonly iconPath: string;
  readonly onTap: () => void;
}

/** A point on the screen, in CSS pixels from the viewport's top left corner. */
export interface ScreenPoint {
  readonly x: number;
  readonly y: number;
}

interface ContextMenuProps {
  readonly actions: readonly ContextAction[];
  readonly position: ScreenPoint;
  /** The chosen action, or null on a dismissal. */
  readonly onClose: (chosen: ContextAction | null) => void;
}

/** The menu itself: one entry per action, thin dividers between neighbours. */
export function ContextMenu({ actions, position, onClose }: ContextMenuProps): ReactNode {
  const [open, setOpen] = useState(true);
  const { refs, floatingStyles, context } = useFloating({
    open,
    onOpenChange: (next) => {
      setOpen(next);
      if (!next) onClose(null);
    },
    placement: 'bottom-start',
    strategy: 'fixed',
    middleware: [offset(4), flip({ padding: 8 }), shift({ padding: 8 })],
  });
  const { setPositionReference, setFloating } = refs;
  useLayoutEffect(() => {
    setPositionReference({
      getBoundingClientRect: () => new DOMRect(position.x, position.y, 0, 0),
    });
  }, [position.x, position.y, setPositionReference]);
  const dismiss = useDismiss(context, { outsidePress: true, escapeKey: true });
  const role = useRole(context, { role: 'menu' });
  const { getFloatingProps } = useInteractions([dismiss, role]);

  if (!open) return null;
  const choose = (action: ContextAction) => {
    setOpen(false);
    onClose(action);
  };
  return (
    <FloatingFocusManager context={context} initialFocus={0} returnFocus>
      <div
        ref={setFloating}
        className={`${styles.menu} ${styles.floating}`}
        style={floatingStyles}
        {...getFloatingProps()}
      >
        <ContextMenuEntries actions={actions} onChoose={choose} />
      </div>
    </FloatingFocusManager>
  );
}

/** The entries of a menu: one per action, a thin divider between neighbours. */
export function ContextMenuEntries({
  actions,
  onChoose,
}: {
  actions: readonly ContextAction[];
  onChoose: (action: ContextAction) => void;
}): ReactNode {
  return actions.map((action, index) => (
    <Fragment key={action.title}>
      {index > 0 && <hr className={styles.divider} />}
      <button type="button" role="menuitem" className={styles.item} onClick={() => onChoose(action)}>
        <img src={action.iconPath} alt="" className={styles.icon} />
        <span className={styles.title}>{action.title}</span>
      </button>
    </Fragment>
  ));
}

/** The menu's panel look, for showing the entries in place (development pages). */
export const contextMenuPanelClass = styles.menu;

/**
 * Shows a menu of `actions` at `position` over everything and resolves when it
 * closes, after running the chosen action's `onTap`; a dismissal (a tap outside,
 * Escape) runs nothing.
 */
export function showContextMenu(actions: readonly ContextAction[], position: ScreenPoint): Promise<void> {
  return new Promise<void>((resolve) => {
    const container = document.createElement('div');
    container.dataset.overlay = 'context-menu';
    document.body.appendChild(container);
    const root = createRoot(container);
    let closed = false;
    const onClose = (chosen: ContextAction | null) => {
      if (closed) return;
      closed = true;
      // Leave the click that chose the entry before taking the menu down.
      queueMicrotask(() => {
        try {
          root.unmount();
          container.remove();
          chosen?.onTap();
        } finally {
          resolve();
        }
      });
    };
    root.render(<ContextMenu actions={actions} position={position} onClose={onClose} />);
  });
}
