import { type ReactNode, type Ref, useEffect, useId, useRef, useState } from 'react';
import { haptics } from '@/platform/haptics';
import styles from './base-text-field.module.css';
import { useFormScope } from './form-scope';

/** The keyboard a field asks for. E-mail, password and code fields never auto-capitalise or auto-correct. */
export type KeyboardType = 'text' | 'email' | 'number' | 'decimal' | 'phone' | 'code';

export interface BaseTextFieldProps {
  readonly value: string;
  readonly onChanged?: (text: string) => void;
  readonly onFieldSubmitted?: (text: string) => void;
  /** Returns the error text for a value, or null; run by the enclosing form's `validate`. */
  readonly validator?: (text: string) => string | null;
  /** A caption above the field. */
  readonly label?: string;
  /** The accessible name when there is no `label` (defaults to `hint`). */
  readonly ariaLabel?: string;
  readonly hint?: string;
  readonly keyboardType?: KeyboardType;
  readonly obscureText?: boolean;
  readonly readOnly?: boolean;
  /** Draws the error outline while the field is not focused. */
  readonly isError?: boolean;
  /** A line under the field; an empty text still keeps its line. */
  readonly errorText?: string;
  /** A small button at the end of the field (the show-password eye). */
  readonly suffix?: ReactNode;
  readonly suffixConstraints?: { readonly width?: number; readonly height?: number };
  readonly autoComplete?: string;
  /**
   * The text is taken exactly as typed (a crypto address, a code): the keyboard does
   * not capitalise, correct or spell-check it, and the browser offers no autofill.
   */
  readonly verbatim?: boolean;
  readonly name?: string;
  readonly maxLength?: number;
  readonly inputRef?: Ref<HTMLInputElement>;
  readonly className?: string;
}

const inputModes: Record<KeyboardType, 'text' | 'email' | 'numeric' | 'decimal' | 'tel'> = {
  text: 'text',
  email: 'email',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  code: 'text',
};

/** The labelled text field with hint, error outline, error text and optional suffix. */
export function BaseTextField(props: BaseTextFieldProps): ReactNode {
  const {
    value,
    onChanged,
    onFieldSubmitted,
    validator,
    label,
    ariaLabel,
    hint,
    keyboardType = 'text',
    obscureText = false,
    readOnly = false,
    isError = false,
    errorText,
    suffix,
    suffixConstraints,
    autoComplete,
    verbatim = false,
    name,
    maxLength,
    inputRef,
    className,
  } = props;
  const id = useId();
  const rootRef = useRef<HTMLDivElement>(null);
  const [validatorError, setValidatorError] = useState<string | null>(null);
  const form = useFormScope();

  // The form's validate() reads the latest value and validator.
  const latest = useRef({ value, validator });
  latest.current = { value, validator };
  useEffect(() => {
    if (!form) return;
    return form.register(() => {
      const { value: v, validator: check } = latest.current;
      const message = check ? check(v) : null;
      setValidatorError(message);
      return message === null;
    });
  }, [form]);

  // A tap outside the focused field gives a light tap and takes the focus away.
  useEffect(() => {
    if (readOnly) return;
    const onPointerDown = (event: PointerEvent) => {
      const root = rootRef.current;
      const active = document.activeElement;
      if (!root || !active || !root.contains(active)) return;
      if (event.target instanceof Node && root.contains(event.target)) return;
      void haptics.lightImpact();
      (active as HTMLElement).blur();
    };
    document.addEventListener('pointerdown', onPointerDown, true);
    return () => document.removeEventListener('pointerdown', onPointerDown, true);
  }, [readOnly]);

  const plain = keyboardType === 'text' && !obscureText && !verbatim;
  const errorId = `${id}-error`;
  const hasErrorLine = errorText !== undefined || validatorError !== null;
  return (
    <div ref={rootRef} className={[styles.root, className].filter(Boolean).join(' ')}>
      {label !== undefined && (
        <label className={styles.label} htmlFor={id}>
          {label}
        </label>
      )}
      <div
        className={[styles.box, isError ? styles.isError : '', validatorError !== null ? styles.invalid : '']
          .filter(Boolean)
          .join(' ')}
      >
        <input
          ref={inputRef}
          id={id}
          className={styles.input}
          value={value}
          name={name}
          // Not type="email": the browser would trim what was typed; inputMode gives the e-mail keyboard.
          type={obscureText ? 'password' : 'text'}
          inputMode={inputModes[keyboardType]}
          placeholder={hint}
          aria-label={label === undefined ? (ariaLabel ?? hint) : undefined}
          aria-invalid={isError || validatorError !== null || undefined}
          aria-describedby={hasErrorLine ? errorId : undefined}
          readOnly={readOnly}
          maxLength={maxLength}
          autoComplete={
            autoComplete ??
            (verbatim ? 'off' : obscureText ? 'current-password' : keyboardType === 'email' ? 'email' : 'off')
          }
          autoCapitalize={plain ? 'sentences' : 'none'}
          autoCorrect="off"
          spellCheck={false}
          onChange={(e) => onChanged?.(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') onFieldSubmitted?.(e.currentTarget.value);
          }}
        />
        {suffix !== undefined && (
          <span
            className={styles.suffix}
            style={{ width: suffixConstraints?.width, height: suffixConstraints?.height }}
          >
            {suffix}
          </span>
        )}
      </div>
      {validatorError !== null ? (
        <div id={errorId} className={styles.validatorError}>
          {validatorError}
        </div>
      ) : (
        errorText !== undefined && (
          <div id={errorId} className={styles.errorText}>
            {errorText}
          </div>
        )
      )}
    </div>
  );
}
