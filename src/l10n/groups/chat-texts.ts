import type { GroupTexts } from '../app-localizations';
import { chatTextsEn, chatTextsRu } from '../texts/chat-texts';

/** The order chat's and the support chat's texts. */
export const chatGroupTexts: GroupTexts<'chat'> = {
  en: { ...chatTextsEn },
  ru: { ...chatTextsRu },
};
