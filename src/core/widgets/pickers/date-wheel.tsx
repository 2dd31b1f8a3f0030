import { format, getDaysInMonth } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { ru } from 'date-fns/locale/ru';
import { type KeyboardEvent, type ReactNode, useLayoutEffect, useRef } from 'react';
import { useLoc } from '@/l10n/loc';
import styles from './date-wheel.module.css';

export const WHEEL_ITEM_HEIGHT = 36;
export const FIRST_YEAR = 1900;
export const LAST_YEAR = 2100;

/** The date `d` moved to another day, month or year; the day is kept inside the month, the time of day kept. */
export function withDatePart(d: Date, part: 'day' | 'month' | 'year', value: number): Date {
  const year = part === 'year' ? value : d.getFullYear();
  const month = part === 'month' ? value : d.getMonth();
  const wanted = part === 'day' ? value : d.getDate();
  const day = Math.min(wanted, getDaysInMonth(new Date(year, month, 1)));
  return new Date(year, month, day, d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds());
}

/** A date held to the wheel's years. */
export function clampWheelDate(d: Date): Date {
  if (d.getFullYear() < FIRST_YEAR) return new Date(FIRST_YEAR, 0, 1, d.getHours(), d.getMinutes(), d.getSeconds());
  if (d.getFullYear() > LAST_YEAR) return new Date(LAST_YEAR, 11, 31, d.getHours(), d.getMinutes(), d.getSeconds());
  return d;
}

/** One scrolling column: the row under the centre band is the chosen one. */
function WheelColumn(props: {
  readonly label: string;
  readonly items: readonly string[];
  readonly selected: number;
  readonly onSelect: (index: number) => void;
  readonly grow?: number;
}): ReactNode {
  const { label, items, selected, onSelect, grow = 1 } = props;
  const list = useRef<HTMLDivElement>(null);

  // Keeps the scroll position on the chosen row when the choice comes from elsewhere.
  useLayoutEffect(() => {
    const el = list.current;
    if (el && Math.round(el.scrollTop / WHEEL_ITEM_HEIGHT) !== selected) el.scrollTop = selected * WHEEL_ITEM_HEIGHT;
  }, [selected]);

  const onScroll = () => {
    const el = list.current;
    if (!el) return;
    const index = Math.min(items.length - 1, Math.max(0, Math.round(el.scrollTop / WHEEL_ITEM_HEIGHT)));
    if (index !== selected) onSelect(index);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const delta = e.key === 'ArrowDown' ? 1 : e.key === 'ArrowUp' ? -1 : 0;
    if (delta === 0) return;
    e.preventDefault();
    const index = selected + delta;
    if (index >= 0 && index < items.length) onSelect(index);
  };

  return (
    <div
      ref={list}
      className={styles.column}
      style={{ flexGrow: grow }}
      role="listbox"
      aria-label={label}
      tabIndex={0}
      onScroll={onScroll}
      onKeyDown={onKeyDown}
    >
      {items.map((item, index) => (
        <div
          key={item}
          role="option"
          aria-selected={index === selected}
          className={index === selected ? `${styles.item} ${styles.chosen}` : styles.item}
          tabIndex={-1}
          onClick={() => onSelect(index)}
          onKeyDown={(e) => {
            if (e.key === 'Enter' || e.key === ' ') onSelect(index);
          }}
        >
          {item}
        </div>
      ))}
    </div>
  );
}

const YEARS = Array.from({ length: LAST_YEAR - FIRST_YEAR + 1 }, (_, i) => String(FIRST_YEAR + i));

/**
 * A date-only wheel picker in the dark style: day, month and year columns (in the
 * order of the UI language), 1 January 1900 to 31 December 2100. Every row the
 * wheel passes to is reported.
 */
export function DateWheel({ value, onChange }: { readonly value: Date; readonly onChange: (d: Date) => void }) {
  const loc = useLoc();
  const russian = loc.localeName === 'ru';
  const locale = russian ? ru : enUS;
  const months = Array.from({ length: 12 }, (_, m) => format(new Date(2000, m, 1), 'LLLL', { locale }));
  const days = Array.from({ length: getDaysInMonth(value) }, (_, i) => String(i + 1).padStart(2, '0'));
  const day = (
    <WheelColumn
      key="day"
      label={loc.pickersDay}
      items={days}
      selected={value.getDate() - 1}
      onSelect={(i) => onChange(withDatePart(value, 'day', i + 1))}
    />
  );
  const month = (
    <WheelColumn
      key="month"
      label={loc.pickersMonth}
      items={months}
      selected={value.getMonth()}
      onSelect={(i) => onChange(withDatePart(value, 'month', i))}
      grow={2.2}
    />
  );
  const year = (
    <WheelColumn
      key="year"
      label={loc.pickersYear}
      items={YEARS}
      selected={value.getFullYear() - FIRST_YEAR}
      onSelect={(i) => onChange(withDatePart(value, 'year', FIRST_YEAR + i))}
      grow={1.3}
    />
  );
  return (
    <div className={styles.wheel}>
      <div className={styles.band} aria-hidden="true" />
      {russian ? [day, month, year] : [month, day, year]}
    </div>
  );
}
