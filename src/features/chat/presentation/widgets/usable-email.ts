import { AppConfig } from '@/foundation/config/app-config';
import { isPlaceholderMail } from '@/foundation/config/placeholder-mail';

/** The address to name to the customer; empty when there is none or it is a placeholder. */
export function usableEmail(email: string | null | undefined, placeholderHost: string = AppConfig.placeholderMailHost) {
  const address = email?.trim() ?? '';
  if (address === '') return '';
  if (isPlaceholderMail(address, placeholderHost)) return '';
  return address;
}
