/*
 * Renders a button showing the chosen option's label and a popover listing the options. The choice
 * is stored together with the props object it was worked out for, which lets a render by the
 * caller be told from one caused by the field's own state. In the first case a valid selectedIndex
 * decides; in the second the user's last tap stands.
 */
import { type ReactNode, useState } from 'react';
import { useLoc } from '@/l10n/loc';
import styles from './custom-select-field.module.css';
import { ChevronVerticalIcon, SelectCheckIcon } from './select-icons';
import { PopoverLayer, usePopover } from './select-popover';
import popoverStyles from './select-popover.module.css';

/** One entry of a `CustomSelectField`; options are compared by identity. */
export interface AddressOption<T> {
  readonly label: string;
  readonly subtitle: string;
  readonly value: T;
}

export interface CustomSelectFieldProps<T> {
  readonly options: readonly AddressOption<T>[];
  readonly showSubtitle: boolean;
  readonly onChanged: (option: AddressOption<T>) => void;
  readonly label?: string;
  /**
   * Read on the first render only, and only when selectedIndex gives no option.
   */
  readonly initialIndex?: number;
  /**
   * When it is missing or out of range, a render by the caller keeps the current choice and does
   * not clear it.
   */
  readonly selectedIndex?: number;
  /** The accessible name when there is no `label`. */
  readonly ariaLabel?: string;
}

/**
 * Gives null for an undefined, negative or too large index: with three options, -1 and 3 both give
 * null.
 */
const at = <T,>(list: readonly T[], index: number | undefined): T | null =>
  index !== undefined && index >= 0 && index < list.length ? (list[index] ?? null) : null;

/**
 * A drop-down of text options. It does not keep the caller's choice: a tapped
 * option is reported through `onChanged`, and every build by the caller with a
 * valid `selectedIndex` selects that option again.
 */
export function CustomSelectField<T>(props: CustomSelectFieldProps<T>): ReactNode {
  const { options, showSubtitle, onChanged, label, initialIndex, selectedIndex, ariaLabel } = props;
  const [memo, setMemo] = useState(() => ({
    option: at(options, selectedIndex) ?? at(options, initialIndex),
    props,
  }));
  let selected = memo.option;
  // A render by the parent brings a new props object, while a state change in here reuses the old
  // one.
  if (memo.props !== props) {
    // Built again by the caller.
    selected = at(options, selectedIndex) ?? memo.option;
    // React allows a component to set its own state while rendering and runs it again at once.
    // Storing the new props makes the check above fail on that run, which ends the repetition.
    setMemo({ option: selected, props });
  }
  const loc = useLoc();
  const popover = usePopover('bottom-start');
  const { setReference } = popover.floating.refs;
  const reference = popover.floating.elements.reference as HTMLElement | null;
  // Before the button is mounted there is no element to measure, so the window's width stands in;
  // a measured width of 0 is treated the same way.
  const width = reference?.offsetWidth || window.innerWidth;

  const choose = (option: AddressOption<T>) => {
    // Tapping the chosen option again clears the choice here, though onChanged still receives that
    // option.
    setMemo({ option: option === selected ? null : option, props });
    // If the caller renders in response, its new props pass through the check above, and a valid
    // selectedIndex then overrides the tap.
    onChanged(option);
    popover.remove();
  };

  return (
    <div className={styles.root}>
      {label !== undefined && <div className={styles.label}>{label}</div>}
      <button
        ref={setReference}
        type="button"
        className={styles.box}
        aria-haspopup="listbox"
        aria-expanded={popover.isOpen}
        aria-label={[selected?.label ?? loc.notSelected, label ?? ariaLabel].filter(Boolean).join(', ')}
        onClick={popover.toggle}
      >
        <span className={styles.value}>{selected?.label ?? loc.notSelected}</span>
        <ChevronVerticalIcon
          className={[popoverStyles.chevron, popover.isOpen ? popoverStyles.chevronOpen : ''].join(' ')}
        />
      </button>
      <PopoverLayer popover={popover} width={width} count={options.length} radius={20} label={label ?? ariaLabel}>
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
            <span className={styles.texts}>
              <span className={styles.rowLabel}>{option.label}</span>
              {showSubtitle && <span className={styles.subtitle}>{option.subtitle}</span>}
            </span>
            {option === selected && <SelectCheckIcon />}
          </button>
        ))}
      </PopoverLayer>
    </div>
  );
}
