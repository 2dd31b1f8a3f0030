import { AppConfig } from '../../config/app-config';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Whether the session's bearer token may be sent to `url`: only to the REST
 * API's own origin over https. A development build whose API is a loopback
 * http address also trusts that origin.
 */
export function mayAuthorizeDocumentAddress(url: string, apiBaseUrl: string = AppConfig.apiBaseUrl): boolean {
  let target: URL;
  let api: URL;
  try {
    target = new URL(url);
    api = new URL(apiBaseUrl);
  } catch {
    return false;
  }
  if (target.username !== '' || target.password !== '') return false;
  if (target.origin !== api.origin) return false;
  if (target.protocol === 'https:') return true;
  return target.protocol === 'http:' && !import.meta.env.PROD && LOOPBACK_HOSTS.has(api.hostname);
}

/** The failure shown for a document address outside the API's origin. */
export class UntrustedDocumentAddressError extends Error {
  override readonly name = 'UntrustedDocumentAddressError';
  constructor() {
    super('the document is not on the service origin');
  }
}
