/*
 * Drives the Telegram login sheet through a fake web view, with no real page loaded. The fake
 * keeps the options the sheet passes to it, and the tests call those callbacks as a browser would.
 * What comes back is checked through the promise of the pushed route and the navigator's stack.
 */
import { act, render } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { Navigator, NavigatorKey, pageRoute, sheetRoute } from '@/core/navigation';
import { AppConfig } from '@/foundation/config/app-config';
import { type WebViewHandle, type WebViewOptions, WebViewService } from '@/platform/web-view';
import { installTestLocale } from '@/test/test-locale';
import type { OAuthTelegramModel } from '../../data/models/o-auth-telegram-model';
import { TelegramOauth } from './telegram-oauth';
import { telegramReturnTo } from './telegram-oauth-rules';

class FakeWebView extends WebViewService {
  readonly embedded = true;
  options: WebViewOptions | null = null;
  closed = 0;
  open(_host: HTMLElement, options: WebViewOptions): WebViewHandle {
    this.options = options;
    // Counts calls instead of flagging one, because the sheet closes the handle on finishing and
    // its effect cleanup closes it again.
    return { close: () => this.closed++ };
  }
}

const { returnTo } = telegramReturnTo(AppConfig.siteUrl);
/**
 * Carries no last_name, which the first test expects to come out as an empty string.
 */
const answer = `${returnTo}?id=5550001&first_name=Demo&auth_date=1760000000&hash=${'f'.repeat(64)}`;

async function showSheet(webView: FakeWebView) {
  const key = new NavigatorKey('test');
  render(<Navigator navKey={key} initialRouteBuilder={() => pageRoute(() => <div />)} />);
  let result!: Promise<OAuthTelegramModel | undefined>;
  await act(async () => {
    // The promise is stored, not awaited: it settles only once the route is popped, so awaiting it
    // here would hang.
    result = key.current!.push(sheetRoute<OAuthTelegramModel>(() => <TelegramOauth webView={webView} />));
  });
  // Wrapped in an object because an async function returning the bare promise would wait for it.
  return { key, result };
}

describe('TelegramOauth', () => {
  beforeAll(async () => {
    await installTestLocale('en');
  });

  it('loads the login page and closes with the model when the page returns with an answer', async () => {
    const webView = new FakeWebView();
    const { key, result } = await showSheet(webView);
    expect(webView.options?.url).toContain(`bot_id=${AppConfig.telegramBotId}&origin=`);
    expect(webView.options?.onNavigationRequest('https://oauth.telegram.org/auth/push')).toBe('navigate');
    let decision: string | undefined;
    act(() => {
      decision = webView.options?.onNavigationRequest(answer);
    });
    expect(decision).toBe('prevent');
    await expect(result).resolves.toMatchObject({ id: 5550001, firstName: 'Demo', lastName: '' });
    expect(key.current?.routes).toHaveLength(1);
    expect(webView.closed).toBeGreaterThan(0);
  });

  it('stays open on a return without an answer and closes with nothing when the user closes the browser', async () => {
    const webView = new FakeWebView();
    const { key, result } = await showSheet(webView);
    // The bare return address has no login data, so navigation goes on and both routes, first page
    // and sheet, remain.
    expect(webView.options?.onNavigationRequest(returnTo)).toBe('navigate');
    expect(key.current?.routes).toHaveLength(2);
    act(() => webView.options?.onClosed?.());
    await expect(result).resolves.toBeUndefined();
  });
});
