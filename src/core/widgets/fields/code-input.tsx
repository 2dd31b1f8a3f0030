import { OTPInput } from 'input-otp';
import type { ReactNode } from 'react';
import styles from './code-input.module.css';

export interface CodeInputProps {
  readonly value: string;
  readonly onChange: (code: string) => void;
  /** Called with the whole code when the last cell is filled. */
  readonly onComplete?: (code: string) => void;
  readonly length?: number;
  /** The text keyboard, or the digit keyboard; either way every character typed is taken. */
  readonly keyboard?: 'text' | 'digits';
  readonly ariaLabel: string;
  /** The error look: the cells bordered in the error red, with `errorText` under them. */
  readonly isError?: boolean;
  readonly errorText?: string;
  /** Takes the focus (and so brings up the keyboard) when it is first shown. */
  readonly autoFocus?: boolean;
}

/**
 * The app's one six-cell code input: one character per cell, shown as typed, the
 * platform's one-time-code autofill hint, an error look with its text, and a callback
 * when the last cell is filled (the keyboard closes then). The keyboard never
 * capitalises, corrects or spell-checks what is typed.
 */
export function CodeInput({
  value,
  onChange,
  onComplete,
  length = 6,
  keyboard = 'text',
  ariaLabel,
  isError = false,
  errorText,
  autoFocus = false,
}: CodeInputProps): ReactNode {
  return (
    <div className={styles.root}>
      <OTPInput
        value={value}
        onChange={onChange}
        maxLength={length}
        aria-label={ariaLabel}
        aria-invalid={isError}
        autoComplete="one-time-code"
        autoFocus={autoFocus}
        autoCapitalize="none"
        autoCorrect="off"
        spellCheck={false}
        inputMode={keyboard === 'digits' ? 'numeric' : 'text'}
        pushPasswordManagerStrategy="none"
        onComplete={(code: string) => {
          if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
          onComplete?.(code);
        }}
        containerClassName={styles.cells}
        render={({ slots }) => (
          <>
            {slots.map((slot, i) => (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: the cells are fixed positions
                key={i}
                className={[styles.cell, slot.isActive ? styles.active : '', isError ? styles.error : '']
                  .filter(Boolean)
                  .join(' ')}
                aria-hidden="true"
              >
                {slot.char ?? (slot.hasFakeCaret ? <span className={styles.caret} /> : null)}
              </div>
            ))}
          </>
        )}
      />
      {isError && errorText !== undefined && (
        <p className={styles.errorText} role="alert">
          {errorText}
        </p>
      )}
    </div>
  );
}
