import { format } from 'date-fns';
import { AppConfig } from '@/foundation/config/app-config';

/**
 * The customer's referral link: the web site, the Russian sign-up page (whatever the UI language) and the
 * code, escaped as one query value. No code, no link.
 */
export function referralLink(refCode: string | null | undefined, siteUrl: string = AppConfig.siteUrl): string | null {
  if (!refCode || refCode.trim() === '') return null;
  return `${siteUrl.replace(/\/+$/, '')}/ru/auth/sign-up?ref=${encodeURIComponent(refCode)}`;
}

/**
 * A figure as the shortest text that reads back as the same number, with ".0" after a whole number
 * (0 → "0.0", 12.5 → "12.5"); exponent form from 1e21 up and below 1e-6, as the number's own text has it.
 */
export function figureText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** The trade reward: the user's bonus with a percent sign, 0.0% without one. */
export function tradeRewardText(refBonus: number | null | undefined): string {
  return `${figureText(refBonus ?? 0)}%`;
}

/** A shown value that the backend does not give. */
export const NO_VALUE = '—';

/** A referral's date as yyyy.MM.dd in local time; "—" when absent or unreadable. */
export function referralDateText(createdAt: string | null | undefined): string {
  if (!createdAt) return NO_VALUE;
  const date = new Date(createdAt);
  return Number.isNaN(date.getTime()) ? NO_VALUE : format(date, 'yyyy.MM.dd');
}

/** The initials of a (masked) name for its avatar: the first letter of its first two words. */
export function initialsOf(name: string | null | undefined): string {
  const words = (name ?? '').split(/\s+/).filter((w) => /^\p{L}/u.test(w));
  const letters = words.slice(0, 2).map((w) => w[0]!.toUpperCase());
  return letters.join('') || '?';
}
