/**
 * Reading the support chat's history (GET "/api/public_chats") off the page's
 * main thread: a worker decodes and reads the answer with the same reader and
 * posts its messages back in slices, so the page takes a long history in short
 * tasks.
 */
import {
  decodeBody,
  type FailedReply,
  failureOf,
  postFailure,
  type ReplyAssembly,
} from '@/core/dio/worker-body-reader';
import {
  type GetPublicChatsResponse,
  readGetPublicChatsResponse,
  type SupportMessageModel,
  type SupportRespondentModel,
} from '../models/support-chat-models';

/** Messages per posted slice: each slice is taken in by the page in one short task. */
export const SLICE = 500;

export interface SupportHistoryRequest {
  readonly id: number;
  readonly body: unknown;
}

export type SupportHistoryReply =
  /** A slice of the messages, in order; messages by one respondent share one respondent record. */
  | { readonly id: number; readonly kind: 'messages'; readonly messages: readonly SupportMessageModel[] }
  /** The answer with its messages left out (they came in the slices before); `hasMessages` tells null from a list. */
  | {
      readonly id: number;
      readonly kind: 'done';
      readonly response: GetPublicChatsResponse;
      readonly hasMessages: boolean;
    }
  | FailedReply;

/** The answer read with the record reader; bytes and text are JSON-decoded first. */
export function readSupportHistoryBody(body: unknown): GetPublicChatsResponse {
  return readGetPublicChatsResponse(decodeBody(body));
}

/**
 * The messages with each distinct respondent record once: a slice copied to the
 * page then carries a few respondents rather than one per message.
 */
function sharingRespondents(messages: readonly SupportMessageModel[]): SupportMessageModel[] {
  const shared = new Map<string, SupportRespondentModel>();
  return messages.map((m) => {
    if (m.respondent === null) return m;
    const key = JSON.stringify(m.respondent);
    const known = shared.get(key);
    if (known === undefined) {
      shared.set(key, m.respondent);
      return m;
    }
    return known === m.respondent ? m : { ...m, respondent: known };
  });
}

/** Reads one request and posts the answer back through `post`: its messages in slices, then the rest. */
export function answerSupportHistoryRequest(
  request: SupportHistoryRequest,
  post: (reply: SupportHistoryReply) => void,
): void {
  const { id } = request;
  let response: GetPublicChatsResponse;
  try {
    response = readSupportHistoryBody(request.body);
  } catch (error) {
    postFailure(id, error, post);
    return;
  }
  const messages = response.chat?.messages ?? null;
  if (messages !== null) {
    const sharing = sharingRespondents(messages);
    for (let at = 0; at < sharing.length; at += SLICE) {
      post({ id, kind: 'messages', messages: sharing.slice(at, at + SLICE) });
    }
  }
  const chat = response.chat === null ? null : { ...response.chat, messages: null };
  post({ id, kind: 'done', response: { ...response, chat }, hasMessages: messages !== null });
}

/** Collects the replies of one request into the answer (or its failure). */
export class SupportHistoryAssembly implements ReplyAssembly<SupportHistoryReply, GetPublicChatsResponse> {
  private readonly messages: SupportMessageModel[] = [];

  take(reply: SupportHistoryReply): GetPublicChatsResponse | undefined {
    switch (reply.kind) {
      case 'messages':
        for (const m of reply.messages) this.messages.push(m);
        return undefined;
      case 'done': {
        const { response, hasMessages } = reply;
        if (response.chat === null) return response;
        return { ...response, chat: { ...response.chat, messages: hasMessages ? this.messages : null } };
      }
      case 'failed':
        throw failureOf(reply);
      default: {
        const never: never = reply;
        throw new Error(`unknown history reply ${String(never)}`);
      }
    }
  }
}
