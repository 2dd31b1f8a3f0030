/**
 * The chat screen parts both chats share, and the one way another feature
 * reaches them: the composer, the message list with its bubbles, the display
 * items and their helpers, and the line that shows a chat offline.
 */
export { ChatInput } from './chat-input/chat-input';
export { ChatMessageList, type ChatMessageListHandle } from './chat-list/chat-message-list';
export {
  type ChatMessageModel,
  fileAddress,
  fileNameOf,
  fileSizeFromFiles,
  fileSizeText,
} from './chat-message/chat-message-model';
export { LiveStatusLine } from './live-status/live-status-line';
