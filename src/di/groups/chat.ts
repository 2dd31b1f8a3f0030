import { registerChatFeature } from '../../features/chat/chat-registrations';
import { chatGroupTexts } from '../../l10n/groups/chat-texts';
import type { GroupCode } from './group-code';

/** The order chat. */
export const code: GroupCode = {
  registrations: { chat: registerChatFeature },
  texts: [chatGroupTexts],
};
