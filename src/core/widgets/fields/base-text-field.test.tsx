import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BaseTextField, type BaseTextFieldProps } from './base-text-field';

describe('BaseTextField keyboard hints', () => {
  it.each<[string, Partial<BaseTextFieldProps>, string, string]>([
    ['a plain text field', {}, 'sentences', 'off'],
    ['an address typed verbatim', { verbatim: true }, 'none', 'off'],
    ['an e-mail field', { keyboardType: 'email' }, 'none', 'email'],
    ['a password field', { obscureText: true }, 'none', 'current-password'],
  ])('%s: capitalisation %s, autofill %s, never corrected or spell-checked', (_name, props, capitalise, fill) => {
    render(<BaseTextField value="" ariaLabel="Field" {...props} />);
    const input = screen.getByLabelText('Field');
    expect(input).toHaveAttribute('autocapitalize', capitalise);
    expect(input).toHaveAttribute('autocomplete', fill);
    expect(input).toHaveAttribute('autocorrect', 'off');
    expect(input).toHaveAttribute('spellcheck', 'false');
  });
});
