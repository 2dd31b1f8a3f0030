// The interceptor row's page: the app's own DioClient over SecureTokenStorage on
// the browser's real secure store (AES-GCM in IndexedDB), beside bare axios with
// fixed headers, against the stand-in backend on the page's origin.

import { DioClient } from '@/core/dio/dio-client';
import { SecureTokenStorage } from '@/core/providers/secure-token-storage';
import { logger } from '@/foundation/logging/logger';
import { BrowserSecureStore, IndexedDbSecureStoreBackend } from '@/platform/secure-store';

async function timePerRequest(send, count) {
  const start = performance.now();
  for (let i = 0; i < count; i++) await send();
  return (performance.now() - start) / count;
}

window.benchInterceptor = async (requests, rounds) => {
  // As in a release build: the logger prints nothing.
  logger.enabled = false;
  const baseURL = location.origin;
  const storage = new SecureTokenStorage(new BrowserSecureStore(new IndexedDbSecureStoreBackend()));
  await storage.init();
  const client = new DioClient({ baseURL, storage });
  const signIn = await client.post('/api/auth/login', { email: 'demo@quolvane.test', password: 'Demo1234!' });
  const session = {
    accessToken: signIn.data.access_token,
    refreshToken: signIn.data.refresh_token,
    deviceId: signIn.data.device_id,
  };
  await storage.saveToken(session);
  // A start-up: the session read from the store as the app reads it.
  await storage.init();
  const { default: axios } = await import('axios');
  const bare = axios.create({
    baseURL,
    headers: {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      Authorization: `Bearer ${session.accessToken}`,
      'X-Device-ID': session.deviceId,
    },
  });
  const viaClient = () => client.get('/api/auth/user');
  const viaBare = () => bare.get('/api/auth/user');
  await timePerRequest(viaClient, 20);
  await timePerRequest(viaBare, 20);
  const client_ = [];
  const bare_ = [];
  // Interleaved rounds, so drift of the machine falls on both alike.
  for (let round = 0; round < rounds; round++) {
    client_.push(await timePerRequest(viaClient, requests));
    bare_.push(await timePerRequest(viaBare, requests));
  }
  return { client: client_, bare: bare_ };
};
window.benchReady = true;
