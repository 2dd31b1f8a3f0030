/*
 * Draws a bottom sheet for picking one period, with a single piece of local state behind it. That
 * value decides which row is marked as pressed and carries the check icon, and whether the two
 * date fields are shown. The save button closes the sheet, while the reset button puts the choice
 * back to the day and leaves the sheet open.
 */
import { type ReactNode, useState } from 'react';
import { BaseButton, ButtonType, CustomCloseButton, Knob, useCloseRoute } from '@/core/widgets';
import { CheckIcon } from '@/core/widgets/icons/icons';
import { CustomDatePickerField } from '@/core/widgets/pickers/custom-date-picker-field';
import { useLoc } from '@/l10n/loc';
import { FilterType, FilterTypeExtension, filterTypes } from './filter-type';
import styles from './referral.module.css';

// A picked date is shown in its field and goes nowhere else: nothing narrows the history by date yet.
const keepPickedDate = (): void => {};

/** The history's period filter. The choice lives in the sheet: every opening starts at the current day. */
export function ReferralFilter(): ReactNode {
  const loc = useLoc();
  const close = useCloseRoute();
  // Belongs to this mount of the sheet, so closing it discards the choice. The date fields are
  // mounted only while this is FilterType.custom: going from custom to day removes both, and
  // coming back mounts new ones.
  const [chosen, setChosen] = useState<FilterType>(FilterType.day);
  return (
    <div className={styles.sheet}>
      <div className={styles.knob}>
        <Knob />
      </div>
      <div className={styles.sheetClose}>
        <CustomCloseButton />
      </div>
      <h2 className={styles.sheetTitle}>{loc.referralFilters}</h2>
      <div className={styles.panel}>
        {filterTypes.map((type) => (
          <button
            key={type}
            type="button"
            aria-pressed={chosen === type}
            className={styles.periodRow}
            onClick={() => setChosen(type)}
          >
            <span>{FilterTypeExtension.title(type, loc)}</span>
            {chosen === type && <CheckIcon size={20} />}
          </button>
        ))}
      </div>
      {chosen === FilterType.custom && (
        <>
          <CustomDatePickerField label={loc.referralDateFrom} onChanged={keepPickedDate} />
          <CustomDatePickerField label={loc.referralDateTo} onChanged={keepPickedDate} />
        </>
      )}
      <BaseButton
        text={loc.referralSaveFilters}
        type={ButtonType.FILL}
        variant="medium"
        size={{ width: '100%', height: 42 }}
        onPressed={close}
      />
      <BaseButton
        text={loc.referralResetFilters}
        type={ButtonType.GRAY}
        variant="medium"
        size={{ width: '100%', height: 42 }}
        onPressed={() => setChosen(FilterType.day)}
      />
    </div>
  );
}
