/*
 * Drives the date field through its wheel picker as a user would, then checks the date arithmetic
 * behind the wheel directly. The locale is installed before each render because the wheel's list
 * names and months follow the UI language, while the field's text stays Russian. Dates are built
 * with zero-based months, so `new Date(2025, 2, 5)` is 5 March.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installTestLocale } from '@/test/test-locale';
import { CustomDatePickerField, datePickerFieldText } from './custom-date-picker-field';
import { withDatePart } from './date-wheel';

describe('CustomDatePickerField', () => {
  it.each(['en', 'ru'] as const)(
    'shows the Russian month in the %s UI and reports each date turned to',
    async (lang) => {
      await installTestLocale(lang);
      const user = userEvent.setup();
      const onChanged = vi.fn();
      render(
        <CustomDatePickerField label="Transaction date" initialDate={new Date(2025, 2, 5)} onChanged={onChanged} />,
      );
      const field = screen.getByRole('button', { name: /, Transaction date$/ });
      expect(field).toHaveTextContent('05 марта 2025');
      // The name starts with the date shown, as a screen reader user hears it.
      expect(field).toHaveAccessibleName('05 марта 2025, Transaction date');
      expect(screen.getByText('TRANSACTION DATE')).toBeInTheDocument();

      await user.click(field);
      const picker = screen.getByRole('dialog', { name: 'Transaction date' });
      const days = within(picker).getByRole('listbox', { name: lang === 'en' ? 'Day' : 'День' });
      await user.click(within(days).getByRole('option', { name: '09' }));
      const months = within(picker).getByRole('listbox', { name: lang === 'en' ? 'Month' : 'Месяц' });
      // The wheel lists the month in its plain form, "декабрь", but the field shows the form used
      // after a day, "декабря", so the two texts differ even in the Russian UI.
      await user.click(within(months).getByRole('option', { name: lang === 'en' ? 'December' : 'декабрь' }));
      expect(field).toHaveTextContent('09 декабря 2025');
      expect(field).toHaveAccessibleName('09 декабря 2025, Transaction date');
      // Each turn is reported on its own and builds on the one before: 5 March becomes 9 March,
      // then 9 December. Comparing `toDateString` leaves the time of day out.
      expect(onChanged.mock.calls.map(([d]) => (d as Date).toDateString())).toEqual([
        new Date(2025, 2, 9).toDateString(),
        new Date(2025, 11, 9).toDateString(),
      ]);
      // The picker stays open until a tap outside it.
      await user.click(screen.getByTestId('date-picker-backdrop'));
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    },
  );

  it('shows today without an initial date and reports nothing on creation', async () => {
    await installTestLocale('en');
    const onChanged = vi.fn();
    render(<CustomDatePickerField label="Date" onChanged={onChanged} />);
    expect(screen.getByRole('button', { name: /, Date$/ })).toHaveTextContent(datePickerFieldText(new Date()));
    // The starting date is the component's own state; `onChanged` is called only when the wheel
    // reports a change.
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('offers the years 1900 to 2100 only', async () => {
    await installTestLocale('en');
    const user = userEvent.setup();
    // A date before the range is clamped when the state is first set, so 1 January 1850 shows as 1
    // January 1900 before the picker is ever opened.
    render(<CustomDatePickerField label="Date" initialDate={new Date(1850, 0, 1)} onChanged={() => {}} />);
    expect(screen.getByRole('button', { name: /, Date$/ })).toHaveTextContent('01 января 1900');
    await user.click(screen.getByRole('button', { name: /, Date$/ }));
    const years = within(screen.getByRole('listbox', { name: 'Year' })).getAllByRole('option');
    expect(years[0]).toHaveTextContent('1900');
    expect(years.at(-1)).toHaveTextContent('2100');
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  // A day the new month lacks is cut to that month's last day: 31 January moved to month 1 gives
  // 29 February 2024, where a plain `Date` would roll over to 2 March. The last entry shows that
  // the time, 15:30, survives a change of day.
  it.each([
    [new Date(2024, 0, 31), 'month', 1, new Date(2024, 1, 29)],
    [new Date(2024, 1, 29), 'year', 2025, new Date(2025, 1, 28)],
    [new Date(2025, 4, 10, 15, 30), 'day', 3, new Date(2025, 4, 3, 15, 30)],
  ] as const)('%s with its %s set to %i gives %s', (from, part, value, expected) => {
    expect(withDatePart(from, part, value)).toEqual(expected);
  });
});
