import { type Locale, setDefaultOptions } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { ru } from 'date-fns/locale/ru';

export interface FormattingLocale {
  /** The language tag for Intl number and date formatting. */
  readonly languageTag: string;
  /** date-fns' locale, also set as date-fns' default. */
  readonly dateFns: Locale;
}

const locales: Record<string, FormattingLocale> = {
  en: { languageTag: 'en', dateFns: enUS },
  ru: { languageTag: 'ru', dateFns: ru },
};

let current: FormattingLocale = locales.ru!;

/** Makes the language's formats the default of date and number formatting. */
export function setDefaultFormattingLocale(code: string): void {
  current = locales[code.toLowerCase()] ?? locales.en!;
  setDefaultOptions({ locale: current.dateFns });
}

export function defaultFormattingLocale(): FormattingLocale {
  return current;
}
