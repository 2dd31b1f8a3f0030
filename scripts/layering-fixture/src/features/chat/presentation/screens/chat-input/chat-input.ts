/**
 * Other features may reach this through `chat-widgets.ts`, but not directly.
 */
export const ChatInput = (): string => 'composer';
