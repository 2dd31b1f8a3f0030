import { type ReactNode, Suspense, useState } from 'react';
import { type AppRoute, type NavigatorState, navigatorKey, sheetRoute, useNavigator, useRoute } from '../../navigation';
import { retryableLazy } from '../../navigation/retryable-lazy';
import styles from './modal-bottom-sheet.module.css';

const SheetFrame = retryableLazy(() => import('./sheet-frame'));

export interface ModalSheetOptions {
  /** true lets the sheet grow to the full height; otherwise it takes at most 9/16 of the screen. */
  readonly isScrollControlled?: boolean;
  /** Show the sheet on the root navigator instead of `navigator`. */
  readonly useRootNavigator?: boolean;
}

function ModalBottomSheet({ isScrollControlled, children }: { isScrollControlled: boolean; children: ReactNode }) {
  const navigator = useNavigator();
  const route = useRoute();
  const [mountPoint, setMountPoint] = useState<HTMLElement | null>(null);
  const dismiss = () => {
    if (route) navigator.removeRoute(route);
  };
  return (
    <div ref={setMountPoint} className={styles.layer}>
      {mountPoint && (
        <Suspense fallback={null}>
          <SheetFrame mountPoint={mountPoint} isScrollControlled={isScrollControlled} onDismiss={dismiss}>
            {children}
          </SheetFrame>
        </Suspense>
      )}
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
  const route: AppRoute<T> = sheetRoute<T>(() => (
    <ModalBottomSheet isScrollControlled={options.isScrollControlled ?? false}>{build()}</ModalBottomSheet>
  ));
  return target.push(route);
}
