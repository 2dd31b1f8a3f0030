import { AppConfig } from './app-config';

/**
 * Whether an e-mail address is one of the operator's placeholders, which counts as
 * no address: it contains the placeholder-mail host, in any letter case (a mail
 * host has none). With no host set, no address is a placeholder.
 */
export function isPlaceholderMail(
  email: string | null | undefined,
  host: string = AppConfig.placeholderMailHost,
): boolean {
  const placeholder = host.trim().toLowerCase();
  if (placeholder === '' || email == null) return false;
  return email.toLowerCase().includes(placeholder);
}
