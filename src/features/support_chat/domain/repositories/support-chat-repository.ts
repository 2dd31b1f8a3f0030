/*
 * Lets the use cases depend on a contract instead of on the HTTP data source. Being an abstract
 * class and not an interface, it still exists at run time for the implementation to extend.
 */
import type {
  GetPublicChatsResponse,
  InitSupportChatResponse,
  SendSupportFileMessagePayload,
  SendSupportMessagePayload,
} from '../../data/models/support-chat-models';

/** The support chat's calls, as the use cases see them. */
export abstract class SupportChatRepository {
  abstract initChat(): Promise<InitSupportChatResponse>;
  abstract getPublicChats(): Promise<GetPublicChatsResponse>;
  abstract sendMessage(payload: SendSupportMessagePayload): Promise<boolean>;
  abstract sendFile(payload: SendSupportFileMessagePayload): Promise<boolean>;
}
