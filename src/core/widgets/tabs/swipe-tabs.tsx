import { type ReactNode, type RefObject, useRef, useState } from 'react';
import styles from './swipe-tabs.module.css';

/**
 * The selected tab of a row of tabs over a pager of pages that can be swiped: tapping a tab scrolls its
 * page into view, and swiping to a page selects its tab.
 */
export function useSwipeTabs<T extends string>(tabs: readonly T[], first: T) {
  const [selected, setSelected] = useState<T>(first);
  const pagerRef = useRef<HTMLDivElement>(null);
  // The page a tapped tab scrolls to: the pages passed on the way select nothing (on a slow
  // phone one of them could take the selection back and stop the scroll there).
  const heading = useRef<T | null>(null);
  const shownPage = (): T | undefined => {
    const pager = pagerRef.current;
    if (!pager || pager.clientWidth === 0) return undefined;
    return tabs[Math.round(pager.scrollLeft / pager.clientWidth)];
  };
  const select = (tab: T) => {
    setSelected(tab);
    const pager = pagerRef.current;
    if (!pager) return;
    heading.current = shownPage() === tab ? null : tab;
    pager.scrollTo?.({ left: tabs.indexOf(tab) * pager.clientWidth, behavior: 'smooth' });
  };
  const onScroll = () => {
    const shown = shownPage();
    if (shown === undefined) return;
    if (heading.current !== null) {
      if (shown === heading.current) heading.current = null;
      return;
    }
    if (shown !== selected) setSelected(shown);
  };
  // However a scroll ends (arrived, or stopped by a swipe of the customer's), the page it
  // rests on is the selected one.
  const onScrollEnd = () => {
    heading.current = null;
    const shown = shownPage();
    if (shown !== undefined && shown !== selected) setSelected(shown);
  };
  return { selected, select, pagerRef, onScroll, onScrollEnd };
}

export interface SwipeTabBarProps<T extends string> {
  /** Prefix of the tabs' and pages' element ids. */
  readonly idPrefix: string;
  readonly tabs: readonly T[];
  readonly labels: Readonly<Record<T, string>>;
  readonly selected: T;
  readonly onSelect: (tab: T) => void;
  /** Whether the pages are shown (the tabs then name the page each controls). */
  readonly hasPages: boolean;
  /** Equal tabs across the width, or tabs of their own width in a row that scrolls sideways. */
  readonly layout?: 'fill' | 'scroll';
}

export function SwipeTabBar<T extends string>(props: SwipeTabBarProps<T>): ReactNode {
  const { idPrefix, tabs, labels, selected, onSelect, hasPages, layout = 'fill' } = props;
  return (
    <div className={`${styles.tabBar} ${layout === 'scroll' ? styles.scrolling : ''}`} role="tablist">
      {tabs.map((tab) => (
        <button
          key={tab}
          type="button"
          role="tab"
          id={`${idPrefix}-tab-${tab}`}
          aria-controls={hasPages ? `${idPrefix}-pane-${tab}` : undefined}
          aria-selected={selected === tab}
          className={styles.tab}
          onClick={() => onSelect(tab)}
        >
          {labels[tab]}
        </button>
      ))}
    </div>
  );
}

export interface SwipePagerProps<T extends string> {
  readonly idPrefix: string;
  readonly tabs: readonly T[];
  readonly selected: T;
  readonly pagerRef: RefObject<HTMLDivElement | null>;
  readonly onScroll: () => void;
  readonly onScrollEnd?: () => void;
  readonly renderPage: (tab: T) => ReactNode;
}

/** The pages side by side; only the selected one is reachable (the others are inert). */
export function SwipePager<T extends string>(props: SwipePagerProps<T>): ReactNode {
  const { idPrefix, tabs, selected, pagerRef, onScroll, onScrollEnd, renderPage } = props;
  return (
    <div ref={pagerRef} className={styles.pager} onScroll={onScroll} onScrollEnd={onScrollEnd}>
      {tabs.map((tab) => (
        <section
          key={tab}
          id={`${idPrefix}-pane-${tab}`}
          role="tabpanel"
          aria-labelledby={`${idPrefix}-tab-${tab}`}
          // biome-ignore lint/a11y/noNoninteractiveTabindex: a tab panel takes the focus, so a keyboard reaches and scrolls a page of cards without a control
          tabIndex={0}
          inert={tab !== selected}
          className={styles.pane}
        >
          {renderPage(tab)}
        </section>
      ))}
    </div>
  );
}
