export { ChatInput } from './chat-input/chat-input';
