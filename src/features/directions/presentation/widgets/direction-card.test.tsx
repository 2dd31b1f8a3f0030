/*
 * Renders cards from raw rate JSON by way of readRate and directionCardProps, so the percent
 * arithmetic, its tone and the rate text are checked together with the markup.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { readRate } from '@/features/services/data/models/rate';
import { DirectionCard, directionCardProps } from './direction-card';

const NAMES = new Map([['src-msk', 'Moscow']]);

/**
 * The case's JSON is spread last and so overrides the defaults, for example BTC in place of RUB. A
 * source id missing from NAMES gives an empty city name.
 */
const card = (json: Record<string, unknown>, onTap = () => {}) => {
  const rate = readRate({ ticker_from: 'USDT', ticker_to: 'RUB', source_id: 'src-msk', ...json });
  const view = render(<DirectionCard {...directionCardProps(rate, NAMES.get(rate.sourceId ?? '') ?? '', onTap)} />);
  const percent = view.container.querySelector('[data-tone]')!;
  return { view, percent };
};

describe('DirectionCard', () => {
  // The percent is (init / rate − 1) × 100: 98.5 / 100 gives -1.50, and a missing initial level
  // gives 1 / 0.5, hence 100.00. Zero change already counts as negative.
  it.each([
    ['an unchanged rate', { rate: 95, fixed_rate: { init_rate: 95, rate: 95 } }, '0.00 %', 'negative'],
    ['a rate 1.5 % lower', { rate: 100, fixed_rate: { init_rate: 98.5, rate: 100 } }, '-1.50 %', 'positive'],
    ['a rate 1.5 % higher', { rate: 100, fixed_rate: { init_rate: 101.5, rate: 100 } }, '1.50 %', 'negative'],
    ['no initial level (counts as 1)', { rate: 0.5, fixed_rate: { rate: 0.5 } }, '100.00 %', 'negative'],
    ['no fixed rate', { rate: 95 }, '—', 'none'],
    ['a fixed rate of 0', { rate: 0, fixed_rate: { init_rate: 95, rate: 0 } }, '—', 'none'],
  ])('%s reads %s', (_name, json, text, tone) => {
    const { percent } = card(json);
    // Anchored at both ends, as "1.50 %" would otherwise also be found inside "-1.50 %".
    expect(percent).toHaveTextContent(new RegExp(`^${text}$`));
    expect(percent).toHaveAttribute('data-tone', tone);
    expect(percent.textContent).not.toMatch(/NaN|Infinity/);
  });

  // The space after the flame's place remains without a flame, so plain lines begin with one. The
  // smallest rate must come out in plain decimals, not as 1.10481e-7.
  it.each([
    ['profitable, known fiat', { is_profitable: true, rate: 91.4 }, '🔥 ₽91.4'],
    ['plain, an integer rate', { rate: 95 }, ' ₽95'],
    ['unknown ticker, tiny rate', { ticker_to: 'BTC', rate: 0.0000102572 }, ' 0.0000102572'],
    ['a rate below a millionth', { ticker_from: 'RUB', ticker_to: 'BTC', rate: 1.10481e-7 }, ' 0.000000110481'],
    ['no rate', { rate: null }, ' —'],
  ])('%s shows the first line %j', (_name, json, line) => {
    const { view } = card(json);
    expect(view.container.querySelector('[data-tone]')!.previousElementSibling!.textContent).toBe(line);
  });

  it('shows the pair over its city and runs the tap action', () => {
    const onTap = vi.fn();
    card({ source_id: 'src-unknown' }, onTap);
    // Looked up before the second card is rendered, while one button matches; the first card has
    // no city, so "Moscow" below can come from the second alone.
    const button = screen.getByRole('button', { name: /USDT → RUB/ });
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    card({});
    expect(screen.getByText('Moscow')).toBeInTheDocument();
  });
});
