import { autoUpdate, FloatingPortal, offset, useFloating } from '@floating-ui/react';
import { format } from 'date-fns';
import { ru } from 'date-fns/locale/ru';
import { type ReactNode, useState } from 'react';
import styles from './custom-date-picker-field.module.css';
import { clampWheelDate, DateWheel } from './date-wheel';

/** The field's text: two-digit day, the full Russian month name and the year, whatever the UI language. */
export const datePickerFieldText = (d: Date): string => format(d, 'dd MMMM yyyy', { locale: ru });

export interface CustomDatePickerFieldProps {
  /** The caption; shown in upper case. */
  readonly label: string;
  /** The date shown at first; now when absent. Later values are not taken over. */
  readonly initialDate?: Date | null;
  /** Called with every date the user turns the wheel to. */
  readonly onChanged: (date: Date) => void;
}

/**
 * A date field that opens a wheel picker under itself (its right edge on the field's,
 * 0.7 of the screen wide). The picker stays open until a tap outside it or on the
 * field again; the field shows each date at once.
 */
export function CustomDatePickerField({ label, initialDate, onChanged }: CustomDatePickerFieldProps): ReactNode {
  const [date, setDate] = useState<Date>(() => clampWheelDate(initialDate ?? new Date()));
  const [open, setOpen] = useState(false);
  const floating = useFloating({
    placement: 'bottom-end',
    strategy: 'fixed',
    middleware: [offset(8)],
    whileElementsMounted: autoUpdate,
    open,
  });
  const { setReference, setFloating } = floating.refs;
  const text = datePickerFieldText(date);

  const change = (next: Date) => {
    setDate(next);
    onChanged(next);
  };

  return (
    <div className={styles.root}>
      <div className={styles.label} aria-hidden="true">
        {label.toUpperCase()}
      </div>
      <button
        ref={setReference}
        type="button"
        className={styles.box}
        aria-label={label}
        aria-haspopup="dialog"
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
      >
        <span className={styles.value}>{text}</span>
        <img className={styles.icon} src="/assets/icons/calendar.svg" alt="" width={24} height={24} />
      </button>
      {open && (
        <FloatingPortal>
          <div className={styles.backdrop} onPointerDown={() => setOpen(false)} data-testid="date-picker-backdrop" />
          <div
            ref={setFloating}
            className={styles.picker}
            style={{ ...floating.floatingStyles, width: 0.7 * window.innerWidth }}
            role="dialog"
            aria-label={label}
          >
            <DateWheel value={date} onChange={change} />
          </div>
        </FloatingPortal>
      )}
    </div>
  );
}
