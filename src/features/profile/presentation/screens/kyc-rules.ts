import { AppConfig } from '@/foundation/config/app-config';

/** Origins beside https that the identity page may come from: the stand-in's, in local builds. */
export function extraKycOrigins(): readonly string[] {
  if (AppConfig.services !== 'local') return [];
  try {
    return [new URL(AppConfig.apiBaseUrl).origin];
  } catch {
    return [];
  }
}

/**
 * The identity page's address when it may be opened: an https address, or one of
 * the extra origins; anything else (another scheme, no scheme, a malformed text) is null.
 */
export function allowedKycUrl(text: string, extraOrigins: readonly string[] = extraKycOrigins()): URL | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.protocol === 'https:' && url.hostname !== '') return url;
  if ((url.protocol === 'http:' || url.protocol === 'https:') && extraOrigins.includes(url.origin)) return url;
  return null;
}

/** Whether the page has reached the operator's web profile page: the whole address equal. */
export const isKycExit = (url: string, exitUrl: string): boolean => url === exitUrl;
