import { Suspense } from 'react';
import type { NavigatorState } from '@/core/navigation';
import { retryableLazy } from '@/core/navigation';
import { showCustomModalBottomSheet } from '@/core/widgets/sheet/modal-bottom-sheet';
import type { OAuthTelegramModel } from '../../data/models/o-auth-telegram-model';

const LazyTelegramOauth = retryableLazy(() =>
  import('../widgets/telegram-oauth').then((m) => ({ default: m.TelegramOauth })),
);

/**
 * Shows Telegram's login page in a full-height sheet, by default on the root navigator
 * (above the tab bar); resolves with the login data, or undefined when it was closed
 * without it. The page's code loads when the sheet first opens.
 */
export function showTelegramOauthSheet(
  navigator: NavigatorState,
  { useRootNavigator = true }: { readonly useRootNavigator?: boolean } = {},
): Promise<OAuthTelegramModel | undefined> {
  return showCustomModalBottomSheet<OAuthTelegramModel>(
    navigator,
    () => (
      <Suspense fallback={null}>
        <LazyTelegramOauth />
      </Suspense>
    ),
    { isScrollControlled: true, useRootNavigator },
  );
}
