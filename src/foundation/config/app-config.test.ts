/*
 * Checks how the realtime host is chosen from stubbed environment settings, with the config module
 * evaluated anew for each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

async function freshConfig(env: Record<string, string>) {
  for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
  // `AppConfig` is computed once, at import: without this reset, a later call would get the cached
  // module and ignore its stubs.
  vi.resetModules();
  return (await import('./app-config')).AppConfig;
}

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

describe('AppConfig.pusherHost', () => {
  // An empty setting counts as unset, so the second row falls back to the REST address's hostname,
  // without `:8787/v1/`.
  it.each([
    ['an empty setting', 'https://api.quolvane.example', '', 'api.quolvane.example'],
    ['an empty setting, a REST address with a port and path', 'http://127.0.0.1:8787/v1/', '', '127.0.0.1'],
    ['a setting of its own', 'https://api.quolvane.example', 'ws.quolvane.example', 'ws.quolvane.example'],
  ])('with %s (REST address %s, setting %j) is %s', async (_name, apiBaseUrl, pusherHost, host) => {
    const config = await freshConfig({ VITE_API_BASE_URL: apiBaseUrl, VITE_PUSHER_HOST: pusherHost });
    expect(config.apiBaseUrl).toBe(apiBaseUrl);
    expect(config.pusherHost).toBe(host);
  });

  it('is empty only when the REST address is not a web address either', async () => {
    // `new URL` throws on this text, so the fallback is itself empty.
    const config = await freshConfig({ VITE_API_BASE_URL: 'not an address', VITE_PUSHER_HOST: '' });
    expect(config.pusherHost).toBe('');
  });
});
