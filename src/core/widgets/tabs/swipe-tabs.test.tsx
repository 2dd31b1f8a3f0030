import { act, fireEvent, render, screen } from '@testing-library/react';
import { SwipePager, SwipeTabBar, useSwipeTabs } from './swipe-tabs';

const TABS = ['one', 'two', 'three'] as const;
type Tab = (typeof TABS)[number];
const LABELS: Record<Tab, string> = { one: 'One', two: 'Two', three: 'Three' };
const WIDTH = 300;

function Tabs() {
  const tabs = useSwipeTabs<Tab>(TABS, 'one');
  return (
    <>
      <SwipeTabBar idPrefix="t" tabs={TABS} labels={LABELS} selected={tabs.selected} onSelect={tabs.select} hasPages />
      <SwipePager
        idPrefix="t"
        tabs={TABS}
        selected={tabs.selected}
        pagerRef={tabs.pagerRef}
        onScroll={tabs.onScroll}
        onScrollEnd={tabs.onScrollEnd}
        renderPage={(tab) => <p>{LABELS[tab]} page</p>}
      />
    </>
  );
}

/** The pager as the browser would lay it out: pages of WIDTH side by side, scrolled to `left`. */
function setUp() {
  render(<Tabs />);
  const pager = screen.getAllByRole('tabpanel', { hidden: true })[0]!.parentElement!;
  Object.defineProperty(pager, 'clientWidth', { value: WIDTH });
  pager.scrollTo = () => undefined;
  const scrollTo = (left: number, end = false) => {
    pager.scrollLeft = left;
    fireEvent.scroll(pager);
    if (end) pager.dispatchEvent(new Event('scrollend'));
  };
  const selected = () => screen.getByRole('tab', { selected: true }).textContent;
  return { scrollTo, selected };
}

describe('swipe tabs', () => {
  it('a tapped tab keeps the selection while the pages scroll past the ones between', () => {
    const { scrollTo, selected } = setUp();
    act(() => screen.getByRole('tab', { name: 'Three' }).click());
    expect(selected()).toBe('Three');
    // A slow first frame of the smooth scroll still shows the first page, then the second.
    for (const left of [2, 140, 310, 450]) {
      act(() => scrollTo(left));
      expect(selected(), `at ${left}`).toBe('Three');
    }
    act(() => scrollTo(600, true));
    expect(selected()).toBe('Three');
  });

  it('a swipe selects the page it rests on, also when it stops a tapped tab’s scroll', () => {
    const { scrollTo, selected } = setUp();
    act(() => scrollTo(290));
    expect(selected()).toBe('Two');
    act(() => screen.getByRole('tab', { name: 'Three' }).click());
    // The customer's finger stops the scroll on the way and settles it back on the second page.
    act(() => scrollTo(330, true));
    expect(selected()).toBe('Two');
    act(() => scrollTo(20));
    expect(selected()).toBe('One');
  });
});
