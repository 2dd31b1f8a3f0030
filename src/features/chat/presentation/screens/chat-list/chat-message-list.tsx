import { defaultRangeExtractor, type Range, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import {
  memo,
  type ReactNode,
  type Ref,
  startTransition,
  useCallback,
  useDeferredValue,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { afterNextPaint, clock } from '@/foundation/clock';
import type { ChatMessageModel } from '../chat-message/chat-message-model';
import { ChatMessages } from '../chat-message/chat-messages';
import { BODY_STEP } from '../chat-message/message-body';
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

type ListVirtualizer = Virtualizer<HTMLDivElement, HTMLDivElement>;

/** Characters of a body that fit one line of a bubble at the phone width (a rough mean). */
const CHARS_PER_LINE = 46;
const LINE_PX = 20;

/**
 * A row's height before it is drawn, from what it shows: the bubble's frame and
 * time, the author's name, the body's lines, a document's or file's rows. Close
 * guesses keep the rows above the fold from shifting the list when measured.
 */
export function estimatedRowHeight(item: ChatMessageModel | undefined): number {
  if (!item) return 88;
  // Padding, the time's line and the gap to the next row.
  const frame = 57;
  const author = !item.isMine && (item.author?.trim() ?? '') !== '' ? 18 : 0;
  switch (item.kind) {
    case 'image':
      return frame + 64;
    case 'status':
      return frame + 18 + bodyHeight(item.message) + 56 + 44;
    case 'text':
      return frame + author + bodyHeight(item.message);
    default:
      return 88;
  }
}

/** Called for every row whenever the list grows: a guess from the length shown alone (markup taken as a quarter). */
function bodyHeight(html: string): number {
  const length = Math.min(html.length, BODY_STEP);
  const chars = html.includes('<') ? length * 0.75 : length;
  return Math.max(1, Math.ceil(chars / CHARS_PER_LINE)) * LINE_PX;
}

/**
 * A row's size: the one the resize observer reports once it is laid out, else
 * the size known so far. Reading the element's height when it mounts would lay
 * the page out inside React's commit, once per new row.
 */
function rowSize(element: HTMLDivElement, entry: ResizeObserverEntry | undefined, instance: ListVirtualizer): number {
  const box = entry?.borderBoxSize?.[0];
  if (box) return Math.round(box.blockSize);
  if (entry) return element.offsetHeight;
  const index = instance.indexFromElement(element);
  return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index);
}

/** How far the list has come since it mounted (see below). */
type Phase = 'page' | 'attached' | 'newest' | 'filled';

/** No rows: the list before its rows come. */
const NO_ROWS: number[] = [];
const noRows = () => NO_ROWS;

/** The rows that come first: the newest few, at the bottom of the screen. */
const NEWEST_ROWS = 4;
const newestRows = (range: Range) => defaultRangeExtractor(range).slice(-NEWEST_ROWS);

const rowsOf: Record<Phase, (range: Range) => number[]> = {
  page: noRows,
  attached: noRows,
  newest: newestRows,
  filled: defaultRangeExtractor,
};

/**
 * The messages of a chat, oldest first, in a virtualised scroll area, opened at
 * the newest message. The list is built in steps after the page is drawn, so
 * that no one task has the whole page to lay out or the whole history to measure.
 */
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
  const latest = useRef(items);
  latest.current = items;
  const [phase, setPhase] = useState<Phase>('page');
  const estimateSize = useCallback((index: number) => estimatedRowHeight(latest.current[index]), []);
  const virtualizer = useVirtualizer<HTMLDivElement, HTMLDivElement>({
    count: phase === 'page' ? 0 : items.length,
    getScrollElement: () => (phase === 'page' ? null : scroller.current),
    estimateSize,
    measureElement: rowSize,
    // One row beyond each edge: every row drawn moves when a row above it is
    // measured, so fewer rows make each step of a fling cheaper.
    overscan: 1,
    // Scroll steps render in the next frame rather than inside the scroll event.
    useFlushSync: false,
    paddingStart: 8,
    paddingEnd: 8,
    rangeExtractor: rowsOf[phase],
  });

  // The page is drawn with the list empty. Then the list library takes the
  // scroller and measures the history: it reads and writes the scroller's size
  // and position then, while nothing new waits to be laid out, and lands on the
  // newest message. Then the newest rows come, and the rest of the screenful in
  // the frame after; the library keeps the newest message at the bottom while
  // the rows are measured.
  useEffect(() => afterNextPaint(() => startTransition(() => setPhase('attached'))), []);
  // biome-ignore lint/correctness/useExhaustiveDependencies: at each step of the list's start
  useLayoutEffect(() => {
    if (phase === 'attached') {
      const last = latest.current.length - 1;
      if (last >= 0) virtualizer.scrollToIndex(last, { align: 'end' });
      startTransition(() => setPhase('newest'));
    } else if (phase === 'newest') {
      return afterNextPaint(() => startTransition(() => setPhase('filled')));
    }
  }, [phase]);

  useImperativeHandle(
    handle,
    () => ({
      scrollToBottom({ animated = true } = {}) {
        const element = scroller.current;
        const last = items.length - 1;
        // Before the list has taken the scroller it lands on the newest message itself.
        if (!element || last < 0 || phase === 'page') return;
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
    [items.length, virtualizer, phase],
  );

  // The rows follow the scroll position in a render React can interrupt and spread
  // over short tasks: a fling keeps the page answering while new bubbles are built.
  const rows = useDeferredValue(virtualizer.getVirtualItems());

  return (
    <div ref={scroller} className={styles.scroller} role="log" aria-label={label}>
      <div className={styles.sizer} style={{ height: virtualizer.getTotalSize() }}>
        {rows.map((row) => {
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
