import type { GroupTexts } from '../app-localizations';
import { exchangeTextsEn, exchangeTextsRu } from '../texts/exchange-texts';
import { ordersTextsEn, ordersTextsRu } from '../texts/orders-texts';

/** The tab shell's texts: the Exchange and Orders tabs. */
export const shellGroupTexts: GroupTexts<'shell'> = {
  en: { ...exchangeTextsEn, ...ordersTextsEn },
  ru: { ...exchangeTextsRu, ...ordersTextsRu },
};
