import { decodeBody, type FailedReply, failureOf, postFailure } from '@/core/dio/worker-body-reader';
import type { ChatUserModel, OrderChatMessageModel } from '../models/chat-model';
import { type GetChatResponse, readGetChatResponse } from '../models/chat-responses';

/**
 * Reading the answer of GET "/api/chats/{id}" from its bytes, and the messages a
 * worker that reads it posts back. A long history is posted in slices, so the
 * page takes it in short tasks rather than one long one.
 */

/** Messages per posted slice: each slice is taken in by the page in one short task. */
export const SLICE = 500;

export interface HistoryRequest {
  readonly id: number;
  readonly body: unknown;
}

/**
 * Messages as columns: numbers in typed arrays (NaN for null, dates as epoch
 * milliseconds), each distinct author once. Copying a few arrays to the page
 * costs far less than copying thousands of small objects, which the page would
 * take in one field at a time.
 */
export interface MessageColumns {
  readonly ids: Float64Array;
  readonly chatIds: Float64Array;
  readonly statuses: readonly (string | null)[];
  readonly userIds: Float64Array;
  readonly texts: readonly (string | null)[];
  readonly createdAt: Float64Array;
  readonly updatedAt: Float64Array;
  /** Null when no message of the slice has meta. */
  readonly metas: readonly unknown[] | null;
  /** Index into `authors`; -1 for none. */
  readonly authorOf: Int32Array;
  readonly authors: readonly ChatUserModel[];
}

const numberOrNaN = (n: number | null) => (n === null ? Number.NaN : n);
const numberOrNull = (n: number | undefined) => (n === undefined || Number.isNaN(n) ? null : n);
const dateOrNull = (ms: number | undefined) => (ms === undefined || Number.isNaN(ms) ? null : new Date(ms));

export function packMessages(messages: readonly OrderChatMessageModel[]): MessageColumns {
  const n = messages.length;
  const ids = new Float64Array(n);
  const chatIds = new Float64Array(n);
  const userIds = new Float64Array(n);
  const createdAt = new Float64Array(n);
  const updatedAt = new Float64Array(n);
  const authorOf = new Int32Array(n);
  const statuses: (string | null)[] = new Array(n);
  const texts: (string | null)[] = new Array(n);
  const metas: unknown[] = new Array(n);
  let anyMeta = false;
  const authors: ChatUserModel[] = [];
  const authorIndex = new Map<string, number>();
  for (let i = 0; i < n; i++) {
    const m = messages[i] as OrderChatMessageModel;
    ids[i] = numberOrNaN(m.id);
    chatIds[i] = numberOrNaN(m.chatId);
    userIds[i] = numberOrNaN(m.userId);
    createdAt[i] = m.createdAt === null ? Number.NaN : m.createdAt.getTime();
    updatedAt[i] = m.updatedAt === null ? Number.NaN : m.updatedAt.getTime();
    statuses[i] = m.status;
    texts[i] = m.message;
    metas[i] = m.meta;
    if (m.meta !== null) anyMeta = true;
    if (m.user === null) {
      authorOf[i] = -1;
    } else {
      const key = JSON.stringify([m.user.id, m.user.email, m.user.name, m.user.role]);
      let at = authorIndex.get(key);
      if (at === undefined) {
        at = authors.length;
        authors.push(m.user);
        authorIndex.set(key, at);
      }
      authorOf[i] = at;
    }
  }
  return {
    ids,
    chatIds,
    statuses,
    userIds,
    texts,
    createdAt,
    updatedAt,
    metas: anyMeta ? metas : null,
    authorOf,
    authors,
  };
}

/** The messages of `packMessages`, each as the message reader makes it (members in its order). */
export function unpackMessages(c: MessageColumns, into: OrderChatMessageModel[] = []): OrderChatMessageModel[] {
  for (let i = 0; i < c.ids.length; i++) {
    const author = c.authorOf[i] ?? -1;
    into.push({
      id: numberOrNull(c.ids[i]),
      chatId: numberOrNull(c.chatIds[i]),
      status: c.statuses[i] ?? null,
      userId: numberOrNull(c.userIds[i]),
      message: c.texts[i] ?? null,
      createdAt: dateOrNull(c.createdAt[i]),
      updatedAt: dateOrNull(c.updatedAt[i]),
      meta: c.metas === null ? null : c.metas[i],
      user: author < 0 ? null : (c.authors[author] ?? null),
    });
  }
  return into;
}

/** The buffers of `columns`, to transfer rather than copy. */
export const transferablesOf = (columns: MessageColumns): ArrayBuffer[] =>
  [columns.ids, columns.chatIds, columns.userIds, columns.createdAt, columns.updatedAt, columns.authorOf].map(
    (a) => a.buffer as ArrayBuffer,
  );

export type HistoryReply =
  | { readonly id: number; readonly kind: 'messages'; readonly columns: MessageColumns }
  /** The answer with its messages left out (they came in the slices before); `messages` tells null from a list. */
  | { readonly id: number; readonly kind: 'done'; readonly response: GetChatResponse; readonly hasMessages: boolean }
  | FailedReply;

export { decodeBody, isBytes, unwrapBlob } from '@/core/dio/undecoded-body';

/**
 * The answer read with the chat's record reader. Bytes and text are JSON-decoded
 * first; a body that is no JSON is read as the text it is (and fails as a format
 * error, as a decoded answer of the wrong kind does).
 */
export function readHistoryBody(body: unknown): GetChatResponse {
  return readGetChatResponse(decodeBody(body));
}

/** Reads one request and posts the answer back through `post`: its messages in slices, then the rest. */
export function answerHistoryRequest(
  request: HistoryRequest,
  post: (reply: HistoryReply, transfer?: ArrayBuffer[]) => void,
): void {
  const { id } = request;
  let response: GetChatResponse;
  try {
    response = readHistoryBody(request.body);
  } catch (error) {
    postFailure(id, error, post);
    return;
  }
  const messages = response.chat?.messages ?? null;
  if (messages !== null) {
    for (let at = 0; at < messages.length; at += SLICE) {
      const columns = packMessages(messages.slice(at, at + SLICE));
      post({ id, kind: 'messages', columns }, transferablesOf(columns));
    }
  }
  const chat = response.chat === null ? null : { ...response.chat, messages: null };
  post({ id, kind: 'done', response: { ...response, chat }, hasMessages: messages !== null });
}

/** Collects the replies of one request into the answer (or its failure). */
export class HistoryAssembly {
  private readonly messages: OrderChatMessageModel[] = [];

  /** The answer once `reply` completes it; undefined while slices still come. Throws the read's failure. */
  take(reply: HistoryReply): GetChatResponse | undefined {
    switch (reply.kind) {
      case 'messages':
        unpackMessages(reply.columns, this.messages);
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
