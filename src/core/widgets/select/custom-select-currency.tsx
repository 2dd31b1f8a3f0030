import { type ReactNode, useState } from 'react';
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
 * the list is a narrow column aligned to the field's right edge.
 */
export function CustomSelectCurrency<C>(props: CustomSelectCurrencyProps<C>): ReactNode {
  const { options, onChanged, selectedIndex, ariaLabel } = props;
  const [memo, setMemo] = useState(() => ({ option: options[0] ?? null, props }));
  let selected = memo.option;
  if (memo.props !== props) {
    selected = selectedIndex >= 0 && selectedIndex < options.length ? (options[selectedIndex] ?? null) : null;
    setMemo({ option: selected, props });
  }
  const popover = usePopover('bottom-end');
  const { setReference } = popover.floating.refs;

  const choose = (option: CurrencyOption<C>) => {
    setMemo({ option, props });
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
