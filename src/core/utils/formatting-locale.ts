import { type Locale, setDefaultOptions } from 'date-fns';

export interface FormattingLocale {
  /** The language tag for Intl number and date formatting. */
  readonly languageTag: string;
  /**
   * date-fns' locale, also set as date-fns' default; undefined for English,
   * date-fns' own built-in default.
   */
  readonly dateFns: Locale | undefined;
}

/**
 * The date-fns locale of each language other than English, its code loaded
 * only when that language is chosen.
 */
const loaders: Record<string, () => Promise<Locale>> = {
  ru: () => import('date-fns/locale/ru').then((m) => m.ru),
};

let current: FormattingLocale = { languageTag: 'ru', dateFns: undefined };
let loaded: string | null = null;
let choice = 0;

/**
 * Makes the language's formats the default of date and number formatting: the
 * language tag at once, date-fns' locale when its code has loaded (the last
 * language chosen wins).
 */
export async function setDefaultFormattingLocale(code: string): Promise<void> {
  const lower = code.toLowerCase();
  const tag = lower in loaders ? lower : 'en';
  // A later choice also outdates a load still on its way.
  const mine = ++choice;
  if (loaded === tag) {
    current = { languageTag: tag, dateFns: current.dateFns };
    return;
  }
  current = { languageTag: tag, dateFns: current.dateFns };
  const load = loaders[tag];
  const locale = load ? await load() : undefined;
  if (mine !== choice) return;
  current = { languageTag: tag, dateFns: locale };
  loaded = tag;
  setDefaultOptions({ locale });
}

export function defaultFormattingLocale(): FormattingLocale {
  return current;
}
