/*
 * Exercises the two selects through simulated clicks and rerenders, and the list's sizing and
 * placing rules through direct calls to `listHeight` and `placeList`. The field select drops its
 * choice when the chosen option is tapped, while the currency select shows whatever index its
 * caller passes. jsdom computes no layout, so the rendered placement cases stub the button's
 * rectangle and `offsetWidth` before the click that opens the list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { installTestLocale } from '@/test/test-locale';
import { CustomSelectCurrency } from './custom-select-currency';
import { type AddressOption, CustomSelectField } from './custom-select-field';
import { listHeight, placeList } from './select-popover';

const cities: AddressOption<string>[] = ['Moscow', 'Kazan', 'Sochi'].map((c) => ({ label: c, subtitle: '', value: c }));

/**
 * A string is matched at the end of the button's name, because the field's name may carry other
 * text before its label. A regular expression is used as it stands.
 */
const open = (name: RegExp | string) =>
  fireEvent.click(screen.getByRole('button', { name: typeof name === 'string' ? new RegExp(`${name}$`) : name }));

beforeAll(async () => {
  await installTestLocale('en');
});

// One case below fakes the timers; without this reset they would stay fake for the cases after it.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The order matters to the cases below, which choose by index: USDT is 0, BTC 1 and ETH 2.
 */
const coins = ['USDT', 'BTC', 'ETH'].map((t) => ({ icon: <i>{t}</i>, label: t, currency: t }));

/** A caller holding the chosen index, which takes a tapped currency or keeps its own. */
function CoinCaller({ takes, reported }: { readonly takes: boolean; readonly reported: string[] }): ReactNode {
  const [index, setIndex] = useState(2);
  return (
    <CustomSelectCurrency
      options={coins}
      selectedIndex={index}
      ariaLabel="Coin"
      onChanged={(option) => {
        reported.push(option.currency);
        // When the caller does not take the option, its index stays at 2 and the select gets no
        // new choice, although the tap was reported.
        if (takes) setIndex(coins.findIndex((c) => c.currency === option.currency));
      }}
    />
  );
}

