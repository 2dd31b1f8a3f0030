import { type ReactNode, Suspense, useDeferredValue, useEffect, useMemo, useRef } from 'react';
import { type NavigatorState, pageRoute, retryableLazy, useNavigator } from '@/core/navigation';
import { AppBar } from '@/core/widgets/app-bar/app-bar';
import { LeadingBackButton } from '@/core/widgets/buttons/leading-back-button';
import { PdfScreen } from '@/core/widgets/pdf/pdf-screen';
import { CustomLoadingIndicator } from '@/core/widgets/screens/custom-loading-indicator';
import { ErrorScreen } from '@/core/widgets/screens/error-screen';
import { showCustomModalBottomSheet } from '@/core/widgets/sheet/modal-bottom-sheet';
import type { OrderModel } from '@/features/orders/data/models/order-model';
import { CubitProvider, useCubit, useCubitState } from '@/foundation/bloc/bloc-react';
import { clock } from '@/foundation/clock';
import { AppConfig } from '@/foundation/config/app-config';
import { useLoc } from '@/l10n/loc';
import { ChatScreenCubit } from '../cubit/chat-screen-cubit';
import { type ChatScreenData, chatFilesOf, emptyChatScreenData } from '../cubit/chat-screen-state';
import { usableEmail } from '../widgets/usable-email';
import { ChatInput } from './chat-input/chat-input';
import { ChatMessageList, type ChatMessageListHandle } from './chat-list/chat-message-list';
import {
  buildChatItem,
  type ChatMessageModel,
  type ChatMessageSource,
  greetingItem,
} from './chat-message/chat-message-model';
import styles from './chat-screen.module.css';
import { LiveStatusLine } from './live-status/live-status-line';

export interface ChatScreenProps {
  readonly order?: OrderModel | null;
  readonly chatId?: number | null;
  readonly orderId?: string | null;
  readonly showOrderImmediately?: boolean;
}

// The sheets load when first opened, so the chat's own code stays small.
const DocumentVerify = retryableLazy(() =>
  import('../widgets/document-verify').then((m) => ({ default: m.DocumentVerify })),
);
const OrderInfo = retryableLazy(() => import('../widgets/order-info').then((m) => ({ default: m.OrderInfo })));

/** Statuses in which the customer cannot write. */
const READ_ONLY_STATUSES: ReadonlySet<string> = new Set(['OrderStatus.COMPLETED', 'OrderStatus.CREATED']);

/** Whether the composer shows for an order status (every status but new and completed). */
export const showsComposer = (status: string | null | undefined): boolean => !READ_ONLY_STATUSES.has(status ?? '');

const SCROLL_DELAY_MS = 10;

const twoDigits = (n: number) => String(n).padStart(2, '0');
const dayText = (date: Date) => `${twoDigits(date.getDate())}.${twoDigits(date.getMonth() + 1)}.${date.getFullYear()}`;

/** The display items of the order chat: the pinned greeting, then one per shown message. */
export function orderChatItems(
  data: ChatScreenData,
  texts: { greeting: string; author: string },
  actions: { onSign: (m: ChatMessageSource) => void; onOpenDocument: (url: string) => void },
  baseUrl: string = AppConfig.apiBaseUrl,
): ChatMessageModel[] {
  const items: ChatMessageModel[] = [greetingItem(texts.greeting, texts.author, data.order?.createdAt ?? null)];
  const ctx = {
    baseUrl,
    userId: data.user?.user.id ?? null,
    files: chatFilesOf(data),
    signedMessageIds: data.signedMessageIds,
    withDocuments: true,
    ...actions,
  };
  for (const message of data.messages) {
    const item = buildChatItem(message, ctx);
    if (item) items.push(item);
  }
  return items;
}

function openDocument(root: NavigatorState, url: string, cubit: ChatScreenCubit): void {
  // The token is read when the document opens, so a refreshed one is used.
  void root.push(pageRoute(() => <PdfScreen url={url} getToken={() => cubit.token()} />));
}

