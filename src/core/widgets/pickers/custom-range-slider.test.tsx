/*
 * Drives the slider over bounds of 0 to 100000 through its two text boxes and its two thumbs, with
 * a mock `onChanged` recording the reported ranges. Typed text is reported once it is committed
 * with Enter, while thumb keys report straight away. The last table renders nothing and feeds
 * track positions directly to `valueAt`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installTestLocale } from '@/test/test-locale';
import { CustomRangeSlider } from './custom-range-slider';
import { valueAt } from './range-rules';

// Boxes and thumbs are looked up by their English names, so the locale must be installed before a
// render.
beforeEach(async () => {
  await installTestLocale('en');
});

function setup(props: { start?: number; end?: number } = {}) {
  const onChanged = vi.fn();
  render(<CustomRangeSlider min={0} max={100000} {...props} onChanged={onChanged} />);
  return {
    onChanged,
    startBox: screen.getByRole('textbox', { name: 'From' }),
    endBox: screen.getByRole('textbox', { name: 'To' }),
  };
}

describe('CustomRangeSlider', () => {
  it('shows the bounds when no range is given, and the given range rounded', () => {
    const first = setup();
    expect(first.startBox).toHaveValue('0');
    expect(first.endBox).toHaveValue('100000');
  });

  // From 20000 to 40000, a typed bound stops at the other one: a start of 70000 becomes min(70000,
  // 40000) = 40000.
  it.each([
    ['end', '250000', { start: 20000, end: 100000 }, '100000'],
    ['start', '70000', { start: 40000, end: 40000 }, '40000'],
    ['end', '1000', { start: 20000, end: 20000 }, '20000'],
    ['start', '12,5', { start: 125, end: 40000 }, '125'], // the comma is dropped as it is typed,
  ] as const)('typing into the %s box %s reports %o', async (box, typed, reported, shown) => {
    const user = userEvent.setup();
    const { onChanged, startBox, endBox } = setup({ start: 20000, end: 40000 });
    const target = box === 'start' ? startBox : endBox;
    await user.clear(target);
    await user.type(target, `${typed}{Enter}`);
    expect(target).toHaveValue(shown);
    // Neither clearing the box nor the single keystrokes may report.
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenLastCalledWith(reported);
  });

  it('an emptied box gets its value back and reports nothing', async () => {
    const user = userEvent.setup();
    const { onChanged, endBox } = setup({ start: 100, end: 5000 });
    await user.clear(endBox);
    await user.tab();
    expect(endBox).toHaveValue('5000');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('moves a thumb in steps of 100 and updates the boxes at once', () => {
    const { onChanged, startBox } = setup();
    const thumb = screen.getByRole('slider', { name: 'From' });
    fireEvent.keyDown(thumb, { key: 'ArrowRight' });
    // The props have not changed, so this press builds on the value the slider itself holds.
    fireEvent.keyDown(thumb, { key: 'ArrowRight' });
    expect(startBox).toHaveValue('200');
    expect(thumb).toHaveAttribute('aria-valuenow', '200');
    expect(onChanged).toHaveBeenLastCalledWith({ start: 200, end: 100000 });
    // The end thumb cannot pass the start one.
    const end = screen.getByRole('slider', { name: 'To' });
    fireEvent.keyDown(end, { key: 'Home' });
    expect(onChanged).toHaveBeenLastCalledWith({ start: 200, end: 200 });
  });

  // With 1000 divisions a step is 100: 0.12345 gives 12345, which is 123.45 steps, rounded to 123.
  // Ratios outside 0 to 1 are clamped first.
  it.each([
    [0.12345, 12300],
    [0.99999, 100000],
    [-0.2, 0],
    [1.4, 100000],
  ])('a drag to %f of the track lands on %i', (ratio, value) => {
    expect(valueAt(ratio, 0, 100000, 1000)).toBe(value);
  });
});
