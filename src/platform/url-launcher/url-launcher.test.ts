/*
 * Checks that the Android launcher hands its address unchanged, and only once, to a mocked plugin.
 */
import { describe, expect, it, vi } from 'vitest';

const openInExternalBrowser = vi.fn(async (_options: { url: string }) => undefined);
// Vitest hoists this call above the constant; the factory can still use it because it runs only
// when `launch` imports the plugin.
vi.mock('@capacitor/inappbrowser', () => ({ InAppBrowser: { openInExternalBrowser } }));

describe('CapacitorUrlLauncher', () => {
  it('opens the address in the system browser through the in-app browser plugin', async () => {
    const { CapacitorUrlLauncher } = await import('./index');
    await new CapacitorUrlLauncher().launch('https://t.me/quolvane_support');
    expect(openInExternalBrowser).toHaveBeenCalledExactlyOnceWith({ url: 'https://t.me/quolvane_support' });
  });
});
