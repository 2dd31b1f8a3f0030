import { type ReactNode, Suspense } from 'react';
import { AfterPush, type AppRoute, pageRoute, retryableLazy, withFeatures } from '@/core/navigation';

const SupportChatScreenPage = retryableLazy(() =>
  withFeatures('supportChat', () => import('../screens/support-chat-screen')).then((m) => ({
    default: m.SupportChatScreen,
  })),
);

/** The support chat's page, its code loaded on first use, after the page is pushed. */
export function SupportChatScreenLoader(): ReactNode {
  return (
    <AfterPush>
      <SupportChatScreenPage />
    </AfterPush>
  );
}

/** A full-screen page route of the support chat. */
export function supportChatScreenRoute(): AppRoute {
  return pageRoute(() => (
    <Suspense fallback={null}>
      <SupportChatScreenLoader />
    </Suspense>
  ));
}
