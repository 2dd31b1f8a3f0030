import type { GroupTexts } from '../app-localizations';
import { directionsTextsEn, directionsTextsRu } from '../texts/directions-texts';

/** The Directions tab's texts. */
export const directionsGroupTexts: GroupTexts<'directions'> = {
  en: { ...directionsTextsEn },
  ru: { ...directionsTextsRu },
};
