import { lazy, Suspense } from 'react';
import { type AppRoute, pageRoute, withFeatures } from '@/core/navigation';

/** The support chat's page, its code loaded on first use. */
export const SupportChatScreenLoader = lazy(() =>
  withFeatures('supportChat', () => import('../screens/support-chat-screen')).then((m) => ({
    default: m.SupportChatScreen,
  })),
);

/** A full-screen page route of the support chat. */
export function supportChatScreenRoute(): AppRoute {
  return pageRoute(() => (
    <Suspense fallback={null}>
      <SupportChatScreenLoader />
    </Suspense>
  ));
}
