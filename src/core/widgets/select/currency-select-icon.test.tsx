/*
 * Pins which tickers get an image file and which get the drawn SVG badge, each case ruling out the
 * other picture.
 */
import { render } from '@testing-library/react';
import { CurrencySelectIcon } from './currency-select-icon';

describe('CurrencySelectIcon', () => {
  // The file name does not always repeat the ticker: SHEKL maps to a file spelled SHEKEL.
  it.each([
    ['USDT', '/assets/icons/currencyUSDT.svg'],
    ['RUB', '/assets/icons/currencyRUB.svg'],
    ['SHEKL', '/assets/icons/currencySHEKEL.svg'],
  ])('shows the own icon of %s', (ticker, path) => {
    const { container } = render(<CurrencySelectIcon ticker={ticker} />);
    expect(container.querySelector('img')).toHaveAttribute('src', path);
    expect(container.querySelector('svg')).toBeNull();
  });

  it.each([
    ['BTC', 'BTC', false],
    ['ETH', 'ETH', false],
    ['USDC', 'USDC', false],
    ['btc', 'btc', false],
    ['TRC20USDT', 'TRC20USDT', true],
    ['', '', false],
  ])('writes the ticker of %j, which has no icon of its own, on a badge', (ticker, text, squeezed) => {
    const { container } = render(<CurrencySelectIcon ticker={ticker} />);
    expect(container.querySelector('img')).toBeNull();
    const badge = container.querySelector('svg');
    expect(badge).toHaveAttribute('aria-hidden', 'true');
    expect(badge?.textContent).toBe(text);
    // Only tickers longer than four characters get `textLength`; an empty ticker draws no text
    // element, so the lookup falls back to false.
    expect(badge?.querySelector('text')?.hasAttribute('textLength') ?? false).toBe(squeezed);
  });
});
