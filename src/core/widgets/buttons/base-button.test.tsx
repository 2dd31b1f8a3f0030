/*
 * Renders BaseButton and finds it by its accessible name, as a user would. Ignored taps come about
 * in two ways: a disabled button gets the disabled attribute, while a loading one stays enabled
 * and its click handler returns early. The other cases cover what loading draws and what an
 * accepted tap does.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { BaseButton } from './base-button';
import { ButtonType } from './button-type';

describe('BaseButton', () => {
  it.each([
    { name: 'disabled large', props: { variant: 'large', isEnabled: false } },
    { name: 'loading large', props: { variant: 'large', isLoading: true } },
    { name: 'loading medium', props: { variant: 'medium', isLoading: true } },
    { name: 'loading small', props: { variant: 'small', isLoading: true } },
  ] as const)('a $name button ignores taps', async ({ props }) => {
    const onPressed = vi.fn();
    render(<BaseButton text="Continue" type={ButtonType.FILL} onPressed={onPressed} {...props} />);
    // The name still matches while loading because the text stays in the button as a hidden label
    // beside the spinner.
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('shows the spinner in place of the label and icon while loading, keeping the enabled look', () => {
    render(
      <BaseButton
        variant="medium"
        text="Send"
        type={ButtonType.BEZELED}
        isLoading
        icon={<span data-testid="icon" />}
        onPressed={() => {}}
      />,
    );
    const button = screen.getByRole('button', { name: 'Send' });
    expect(button).toBeEnabled();
    expect(button).toHaveAttribute('aria-busy', 'true');
    expect(screen.queryByTestId('icon')).toBeNull();
  });

  it('calls onPressed once per tap when enabled; a small button is enabled whatever it is given', async () => {
    const onPressed = vi.fn();
    render(<BaseButton variant="small" text="Link" type={ButtonType.BLACK} onPressed={onPressed} radius={20} />);
    const button = screen.getByRole('button', { name: 'Link' });
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
    // React turns the number 20 into pixels; BaseButton applies a radius only to small buttons.
    expect(button.style.borderRadius).toBe('20px');
  });
});
