import { AppConfig } from '../../../foundation/config/app-config';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Whether the session's bearer token may be sent to `url`: only to the REST
 * API's own origin over https. A build whose API is a loopback
 * http address also trusts that origin, where every REST call already goes.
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
  // The REST client already sends the token to a loopback http API (development and e2e builds).
  return target.protocol === 'http:' && LOOPBACK_HOSTS.has(api.hostname);
}

/** The failure shown for a document address outside the API's origin. */
export class UntrustedDocumentAddressError extends Error {
  override readonly name = 'UntrustedDocumentAddressError';
  constructor() {
    super('the document is not on the service origin');
  }
}

/**
 * How a document address is fetched: with the bearer token on the API's own
 * origin, without it on any other https origin (such an address carries its own
 * signature), and not at all otherwise.
 */
export function documentRequestKind(
  url: string,
  apiBaseUrl: string = AppConfig.apiBaseUrl,
): 'authorized' | 'anonymous' | 'refused' {
  if (mayAuthorizeDocumentAddress(url, apiBaseUrl)) return 'authorized';
  try {
    const target = new URL(url);
    if (target.protocol === 'https:' && target.username === '' && target.password === '') return 'anonymous';
  } catch {
    // not an address
  }
  return 'refused';
}
