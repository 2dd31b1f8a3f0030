/*
 * Drives the code field through a small wrapper that stores the code, so text reported by onChange
 * returns as the value prop. The tests cover the keyboard attributes, completion at six
 * characters, the error look and the focus.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CodeInput, type CodeInputProps } from './code-input';

/** The input as its screens hold it: the caller keeps the code. */
function Held(props: Omit<CodeInputProps, 'value' | 'onChange' | 'ariaLabel'>) {
  const [code, setCode] = useState('');
  return <CodeInput {...props} value={code} onChange={setCode} ariaLabel="Code" />;
}

const input = () => screen.getByRole('textbox', { name: 'Code' });
/**
 * Replaces the whole text instead of appending, so '123456' after '12345' gives six characters,
 * not eleven.
 */
const type = (text: string) => fireEvent.change(input(), { target: { value: text } });

describe('CodeInput', () => {
  it.each([
    ['text', 'text'],
    ['digits', 'numeric'],
  ] as const)('on the %s keyboard takes every character typed and changes none of it', (keyboard, inputMode) => {
    render(<Held keyboard={keyboard} />);
    expect(input()).toHaveAttribute('inputmode', inputMode);
    expect(input()).toHaveAttribute('autocomplete', 'one-time-code');
    expect(input()).toHaveAttribute('autocapitalize', 'none');
    expect(input()).toHaveAttribute('autocorrect', 'off');
    expect(input()).toHaveAttribute('spellcheck', 'false');
    type('a1b2');
    expect(input()).toHaveValue('a1b2');
  });

  it('reports the code once the sixth cell is filled and closes the keyboard', () => {
    const onComplete = vi.fn();
    // autoFocus gives the field the focus first; otherwise the closing check that focus is gone
    // would prove nothing.
    render(<Held onComplete={onComplete} autoFocus />);
    expect(input()).toHaveFocus();
    type('12345');
    expect(onComplete).not.toHaveBeenCalled();
    type('123456');
    expect(onComplete).toHaveBeenCalledExactlyOnceWith('123456');
    expect(input()).not.toHaveFocus();
  });

  it.each([
    [false, undefined],
    [true, 'Wrong code'],
  ])('with the error look %s shows the error text %s', (isError, shown) => {
    render(<Held isError={isError} errorText="Wrong code" />);
    expect(input()).toHaveAttribute('aria-invalid', String(isError));
    // Without an alert the query gives null and the optional chain yields undefined, as the first
    // row expects. Both rows pass errorText, so isError alone decides whether it shows.
    expect(screen.queryByRole('alert')?.textContent).toBe(shown);
  });

  it('leaves the focus where it is unless asked to take it', () => {
    render(<Held />);
    expect(input()).not.toHaveFocus();
  });
});
