import { AppConfig } from '@/core/config/app-config';

/** The address to name to the customer; empty when there is none or it is a placeholder. */
export function usableEmail(email: string | null | undefined, placeholderHost: string = AppConfig.placeholderMailHost) {
  const address = email?.trim() ?? '';
  if (address === '') return '';
  if (placeholderHost !== '' && address.toLowerCase().includes(placeholderHost.toLowerCase())) return '';
  return address;
}