function ChatPage({ cubit, data }: { cubit: ChatScreenCubit; data: ChatScreenData }): ReactNode {
  const loc = useLoc();
  const root = useNavigator({ root: true });
  const list = useRef<ChatMessageListHandle>(null);
  const order = data.order;
  // The list follows the page in a render of its own that React may spread over
  // several tasks: the page shows at once, a long history a moment later.
  const listData = useDeferredValue(data, emptyChatScreenData);

  const items = useMemo(
    () =>
      orderChatItems(
        listData,
        { greeting: loc.chatOperatorSoon, author: loc.chatOperatorName },
        {
          onOpenDocument: (url) => openDocument(root, url, cubit),
          onSign: (message) =>
            void showCustomModalBottomSheet(
              root,
              () => (
                <Suspense fallback={<CustomLoadingIndicator />}>
                  <DocumentVerify
                    email={usableEmail(listData.user?.user.email)}
                    onCompleted={(code, callbacks) =>
                      cubit.trustedPersonApprove(code, message.id ?? 0, callbacks.onError, callbacks.onSuccess)
                    }
                    onResend={(onError) => void cubit.trustedPersonRegenCode(onError, () => {})}
                  />
                </Suspense>
              ),
              { isScrollControlled: true },
            ),
        },
      ),
    [listData, loc, root, cubit],
  );

  // After each change the list lands on the newest message.
  const first = useRef(true);
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs again for every new list of items
  useEffect(() => {
    const animated = !first.current;
    first.current = false;
    const timer = clock.setTimeout(() => list.current?.scrollToBottom({ animated }), SCROLL_DELAY_MS);
    return () => clock.clearTimeout(timer);
  }, [items]);

  const openInfo = () => {
    if (!order) return;
    void showCustomModalBottomSheet(
      root,
      () => (
        <Suspense fallback={<CustomLoadingIndicator />}>
          <OrderInfo order={order} cubit={cubit} />
        </Suspense>
      ),
      { isScrollControlled: true },
    );
  };

  return (
    <section className={styles.page} aria-label={`${loc.chatRequest} O-${order?.number ?? ''}`}>
      <header className={styles.header}>
        <div className={styles.side}>
          <LeadingBackButton />
        </div>
        <h1 className={styles.title}>
          <span>{`${loc.chatRequest} O-${order?.number ?? ''}`}</span>
          <span className={styles.subtitle}>{`${loc.chatCreated} ${dayText(order?.createdAt ?? new Date())}`}</span>
        </h1>
        <div className={[styles.side, styles.trailing].join(' ')}>
          <button type="button" className={styles.info} onClick={openInfo}>
            {loc.chatInfo}
          </button>
        </div>
      </header>
      <LiveStatusLine status={data.live} onReconnect={() => cubit.reconnect()} />
      <ChatMessageList items={items} label={loc.chatMessages} handle={list} />
      {showsComposer(order?.status) && (
        <ChatInput onSendMessage={(text) => cubit.sendMessage(text)} onSendFile={(file) => cubit.sendFile(file)} />
      )}
    </section>
  );
}

function ChatView(props: ChatScreenProps): ReactNode {
  const loc = useLoc();
  const cubit = useCubit(ChatScreenCubit);
  // The page is built in a render React may spread over several tasks; the
  // loading state stays until it is ready.
  const state = useDeferredValue(useCubitState(cubit));
  const started = useRef<ChatScreenCubit | null>(null);
  const opening = useRef(props);

  useEffect(() => {
    if (started.current === cubit) return;
    started.current = cubit;
    void cubit.init(opening.current);
  }, [cubit]);

  let body: ReactNode;
  switch (state.kind) {
    case 'initial':
    case 'loading':
      body = <CustomLoadingIndicator />;
      break;
    case 'error':
      body = <ErrorScreen onRetry={() => void cubit.init(opening.current)} />;
      break;
    case 'success':
      return <ChatPage cubit={cubit} data={state.data} />;
    default: {
      const never: never = state.kind;
      return never;
    }
  }
  // While loading or failed the page still offers the way back.
  return (
    <section className={styles.page} aria-label={loc.chatRequest}>
      <AppBar leading={<LeadingBackButton />} title="" />
      <div className={styles.status}>{body}</div>
    </section>
  );
}

/** The chat page of one exchange order, live. */
export function ChatScreen(props: ChatScreenProps): ReactNode {
  return (
    <CubitProvider type={ChatScreenCubit} lazy={false}>
      <ChatView {...props} />
    </CubitProvider>
  );
}
