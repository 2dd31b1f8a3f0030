/**
 * The display items of a chat: what one bubble shows, built afresh from the
 * held messages on every rebuild. Both chat screens render them with the same
 * bubbles; only the order chat builds status items.
 */

interface ChatMessageBase {
  /** The server message id as decimal text; "0" for the pinned greeting, "5" for status items. */
  readonly id: string;
  /** The name shown above a bubble that is not the user's own; null or blank shows none. */
  readonly author: string | null;
  readonly createdAt: Date;
  readonly isMine: boolean;
}

export interface TextMessageModel extends ChatMessageBase {
  readonly kind: 'text';
  /** The body, HTML. */
  readonly message: string;
}

export interface ImageMessageModel extends ChatMessageBase {
  readonly kind: 'image';
  readonly fileName: string;
  /** The size in megabytes with two decimals and " MB"; carried, not shown. */
  readonly fileSize: string;
  /** The file's absolute address. */
  readonly url: string;
}

export interface StatusMessageModel extends ChatMessageBase {
  readonly kind: 'status';
  readonly message: string;
  /** The document's file name; empty when the message names none. */
  readonly actFilename: string;
  readonly fileSize: string;
  readonly isSigned: boolean;
  /** Starts signing; absent for a signed document. */
  readonly onTap?: () => void;
  /** Opens the document; absent when the message carries no address. */
  readonly onOpenDocument?: () => void;
}

export type ChatMessageModel = TextMessageModel | ImageMessageModel | StatusMessageModel;

export const STATUS_ITEM_ID = '5';
export const GREETING_ID = '0';

/** A size in bytes written as megabytes with exactly two decimals: 1 572 864 gives "1.50 MB". */
export function fileSizeText(bytes: number): string {
  const megabytes = (Number.isFinite(bytes) ? bytes : 0) / 1024 / 1024;
  return `${megabytes.toFixed(2)} MB`;
}

/** The part of a path after its last "/" (the whole text when it has none). */
export function fileNameOf(path: string): string {
  const slash = path.lastIndexOf('/');
  return slash < 0 ? path : path.slice(slash + 1);
}

/** The REST base and a file's path joined with exactly one "/". */
export function fileAddress(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** The message as the chats hold it; the order chat's and the support chat's records both fit. */
export interface ChatMessageSource {
  readonly id: number | null;
  readonly status: string | null;
  readonly message: string | null;
  readonly createdAt: Date | null;
  readonly meta?: unknown;
  readonly user: { readonly id: number | null; readonly name: string | null } | null;
}

/** The signed-in user wrote the message: both ids are known and equal. */
export function isOwnMessage(userId: number | null | undefined, message: ChatMessageSource): boolean {
  const author = message.user?.id;
  return userId != null && author != null && userId === author;
}

const metaEntry = (meta: unknown, key: string): unknown =>
  meta !== null && typeof meta === 'object' && !Array.isArray(meta)
    ? (meta as Record<string, unknown>)[key]
    : undefined;

const metaText = (meta: unknown, key: string): string | null => {
  const value = metaEntry(meta, key);
  return typeof value === 'string' ? value : null;
};

const metaNumber = (meta: unknown, key: string): number => {
  const value = metaEntry(meta, key);
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return 0;
};

/** The size of a file message as the chat record's `files` map lists it (0 when it does not). */
export function fileSizeFromFiles(files: unknown, messageId: number | null): number {
  if (messageId === null) return 0;
  return metaNumber(metaEntry(files, String(messageId)), 'size');
}

export interface ChatItemContext {
  /** The REST base address files are served from. */
  readonly baseUrl: string;
  /** The signed-in user's id; null while unknown. */
  readonly userId: number | null;
  /** The chat record's `files` map, as loaded at start. */
  readonly files?: unknown;
  /** Ids of the document messages signed since the chat opened. */
  readonly signedMessageIds?: readonly number[];
  /** Starts signing a document message. */
  readonly onSign?: (message: ChatMessageSource) => void;
  /** Opens a document by its address. */
  readonly onOpenDocument?: (url: string) => void;
  /** Builds status items from document messages (the order chat); otherwise they show nothing. */
  readonly withDocuments?: boolean;
}

/** One held message as a display item; null for a kind that shows nothing. */
export function buildChatItem(message: ChatMessageSource, ctx: ChatItemContext): ChatMessageModel | null {
  const createdAt = message.createdAt ?? new Date();
  const id = message.id === null ? '' : String(message.id);
  const isMine = isOwnMessage(ctx.userId, message);
  const author = message.user?.name ?? '';
  switch (message.status) {
    case 'system':
    case 'user':
      return { kind: 'text', id, author, createdAt, isMine, message: message.message ?? '' };
    case 'file': {
      const path = message.message ?? '';
      return {
        kind: 'image',
        id,
        author,
        createdAt,
        isMine,
        fileName: fileNameOf(path),
        url: fileAddress(ctx.baseUrl, path),
        fileSize: fileSizeText(fileSizeFromFiles(ctx.files, message.id)),
      };
    }
    case 'trusted_person_generated':
    case 'trusted_person_signed': {
      if (!ctx.withDocuments) return null;
      const signed =
        message.status === 'trusted_person_signed' ||
        (message.id !== null && (ctx.signedMessageIds ?? []).includes(message.id));
      const url = metaText(message.meta, 'act_url_with_auth');
      const { onSign, onOpenDocument } = ctx;
      return {
        kind: 'status',
        id: STATUS_ITEM_ID,
        author: null,
        createdAt,
        isMine: false,
        message: message.message ?? '',
        actFilename: metaText(message.meta, 'act_filename') ?? '',
        fileSize: fileSizeText(metaNumber(message.meta, 'act_size')),
        isSigned: signed,
        onTap: signed || !onSign ? undefined : () => onSign(message),
        onOpenDocument: url && onOpenDocument ? () => onOpenDocument(url) : undefined,
      };
    }
    default:
      return null;
  }
}

/** The pinned first bubble of an order chat. */
export function greetingItem(text: string, author: string, createdAt: Date | null): TextMessageModel {
  return { kind: 'text', id: GREETING_ID, author, createdAt: createdAt ?? new Date(), isMine: false, message: text };
}
