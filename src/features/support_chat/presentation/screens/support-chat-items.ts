import {
  type ChatMessageModel,
  fileAddress,
  fileNameOf,
  fileSizeFromFiles,
  fileSizeText,
} from '@/features/chat/presentation/screens/chat-widgets';
import { AppConfig } from '@/foundation/config/app-config';
import type { SupportMessageModel } from '../../data/models/support-chat-models';
import type { SupportChatScreenData } from '../cubit/support-chat-screen-state';

/** The name over support's messages; the same in both languages. */
export const SUPPORT_AUTHOR = 'Quolvane';

/** The customer wrote the message: its respondent is the signed-in user (two absent ids count as equal). */
export function isOwnSupportMessage(userId: number | null | undefined, message: SupportMessageModel): boolean {
  return (userId ?? null) === message.respondentId;
}

/** One support message as a display item of the shared bubbles. */
export function supportChatItem(
  message: SupportMessageModel,
  data: Pick<SupportChatScreenData, 'files' | 'user'>,
  baseUrl: string = AppConfig.apiBaseUrl,
): ChatMessageModel {
  const isMine = isOwnSupportMessage(data.user?.user.id, message);
  const id = message.id === null ? '' : String(message.id);
  const createdAt = message.createdAt ?? new Date();
  const author = isMine ? (message.respondent?.name ?? '') : SUPPORT_AUTHOR;
  if (message.type === 'file') {
    const path = message.message ?? '';
    return {
      kind: 'image',
      id,
      author,
      createdAt,
      isMine,
      fileName: fileNameOf(path),
      url: fileAddress(baseUrl, path),
      fileSize: fileSizeText(fileSizeFromFiles(data.files, message.id)),
    };
  }
  return { kind: 'text', id, author, createdAt, isMine, message: message.message ?? '' };
}

export function supportChatItems(data: SupportChatScreenData, baseUrl?: string): ChatMessageModel[] {
  return data.messages.map((m) => supportChatItem(m, data, baseUrl));
}
