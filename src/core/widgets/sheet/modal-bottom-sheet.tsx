import { type ReactNode, Suspense } from 'react';
import { type AppRoute, type NavigatorState, navigatorKey, sheetRoute, useNavigator, useRoute } from '../../navigation';
import { retryableLazy } from '../../navigation/retryable-lazy';
import styles from './modal-bottom-sheet.module.css';

const SheetFrame = retryableLazy(() => import('./sheet-frame'));

export interface ModalSheetOptions {
  /**
   * Whether the content may take the full height. Every sheet grows with its
   * content up to the screen less the top inset and a strip above it, so this
   * changes nothing in how a sheet is drawn.
   */
  readonly isScrollControlled?: boolean;
  /** Show the sheet on the root navigator instead of `navigator`. */
  readonly useRootNavigator?: boolean;
}

function ModalBottomSheet({ opener, children }: { opener: Element | null; children: ReactNode }) {
  const navigator = useNavigator();
  const route = useRoute();
  const dismiss = () => {
    if (route) navigator.removeRoute(route);
  };
  return (
    <div className={styles.layer}>
      <Suspense fallback={null}>
        <SheetFrame opener={opener} onDismiss={dismiss}>
          {children}
        </SheetFrame>
      </Suspense>
    </div>
  );
}

/**
 * Shows `build()` as a modal bottom sheet: a sheet route on `navigator` (or the
 * root navigator), kept clear of the bottom system inset and lifted above the
 * on-screen keyboard. Resolves with the value the sheet's route was popped with;
 * undefined when it was dismissed.
 */
export function showCustomModalBottomSheet<T>(
  navigator: NavigatorState,
  build: () => ReactNode,
  options: ModalSheetOptions = {},
): Promise<T | undefined> {
  const target = options.useRootNavigator ? (navigatorKey.current ?? navigator) : navigator;
  // Taken before the page under the sheet goes inert and loses it.
  const opener = document.activeElement;
  const route: AppRoute<T> = sheetRoute<T>(() => <ModalBottomSheet opener={opener}>{build()}</ModalBottomSheet>);
  return target.push(route);
}
