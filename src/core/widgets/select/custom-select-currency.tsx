import type { ReactNode } from 'react';
import styles from './custom-select-currency.module.css';
import { ChevronVerticalIcon, SelectCheckIcon } from './select-icons';
import { PopoverLayer, usePopover } from './select-popover';
import popoverStyles from './select-popover.module.css';

/** One currency entry: its icon, its label and the currency it stands for. */
export interface CurrencyOption<C> {
  readonly icon: ReactNode;
  readonly label: string;
  readonly currency: C;
}

export interface CustomSelectCurrencyProps<C> {
  readonly options: readonly CurrencyOption<C>[];
  readonly onChanged: (option: CurrencyOption<C>) => void;
  readonly selectedIndex: number;
  /** The accessible name of the field, which shows only an icon. */
  readonly ariaLabel?: string;
}

const POPOVER_WIDTH = 180;

/**
 * The compact currency select: the closed field shows the chosen currency's icon,
 * the list is a narrow column aligned to the field's right edge. It shows the
 * option at `selectedIndex` (none outside the list); a tapped option is reported
 * through `onChanged`, and the caller passes its index back.
 */
export function CustomSelectCurrency<C>(props: CustomSelectCurrencyProps<C>): ReactNode {
  const { options, onChanged, selectedIndex, ariaLabel } = props;
  // The caller's choice, from the first render on: a select made after the choice
  // changed (a form shown for another mode, or shown again) shows it at once.
  const selected = selectedIndex >= 0 && selectedIndex < options.length ? (options[selectedIndex] ?? null) : null;
  const popover = usePopover('bottom-end');
  const { setReference } = popover.floating.refs;

  const choose = (option: CurrencyOption<C>) => {
    onChanged(option);
    popover.remove();
  };

  return (
    <div className={styles.root}>
      <button
        ref={setReference}
        type="button"
        className={styles.box}
        aria-haspopup="listbox"
        aria-expanded={popover.isOpen}
        aria-label={selected ? `${ariaLabel ?? ''} ${selected.label}`.trim() : ariaLabel}
        onClick={popover.toggle}
      >
        <span className={styles.icon}>{selected?.icon}</span>
        <span className={styles.space} />
        <ChevronVerticalIcon
          className={[popoverStyles.chevron, popover.isOpen ? popoverStyles.chevronOpen : ''].join(' ')}
        />
      </button>
      <PopoverLayer popover={popover} width={POPOVER_WIDTH} count={options.length} radius={12} label={ariaLabel}>
        {options.map((option, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: options have no identity of their own
            key={index}
            type="button"
            role="option"
            aria-selected={option === selected}
            className={styles.row}
            onClick={() => choose(option)}
          >
            <span className={styles.icon}>{option.icon}</span>
            <span className={styles.label}>{option.label}</span>
            {option === selected && <SelectCheckIcon />}
          </button>
        ))}
      </PopoverLayer>
    </div>
  );
}
