import { plainDecimalText } from '@/core/utils/number-text';
import type { Rate } from '@/features/services/data/models/rate';

/** Shown where a rate or its percent has no finite value. */
export const NO_VALUE = '—';

/**
 * How far the listed rate moved from its initial level, in percent:
 * (init / rate − 1) × 100, an absent initial level counting as 1. None when the
 * rate is absent or zero, or the result is not finite.
 */
export function directionPercent(rate: Rate): number | null {
  const current = rate.fixedRate?.rate;
  if (current == null || current === 0) return null;
  const percent = ((rate.fixedRate?.initRate ?? 1) / current - 1) * 100;
  return Number.isFinite(percent) ? percent : null;
}

/** Two decimals and " %", or the dash when there is no percent. */
export const percentText = (percent: number | null): string =>
  percent === null ? NO_VALUE : `${percent.toFixed(2)} %`;

/** Below zero is good for the customer (green); zero and above is red; none is neutral. */
export const percentTone = (percent: number | null): 'positive' | 'negative' | 'none' =>
  percent === null ? 'none' : percent < 0 ? 'positive' : 'negative';

/** The listed rate in its shortest exact decimal form ("95", "0.0105"), or the dash. */
export const rateValueText = (rate: Rate): string =>
  rate.rate == null || !Number.isFinite(rate.rate) ? NO_VALUE : plainDecimalText(rate.rate);
