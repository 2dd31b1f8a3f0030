import { type ReactNode, Suspense } from 'react';
import { AfterPush, type AppRoute, pageRoute, retryableLazy, withFeatures } from '@/core/navigation';
import type { ChatScreenProps } from '../screens/chat-screen';

const ChatScreenPage = retryableLazy(() =>
  withFeatures('chat', () => import('../screens/chat-screen')).then((m) => ({ default: m.ChatScreen })),
);

/** The order chat's page, its code loaded on first use, after the page is pushed. */
export function ChatScreenLoader(props: ChatScreenProps): ReactNode {
  return (
    <AfterPush>
      <ChatScreenPage {...props} />
    </AfterPush>
  );
}

/** A full-screen page route of an order's chat. */
export function chatScreenRoute(props: ChatScreenProps): AppRoute {
  return pageRoute(() => (
    <Suspense fallback={null}>
      <ChatScreenLoader {...props} />
    </Suspense>
  ));
}
