import { type ReactNode, useId, useState } from 'react';
import { BaseButton, ButtonType, CustomCloseButton, Knob, useCloseRoute } from '@/core/widgets';
import { CheckIcon } from '@/core/widgets/icons/icons';
import { useLoc } from '@/l10n/loc';
import { FilterType, FilterTypeExtension, filterTypes } from './filter-type';
import styles from './referral.module.css';

function todayText(): string {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

function DateField({ label }: { readonly label: string }): ReactNode {
  const id = useId();
  const [value, setValue] = useState(todayText);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      <label className={styles.dateLabel} htmlFor={id}>
        {label}
      </label>
      <input
        id={id}
        className={styles.dateInput}
        type="date"
        value={value}
        onChange={(e) => setValue(e.target.value || todayText())}
      />
    </div>
  );
}

/** The history's period filter. The choice lives in the sheet: every opening starts at the current day. */
export function ReferralFilter(): ReactNode {
  const loc = useLoc();
  const close = useCloseRoute();
  const [chosen, setChosen] = useState<FilterType>(FilterType.day);
  return (
    <div className={styles.sheet}>
      <Knob />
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
          <DateField label={loc.referralDateFrom} />
          <DateField label={loc.referralDateTo} />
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
