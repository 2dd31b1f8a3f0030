import { AppConfig } from '@/foundation/config/app-config';

const env = import.meta.env as Record<string, string | undefined>;

function text(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

/** Fixed settings of the build that the profile feature reads. */
export const ProfileConfig = {
  /** The operator's Telegram support account. */
  telegramSupportUrl: text('VITE_TELEGRAM_SUPPORT_URL', 'https://t.me/quolvane_support'),
  /** The operator's web profile page, where the identity verification ends. */
  get kycExitUrl(): string {
    return `${AppConfig.siteUrl.replace(/\/+$/, '')}/account/profile`;
  },
} as const;
