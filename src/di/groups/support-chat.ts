import { registerSupportChatFeature } from '../../features/support_chat/support-chat-registrations';
import { chatGroupTexts } from '../../l10n/groups/chat-texts';
import type { GroupCode } from './group-code';

/** The support chat (it shows the order chat's message list and composer). */
export const code: GroupCode = {
  registrations: { supportChat: registerSupportChatFeature },
  texts: [chatGroupTexts],
};
