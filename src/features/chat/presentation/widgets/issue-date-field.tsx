/*
 * Shows a controlled date input whose value and edits both pass through "yyyy-MM-dd" text. The
 * parent owns the date and hears only of edits that parse.
 */
import { type ReactNode, useId } from 'react';
import styles from './power-of-attorney.module.css';
import { localDayText } from './power-of-attorney-form';

const fromDayText = (text: string): Date | null => {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  // Months count from 0, so "2026-01-05" becomes new Date(2026, 0, 5), local midnight; Date's own
  // parser would read that text as UTC.
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
};

/** A labelled date field on the system's date picker (1 January 1900 to 31 December 2100). */
export function IssueDateField({
  label,
  value,
  onChanged,
}: {
  readonly label: string;
  readonly value: Date;
  readonly onChanged: (date: Date) => void;
}): ReactNode {
  const id = useId();
  return (
    <div className={styles.field}>
      <label className={styles.caps} htmlFor={id}>
        {label}
      </label>
      <input
        id={id}
        className={styles.dateInput}
        type="date"
        min="1900-01-01"
        max="2100-12-31"
        value={localDayText(value)}
        onChange={(e) => {
          const date = fromDayText(e.target.value);
          // A cleared input gives an empty text, which fails the pattern, so the parent keeps its
          // last date.
          if (date) onChanged(date);
        }}
      />
    </div>
  );
}
