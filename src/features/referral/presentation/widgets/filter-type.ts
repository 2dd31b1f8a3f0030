/*
 * Defines the history filter's periods as string constants with a union type of the same name, a
 * list fixing their display order, and a lookup of their localized titles.
 */
import type { AppLocalizations } from '@/l10n/app-localizations';

/** The periods of the referral history's filter, in their order. */
export const FilterType = {
  day: 'day',
  month: 'month',
  year: 'year',
  custom: 'custom',
} as const;
export type FilterType = (typeof FilterType)[keyof typeof FilterType];
/**
 * Kept by hand beside the object: the type check accepts a shorter list, so a period missing here
 * gets no row in the filter sheet.
 */
export const filterTypes: readonly FilterType[] = ['day', 'month', 'year', 'custom'];

export const filterTypeText = (type: FilterType): string => `FilterType.${type}`;

export const FilterTypeExtension = {
  title(type: FilterType, loc: AppLocalizations): string {
    switch (type) {
      case 'day':
        return loc.referralCurrentDay;
      case 'month':
        return loc.referralCurrentMonth;
      case 'year':
        return loc.referralCurrentYear;
      case 'custom':
        return loc.referralSelectPeriod;
      default: {
        const never: never = type;
        return String(never);
      }
    }
  },
} as const;
