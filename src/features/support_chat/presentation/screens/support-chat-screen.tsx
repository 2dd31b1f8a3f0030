import { type ReactNode, useDeferredValue, useEffect, useMemo, useRef } from 'react';
import { AppBar } from '@/core/widgets/app-bar/app-bar';
import { LeadingBackButton } from '@/core/widgets/buttons/leading-back-button';
import { CustomLoadingIndicator } from '@/core/widgets/screens/custom-loading-indicator';
import { ErrorScreen } from '@/core/widgets/screens/error-screen';
import {
  ChatInput,
  ChatMessageList,
  type ChatMessageListHandle,
  LiveStatusLine,
} from '@/features/chat/presentation/screens/chat-widgets';
import { CubitProvider, useCubit, useCubitState } from '@/foundation/bloc/bloc-react';
import { clock } from '@/foundation/clock';
import { useLoc } from '@/l10n/loc';
import { SupportChatScreenCubit } from '../cubit/support-chat-screen-cubit';
import { emptySupportChatScreenData, type SupportChatScreenData } from '../cubit/support-chat-screen-state';
import { supportChatItems } from './support-chat-items';
import styles from './support-chat-screen.module.css';

const SCROLL_DELAY_MS = 10;

function SupportChatPage({ cubit, data }: { cubit: SupportChatScreenCubit; data: SupportChatScreenData }): ReactNode {
  const loc = useLoc();
  const list = useRef<ChatMessageListHandle>(null);
  // The list follows the page in a render of its own that React may spread over
  // several tasks: the page shows at once, a long history a moment later.
  const listData = useDeferredValue(data, emptySupportChatScreenData);
  const items = useMemo(() => supportChatItems(listData), [listData]);

  // After loading and after every new message the list lands on the newest one.
  const first = useRef(true);
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs again for every new list of items
  useEffect(() => {
    const animated = !first.current;
    first.current = false;
    const timer = clock.setTimeout(() => list.current?.scrollToBottom({ animated }), SCROLL_DELAY_MS);
    return () => clock.clearTimeout(timer);
  }, [items]);

  return (
    <section className={styles.page} aria-label={loc.chatSupport}>
      <AppBar leading={<LeadingBackButton />} title={loc.chatSupport} />
      <LiveStatusLine status={data.live} onReconnect={() => cubit.reconnect()} />
      <ChatMessageList items={items} label={loc.chatMessages} handle={list} />
      <ChatInput onSendMessage={(text) => cubit.sendMessage(text)} onSendFile={(file) => cubit.sendFile(file)} />
    </section>
  );
}

function SupportChatView(): ReactNode {
  const loc = useLoc();
  const cubit = useCubit(SupportChatScreenCubit);
  // The page is built in a render React may spread over several tasks; the
  // loading page stays until it is ready.
  const state = useDeferredValue(useCubitState(cubit));
  const started = useRef<SupportChatScreenCubit | null>(null);

  useEffect(() => {
    if (started.current === cubit) return;
    started.current = cubit;
    void cubit.init();
  }, [cubit]);

  let body: ReactNode;
  switch (state.kind) {
    case 'initial':
    case 'loading':
      body = <CustomLoadingIndicator />;
      break;
    case 'error':
      body = <ErrorScreen onRetry={() => void cubit.init()} />;
      break;
    case 'success':
      return <SupportChatPage cubit={cubit} data={state.data} />;
    default: {
      const never: never = state.kind;
      return never;
    }
  }
  // While loading or failed the page still offers the way back.
  return (
    <section className={styles.page} aria-label={loc.chatSupport}>
      <AppBar leading={<LeadingBackButton />} title="" />
      <div className={styles.status}>{body}</div>
    </section>
  );
}

/** The signed-in customer's conversation with support, live. */
export function SupportChatScreen(): ReactNode {
  return (
    <CubitProvider type={SupportChatScreenCubit} lazy={false}>
      <SupportChatView />
    </CubitProvider>
  );
}
