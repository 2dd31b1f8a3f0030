/*
 * Hosts an external identity page in a platform web view and turns its events into a navigation
 * result. An effect opens the view inside the host element and watches its address, while the app
 * bar closes it directly. Both ways end in `close`, which shuts the view before popping the route.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { useNavigator, useRoute } from '@/core/navigation';
import { AppBar } from '@/core/widgets/app-bar/app-bar';
import { LeadingBackButton } from '@/core/widgets/buttons/leading-back-button';
import { CustomLoadingIndicator } from '@/core/widgets/screens/custom-loading-indicator';
import { useLoc } from '@/l10n/loc';
import { kycWebView as defaultWebView, type KycWebViewService } from '@/platform/kyc-web-view';
import type { WebViewHandle } from '@/platform/web-view';
import { ProfileConfig } from '../../profile-config';
import { isKycExit } from './kyc-rules';
import styles from './kyc-web-view-page.module.css';

export interface KycWebViewPageProps {
  readonly uri: URL;
  readonly webView?: KycWebViewService;
  readonly exitUrl?: string;
}

/**
 * The identity-verification provider's page, full screen. It closes with true when
 * the page reaches the operator's web profile page or the app bar's back is tapped;
 * the system back closes it without a result. The page gets no app credentials.
 */
export function KycWebViewPage({
  uri,
  webView = defaultWebView,
  exitUrl = ProfileConfig.kycExitUrl,
}: KycWebViewPageProps): ReactNode {
  const loc = useLoc();
  const navigator = useNavigator();
  const route = useRoute();
  const hostRef = useRef<HTMLDivElement>(null);
  const handleRef = useRef<WebViewHandle | null>(null);
  const title = loc.profileVerification;

  // Drops the handle before popping, so a second call finds no view to close. With a known route
  // it pops that one by identity; otherwise it falls back to a plain pop.
  const close = (result: boolean | undefined) => {
    handleRef.current?.close();
    handleRef.current = null;
    if (route) navigator.popRoute(route, result);
    else navigator.pop(result);
  };
  // Refreshed on every render so the web view's callbacks reach the latest `close`; listing
  // `close` as a dependency would reopen the view on each render.
  const closeRef = useRef(close);
  closeRef.current = close;

  // A string compares by value in the dependency list, so a new `URL` object with the same address
  // does not reload the page.
  const address = uri.toString();
  useEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    let exitOrigin: string[] = [];
    try {
      exitOrigin = [new URL(exitUrl).origin];
    } catch {
      // a malformed setting trusts no second origin
    }
    // Lets the first outcome win: once the exit address or a close is seen, later events are
    // ignored. Cleanup sets it too, so a view closed by unmounting cannot pop another route.
    let done = false;
    const handle = webView.open(host, {
      url: address,
      title,
      trustedOrigins: [...new Set([new URL(address).origin, ...exitOrigin])],
      onUrlChange: (url) => {
        if (done || !isKycExit(url, exitUrl)) return;
        done = true;
        closeRef.current(true);
      },
      onClosed: () => {
        if (done) return;
        done = true;
        closeRef.current(undefined);
      },
    });
    handleRef.current = handle;
    return () => {
      done = true;
      handle.close();
    };
  }, [webView, address, exitUrl, title]);

  return (
    <main className={styles.page} aria-label={title}>
      <AppBar title={title} leading={<LeadingBackButton onPressed={() => close(true)} />} />
      <div ref={hostRef} className={styles.frame}>
        {!webView.embedded && <CustomLoadingIndicator />}
      </div>
    </main>
  );
}
