import { type Locale, setDefaultOptions } from 'date-fns';

export interface FormattingLocale {
  /** The language tag for Intl number and date formatting. */
  readonly languageTag: string;
  /** date-fns' locale, also set as date-fns' default; null until its code has loaded. */
  readonly dateFns: Locale | null;
}

/** Each language's date-fns locale, its code loaded only when that language is chosen. */
const loaders: Record<string, () => Promise<Locale>> = {
  en: () => import('date-fns/locale/en-US').then((m) => m.enUS),
  ru: () => import('date-fns/locale/ru').then((m) => m.ru),
};

let current: FormattingLocale = { languageTag: 'ru', dateFns: null };
let choice = 0;

/**
 * Makes the language's formats the default of date and number formatting: the
 * language tag at once, date-fns' locale when its code has loaded (the last
 * language chosen wins).
 */
export async function setDefaultFormattingLocale(code: string): Promise<void> {
  const lower = code.toLowerCase();
  const tag = lower in loaders ? lower : 'en';
  if (current.languageTag === tag && current.dateFns !== null) return;
  const mine = ++choice;
  current = { languageTag: tag, dateFns: null };
  const locale = await (loaders[tag] ?? loaders.en!)();
  if (mine !== choice) return;
  current = { languageTag: tag, dateFns: locale };
  setDefaultOptions({ locale });
}

export function defaultFormattingLocale(): FormattingLocale {
  return current;
}
