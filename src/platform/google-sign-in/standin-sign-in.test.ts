import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { StandinYandexSignInService } from '../yandex-sign-in/standin-yandex-sign-in-service';
import { GoogleSignInCancelledError } from './google-sign-in-service';
import { StandinGoogleSignInService } from './standin-google-sign-in-service';

/**
 * Checks the prefix, then reverses base64UrlOfText: the URL-safe characters are swapped back, and
 * atob accepts the missing padding.
 */
const decode = (token: string, prefix: string): unknown => {
  expect(token.startsWith(prefix)).toBe(true);
  const b64 = token.slice(prefix.length).replace(/-/g, '+').replace(/_/g, '/');
  // atob gives one character per byte, so the bytes are rebuilt before decoding them as UTF-8.
  const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
  return JSON.parse(new TextDecoder().decode(bytes));
};

describe('stand-in sign-in services', () => {
  it('gives a Google ID token for the chosen account and reuses it without a picker until sign-out', async () => {
    const user = userEvent.setup();
    const service = new StandinGoogleSignInService();
    const first = service.signIn();
    await user.click(await screen.findByRole('button', { name: /gail\.newman@quolvane\.test/ }));
    const tokens = await first;
    expect(decode(tokens.idToken ?? '', 'standin-google.')).toEqual({
      email: 'gail.newman@quolvane.test',
      name: 'Gail Newman',
      sub: 'standin-google-1002',
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    // Nobody clicks here, so this resolves only if the remembered account is used without a
    // picker.
    await expect(service.signIn()).resolves.toEqual(tokens);
    await service.signOut();
    // The catch is attached at once because the rejection arrives during the click, before the
    // result is awaited.
    const again = service.signIn().catch((e: unknown) => e);
    await user.click(await screen.findByRole('button', { name: 'Cancel' }));
    expect(await again).toBeInstanceOf(GoogleSignInCancelledError);
  });

  it('gives a Yandex token for the chosen account, and null when cancelled', async () => {
    const user = userEvent.setup();
    const service = new StandinYandexSignInService();
    const chosen = service.yandexSignIn();
    const dialog = await screen.findByRole('dialog', { name: /Yandex ID/ });
    expect(dialog).toBeVisible();
    await user.click(screen.getByRole('button', { name: /yana\.novak@quolvane\.test/ }));
    expect(decode((await chosen) ?? '', 'standin-yandex.')).toEqual({
      email: 'yana.novak@quolvane.test',
      name: 'Yana Novak',
    });
    // Cancelling resolves null here, where the Google service rejects.
    const cancelled = service.yandexSignIn();
    await user.keyboard('{Escape}');
    await expect(cancelled).resolves.toBeNull();
  });
});
