import { lazy, Suspense } from 'react';
import { type AppRoute, pageRoute, withFeatures } from '@/core/navigation';
import type { ChatScreenProps } from '../screens/chat-screen';

/** The order chat's page, its code loaded on first use. */
export const ChatScreenLoader = lazy(() =>
  withFeatures('chat', () => import('../screens/chat-screen')).then((m) => ({ default: m.ChatScreen })),
);

/** A full-screen page route of an order's chat. */
export function chatScreenRoute(props: ChatScreenProps): AppRoute {
  return pageRoute(() => (
    <Suspense fallback={null}>
      <ChatScreenLoader {...props} />
    </Suspense>
  ));
}
