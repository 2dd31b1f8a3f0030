/*
 * Renders the field with different props and reads the keyboard hints off the input element.
 * Correction and spell-checking stay off in each row, while capitalisation and autofill vary with
 * the keyboard type, obscuring and the verbatim flag.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BaseTextField, type BaseTextFieldProps } from './base-text-field';

describe('BaseTextField keyboard hints', () => {
  it.each<[string, string, string, Partial<BaseTextFieldProps>]>([
    ['a plain text field', 'sentences', 'off', {}],
    ['an address typed verbatim', 'none', 'off', { verbatim: true }],
    ['an e-mail field', 'none', 'email', { keyboardType: 'email' }],
    ['a password field', 'none', 'current-password', { obscureText: true }],
  ])('%s: capitalisation %s, autofill %s, never corrected or spell-checked', (_name, capitalise, fill, props) => {
    render(<BaseTextField value="" ariaLabel="Field" {...props} />);
    // Without a label prop, ariaLabel becomes the accessible name this query matches.
    const input = screen.getByLabelText('Field');
    expect(input).toHaveAttribute('autocapitalize', capitalise);
    expect(input).toHaveAttribute('autocomplete', fill);
    expect(input).toHaveAttribute('autocorrect', 'off');
    expect(input).toHaveAttribute('spellcheck', 'false');
  });
});
