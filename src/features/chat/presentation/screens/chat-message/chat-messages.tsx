/*
 * Picks the bubble component for a display item by switching on its kind, which narrows the union
 * so each branch reads only fields that kind has. It holds no state and passes the values straight
 * through.
 */
import type { ReactNode } from 'react';
import type { ChatMessageModel } from './chat-message-model';
import { ImageMessage } from './image-message';
import { StatusMessage } from './status-message';
import { TextMessage } from './text-message';

/** The bubble for one display item, chosen by its kind. */
export function ChatMessages({ item }: { readonly item: ChatMessageModel }): ReactNode {
  switch (item.kind) {
    case 'status':
      return (
        <StatusMessage
          author={item.author}
          message={item.message}
          actFilename={item.actFilename}
          fileSize={item.fileSize}
          isSigned={item.isSigned}
          onTap={item.onTap}
          onOpenDocument={item.onOpenDocument}
          createdAt={item.createdAt}
          isMine={item.isMine}
        />
      );
    case 'image':
      return <ImageMessage fileName={item.fileName} url={item.url} createdAt={item.createdAt} isMine={item.isMine} />;
    case 'text':
      return (
        <TextMessage message={item.message} createdAt={item.createdAt} author={item.author} isMine={item.isMine} />
      );
    // Adding a kind to the union without a case here fails type checking at this assignment; the
    // throw covers a value that slips past the types at run time.
    default: {
      const never: never = item;
      throw new Error(`unknown chat item ${String(never)}`);
    }
  }
}
