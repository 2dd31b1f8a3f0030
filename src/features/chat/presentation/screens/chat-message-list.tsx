import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, type ReactNode, type Ref, useImperativeHandle, useRef } from 'react';
import { clock } from '@/core/clock';
import type { ChatMessageModel } from './chat-message/chat-message-model';
import { ChatMessages } from './chat-message/chat-messages';
import styles from './chat-message-list.module.css';

/** Scrolls the list to its newest message. */
export interface ChatMessageListHandle {
  scrollToBottom(options?: { animated?: boolean }): void;
}

const SCROLL_MS = 200;

/** A bubble drawn again only when its item changes (not on every scroll step). */
const Row = memo(function Row({ item }: { readonly item: ChatMessageModel }): ReactNode {
  return <ChatMessages item={item} />;
});

/** The messages of a chat, oldest first, in a virtualised scroll area. */
export function ChatMessageList({
  items,
  label,
  handle,
}: {
  readonly items: readonly ChatMessageModel[];
  readonly label: string;
  readonly handle?: Ref<ChatMessageListHandle>;
}): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof clock.setTimeout> | undefined>(undefined);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => 88,
    overscan: 4,
    // Scroll steps render in the next frame rather than inside the scroll event.
    useFlushSync: false,
    paddingStart: 8,
    paddingEnd: 8,
  });

  useImperativeHandle(
    handle,
    () => ({
      scrollToBottom({ animated = true } = {}) {
        const element = scroller.current;
        const last = items.length - 1;
        if (!element || last < 0) return;
        clock.clearTimeout(settle.current);
        if (!animated) {
          virtualizer.scrollToIndex(last, { align: 'end' });
          return;
        }
        element.scrollTo?.({ top: element.scrollHeight, behavior: 'smooth' });
        // Sizes below the fold are estimates until drawn: land exactly once the animation ends.
        settle.current = clock.setTimeout(() => virtualizer.scrollToIndex(last, { align: 'end' }), SCROLL_MS + 50);
      },
    }),
    [items.length, virtualizer],
  );

  return (
    <div ref={scroller} className={styles.scroller} role="log" aria-label={label}>
      <div className={styles.sizer} style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => {
          const item = items[row.index];
          if (!item) return null;
          return (
            <div
              key={row.key}
              data-index={row.index}
              ref={virtualizer.measureElement}
              className={styles.item}
              style={{ transform: `translateY(${row.start}px)` }}
            >
              <Row item={item} />
            </div>
          );
        })}
      </div>
    </div>
  );
}
