/*
 * Imports one function twice: the public entry is accepted, the inner file reported.
 */
import { ChatInput as Composer } from '@/features/chat/presentation/screens/chat-input/chat-input';
import { ChatInput } from '@/features/chat/presentation/screens/chat-widgets';

export const SupportChatScreen = (): string => ChatInput() + Composer();
