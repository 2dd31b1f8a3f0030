/*
 * Draws the tab buttons from the cubit's state and sends taps back to it through `changeTab`. The
 * highlight follows the state's index, which changes with the tap itself, before the page has
 * finished sliding. A tap passes no flag, so tapping Profile stores false and opens its home.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useCubit, useCubitState } from '@/foundation/bloc/bloc-react';
import { useLoc } from '@/l10n/loc';
import { NavigationCubit } from '../cubit/navigation-cubit';
import styles from './bottom-bar.module.css';

const icons = [
  '/assets/icons/exchange.svg',
  '/assets/icons/directions_nav_icon.svg',
  '/assets/icons/application.svg',
  '/assets/icons/circle_profile.svg',
] as const;

/** The shell's bottom bar: one item per tab; a tap switches tabs. */
export function BottomBar(): ReactNode {
  const loc = useLoc();
  const cubit = useCubit(NavigationCubit);
  const { index } = useCubitState(cubit);
  // Position ties a label to its icon and to the tab number given to `changeTab`: `loc.tabOrders`
  // at 2 goes with `icons[2]` and `TAB_ORDERS`. Reorder them together.
  const labels = [loc.tabExchange, loc.tabDirections, loc.tabOrders, loc.tabProfile];
  return (
    <nav className={styles.bar} aria-label={loc.shellTabs}>
      {labels.map((label, i) => (
        <button
          key={icons[i]}
          type="button"
          className={[styles.item, i === index ? styles.selected : ''].join(' ')}
          aria-current={i === index ? 'page' : undefined}
          onClick={() => cubit.changeTab(i)}
        >
          <span
            className={styles.icon}
            style={{ '--icon': `url('${icons[i]}')` } as CSSProperties}
            aria-hidden="true"
          />
          <span className={styles.label}>{label}</span>
        </button>
      ))}
    </nav>
  );
}