describe('select popovers', () => {
  // The heights fit rows of 60 with gaps of 1 between them: three rows make 3 × 60 + 2 = 182. Six
  // would make 365 and are held to 300, and an empty list has no height.
  it.each([
    [0, 0],
    [1, 60],
    [3, 182],
    [6, 300],
  ])('a list of %i options is %i high', (n, height) => {
    expect(listHeight(n)).toBe(height);
  });

  // The limit falls between four and five rows: four take 4 × 60 + 3 = 243 and fit.
  it.each([
    [4, false],
    [5, true],
    [6, true],
  ])('a list of %i options scrolls: %s', (n, scrolls) => {
    // Five rows and their gaps are 304 high, more than the list's 300.
    const options = Array.from({ length: n }, (_, i) => ({ label: `City ${i}`, subtitle: '', value: i }));
    render(<CustomSelectField options={options} showSubtitle={false} onChanged={() => {}} ariaLabel="City" />);
    open('City');
    expect(screen.getByRole('listbox').style.overflowY).toBe(scrolls ? 'auto' : 'hidden');
  });

  it('clears the selection when the selected option is tapped, still reporting it, and shows it again on rebuild', () => {
    const onChanged = vi.fn();
    const view = render(
      <CustomSelectField
        options={cities}
        showSubtitle={false}
        onChanged={onChanged}
        selectedIndex={0}
        ariaLabel="City"
      />,
    );
    expect(screen.getByRole('button', { name: /City$/ })).toHaveTextContent('Moscow');
    open('City');
    fireEvent.click(screen.getByRole('option', { name: 'Moscow' }));
    expect(onChanged).toHaveBeenCalledWith(cities[0]);
    expect(screen.getByRole('button', { name: /City$/ })).toHaveTextContent('Не выбрано');
    // The props are the same as before, index 0 included, so the rerender alone must bring back
    // the choice that the tap cleared inside the field.
    view.rerender(
      <CustomSelectField
        options={cities}
        showSubtitle={false}
        onChanged={onChanged}
        selectedIndex={0}
        ariaLabel="City"
      />,
    );
    expect(screen.getByRole('button', { name: /City$/ })).toHaveTextContent('Moscow');
  });

  it('closes on a tap outside without reporting a choice', () => {
    // Only the timeout functions are faked, which lets the case step through a delayed close while
    // everything else runs in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const onChanged = vi.fn();
    render(<CustomSelectField options={cities} showSubtitle={false} onChanged={onChanged} ariaLabel="City" />);
    expect(screen.getByRole('button', { name: /City$/ })).toHaveTextContent('Не выбрано');
    open('City');
    expect(screen.getByRole('listbox')).toBeInTheDocument();
    // The backdrop is sent a pointer press, not a click.
    fireEvent.pointerDown(screen.getByTestId('select-backdrop'));
    // The list must be gone 160 ms after the press; `act` lets React apply the state changes made
    // by the timers before the check.
    act(() => vi.advanceTimersByTime(160));
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
    expect(onChanged).not.toHaveBeenCalled();
  });

  // The surrounding page stays mounted and only the field is dropped, so the list cannot disappear
  // merely because the whole tree was unmounted. No timer is advanced either: the list has to go
  // in the same rerender.
  it('removes an open list at once when the field goes away and the page stays', () => {
    const page = (withField: boolean) => (
      <div>
        <p>the page</p>
        {withField && <CustomSelectField options={cities} showSubtitle={false} onChanged={() => {}} ariaLabel="City" />}
      </div>
    );
    const view = render(page(true));
    open('City');
    expect(screen.getByRole('listbox')).toBeInTheDocument();
    view.rerender(page(false));
    expect(screen.getByText('the page')).toBeInTheDocument();
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
  });

  const coin = (index: number) => (
    <CustomSelectCurrency options={coins} selectedIndex={index} onChanged={() => {}} ariaLabel="Coin" />
  );

  // With three coins, 3 and -1 lie outside the list, so nothing is selected and the name is the
  // bare label.
  it.each([
    [2, 'Coin ETH'],
    [0, 'Coin USDT'],
    [3, 'Coin'],
    [-1, 'Coin'],
  ])('shows the currency at index %i from its first render: %s', (index, name) => {
    render(coin(index));
    expect(screen.getByRole('button', { name: /^Coin/ })).toHaveAccessibleName(name);
  });

  it('follows the index the caller passes on every render', () => {
    const view = render(coin(2));
    view.rerender(coin(1));
    expect(screen.getByRole('button', { name: /^Coin/ })).toHaveAccessibleName('Coin BTC');
    // Index 1 was valid a moment ago but points outside an empty list, so the select must fall
    // back to no choice.
    view.rerender(<CustomSelectCurrency options={[]} selectedIndex={1} onChanged={() => {}} ariaLabel="Coin" />);
    expect(screen.getByRole('button', { name: /^Coin/ })).toHaveAccessibleName('Coin');
  });

  it.each([
    ['takes the tapped currency', true, 'Coin BTC'],
    ['keeps its own choice', false, 'Coin ETH'],
  ])('reports a tap and shows what the caller holds when the caller %s', (_name, takes, shown) => {
    const reported: string[] = [];
    render(<CoinCaller takes={takes} reported={reported} />);
    fireEvent.click(screen.getByRole('button', { name: 'Coin ETH' }));
    // Each option holds its ticker twice, in the icon and in the label, so an exact match on "BTC"
    // would not find it.
    fireEvent.click(screen.getByRole('option', { name: /BTC/ }));
    expect(reported).toEqual(['BTC']);
    expect(screen.getByRole('button', { name: /^Coin/ })).toHaveAccessibleName(shown);
  });

  // The field spans 16 to 296 across and ends at 100, and the list starts 8 below it, at 108.
  // Aligned left it sits at x = 16; aligned right, with a width of 180, at 296 - 180 = 116.
  it.each([
    ['the field list under the field, at its left edge', 'City', 'translate(16px, 108px)'],
    ['the currency list under the field, at its right edge', 'Coin USDT', 'translate(116px, 108px)'],
  ])('places %s, and follows the field when the page scrolls', (_name, field, placed) => {
    const options = ['USDT', 'BTC'].map((t) => ({ icon: <i>{t}</i>, label: t, currency: t }));
    render(
      <>
        <CustomSelectField options={cities} showSubtitle={false} onChanged={() => {}} ariaLabel="City" />
        <CustomSelectCurrency options={options} selectedIndex={0} onChanged={() => {}} ariaLabel="Coin" />
      </>,
    );
    const button = screen.getByRole('button', { name: new RegExp(`${field}$`) });
    // The stubbed rectangle reads this variable at every call, so changing it later moves the
    // field as a scroll would.
    let top = 60;
    vi.spyOn(button, 'getBoundingClientRect').mockImplementation(
      () => ({ left: 16, right: 296, top, bottom: top + 40, width: 280, height: 40 }) as DOMRect,
    );
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(180);
    fireEvent.click(button);
    const floating = screen.getByRole('listbox').parentElement as HTMLElement;
    expect(floating.style.position).toBe('fixed');
    expect(floating.style.transform).toBe(placed);
    // The field now ends at 20 + 40 = 60, which puts the list at 68 once the scroll event has it
    // measured again.
    top = 20;
    act(() => {
      window.dispatchEvent(new Event('scroll'));
    });
    expect(floating.style.transform).toBe(placed.replace('108px', '68px'));
  });

  // A phone's visible area, 390 × 844, in the layout viewport's coordinates.
  const screenArea = { left: 0, top: 0, right: 390, bottom: 844 };
  // A field 52 high and, by default, 358 wide.
  const field = (top: number, left = 16, right = 374) => ({ left, right, top, bottom: top + 52 });
  // The list keeps 8 from the field and 8 from the area's top and bottom. For the field at 700
  // only 844 - 752 - 16 = 76 is left below, so the list goes above, at 700 - 8 - 300 = 392. Where
  // neither side fits, as with the field at 200 in an area ending at 500, 184 above loses to 232
  // below and the height is cut to 232. Sideways there is no margin: 120 - 180 = -60 is moved to
  // 0.
  it.each([
    [
      'under a field with room below',
      field(100),
      300,
      'bottom-start',
      screenArea,
      { x: 16, y: 160, height: 300, above: false },
    ],
    // The whitelist sheet's network field sits low: its six networks open upward, all of them in view.
    ['over a low field', field(700), 300, 'bottom-start', screenArea, { x: 16, y: 392, height: 300, above: true }],
    // The keyboard takes the lower half: the visible area ends at 420.
    [
      'over a field above the keyboard',
      field(300),
      182,
      'bottom-start',
      { ...screenArea, bottom: 420 },
      { x: 16, y: 110, height: 182, above: true },
    ],
    [
      'cut to the roomier side where neither fits',
      field(200),
      300,
      'bottom-start',
      { ...screenArea, bottom: 500 },
      { x: 16, y: 260, height: 232, above: false },
    ],
    [
      'moved in where it would leave the area',
      field(100, 8, 120),
      300,
      'bottom-end',
      screenArea,
      { x: 0, y: 160, height: 300, above: false },
    ],
    [
      'in a visible area scrolled down by a pinch zoom',
      field(700),
      182,
      'bottom-start',
      { left: 0, top: 300, right: 390, bottom: 1000 },
      { x: 16, y: 760, height: 182, above: false },
    ],
  ] as const)('places a list %s', (_name, box, wanted, placement, area, expected) => {
    // The currency list is 180 wide; the field list takes the width of its field, 374 - 16 = 358.
    expect(placeList(box, placement === 'bottom-end' ? 180 : 358, wanted, placement, area)).toEqual(expected);
  });

  it('opens the list of a field above the on-screen keyboard over the field, scrolling what does not fit', () => {
    const options = Array.from({ length: 6 }, (_, i) => ({ label: `Network ${i + 1}`, subtitle: '', value: i }));
    const view = { offsetLeft: 0, offsetTop: 0, width: 390, height: 400 } as VisualViewport;
    // The stub is a plain object, so it needs listener methods of its own for code that subscribes
    // to the viewport.
    Object.assign(view, { addEventListener: () => {}, removeEventListener: () => {} });
    // jsdom has no visual viewport of its own.
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: view });
    // Deleting the property, which works because it was defined as configurable, gives later cases
    // a window without a visual viewport again.
    onTestFinished(() => {
      Reflect.deleteProperty(window, 'visualViewport');
    });
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(358);
    render(<CustomSelectField options={options} showSubtitle={false} onChanged={() => {}} ariaLabel="Network" />);
    const button = screen.getByRole('button', { name: /Network$/ });
    // Below the field only 400 - 302 - 16 = 82 is left, so the list has to open upward.
    vi.spyOn(button, 'getBoundingClientRect').mockReturnValue({
      left: 16,
      right: 374,
      top: 250,
      bottom: 302,
      width: 358,
      height: 52,
    } as DOMRect);
    fireEvent.click(button);
    const list = screen.getByRole('listbox');
    // 250 - 8 above the field, 8 from the top of the visible area: 234 of the six rows' 300.
    expect((list.parentElement as HTMLElement).style.transform).toBe('translate(16px, 8px)');
    expect(list.style.height).toBe('234px');
    expect(list.style.overflowY).toBe('auto');
  });
});
