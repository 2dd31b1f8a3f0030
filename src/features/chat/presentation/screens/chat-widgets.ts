/** The chat pieces both chat screens share: the composer, the message list and its bubbles. */
export { ChatInput, type ChatInputProps, type SendOutcome } from './chat-input/chat-input';
export {
  buildChatItem,
  type ChatItemContext,
  type ChatMessageModel,
  type ChatMessageSource,
  fileAddress,
  fileNameOf,
  fileSizeText,
  greetingItem,
  type ImageMessageModel,
  type StatusMessageModel,
  type TextMessageModel,
} from './chat-message/chat-message-model';
export { ChatMessageWrapper } from './chat-message/chat-message-wrapper';
export { ChatMessages } from './chat-message/chat-messages';
export { ImageMessage } from './chat-message/image-message';
export { ImagePreview, imagePreviewRoute } from './chat-message/image-preview';
export { StatusMessage } from './chat-message/status-message';
export { TextMessage } from './chat-message/text-message';
export { ChatMessageList, type ChatMessageListHandle } from './chat-message-list';
