import { type ReactNode, useEffect, useRef } from 'react';
import { useNavigator, useRoute } from '@/core/navigation';
import { CustomLoadingIndicator } from '@/core/widgets/screens/custom-loading-indicator';
import { AppConfig } from '@/foundation/config/app-config';
import { useLoc } from '@/l10n/loc';
import { webView as defaultWebView, type WebViewHandle, type WebViewService } from '@/platform/web-view';
import type { OAuthTelegramModel } from '../../data/models/o-auth-telegram-model';
import styles from './telegram-oauth.module.css';
import { handleTelegramNavigation, telegramLoginUrl, telegramReturnTo } from './telegram-oauth-rules';

/** The login page's and the return page's origins: the pages that may tell the sheet where they go. */
function trustedOrigins(...addresses: string[]): string[] {
  const origins = new Set<string>();
  for (const address of addresses) {
    try {
      origins.add(new URL(address).origin);
    } catch {
      // A malformed setting trusts nothing.
    }
  }
  return [...origins];
}

export interface TelegramOauthProps {
  /** The web view to show the page in (the platform's by default). */
  readonly webView?: WebViewService;
}

/**
 * Telegram's login page for the operator's bot, shown as the content of a sheet
 * route. When the page returns to the site's sign-in address with the login data,
 * the route is popped with an `OAuthTelegramModel` (or with nothing when the data
 * is incomplete); a dismissal also gives nothing.
 */
export function TelegramOauth({ webView = defaultWebView }: TelegramOauthProps): ReactNode {
  const loc = useLoc();
  const navigator = useNavigator();
  const route = useRoute();
  const hostRef = useRef<HTMLDivElement>(null);
  const title = loc.widgetsTelegramLogin;

  useEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    const { origin, returnTo } = telegramReturnTo(AppConfig.siteUrl);
    let finished = false;
    let handle: WebViewHandle | null = null;
    const close = (model: OAuthTelegramModel | null) => {
      if (finished) return;
      finished = true;
      handle?.close();
      if (route) navigator.popRoute(route, model ?? undefined);
      else navigator.pop(model ?? undefined);
    };
    handle = webView.open(host, {
      url: telegramLoginUrl(AppConfig.telegramOauthUrl, AppConfig.telegramBotId, origin, returnTo),
      title,
      trustedOrigins: trustedOrigins(returnTo, AppConfig.telegramOauthUrl),
      onNavigationRequest: (address) => {
        if (finished) return 'prevent';
        const next = handleTelegramNavigation(address, returnTo);
        if (next.kind === 'navigate') return 'navigate';
        close(next.model);
        return 'prevent';
      },
      onClosed: () => close(null),
    });
    return () => {
      finished = true;
      handle?.close();
    };
  }, [webView, navigator, route, title]);

  return (
    <section className={styles.page} aria-label={title}>
      <div ref={hostRef} className={styles.frame}>
        {!webView.embedded && <CustomLoadingIndicator />}
      </div>
    </section>
  );
}
