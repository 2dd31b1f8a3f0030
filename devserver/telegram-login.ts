import { createHash, createHmac, timingSafeEqual } from 'node:crypto';

/** The fields of a Telegram login as the login page hands them out (values as text). */
export type TelegramFields = Readonly<Record<string, string>>;

/**
 * The data-check-string: every field but "hash", sorted by key, "key=value" joined by line feeds.
 * Empty values are left out: Telegram never sends an empty field, while the app sends a missing
 * last name as an empty text.
 */
export function dataCheckString(fields: TelegramFields): string {
  return Object.keys(fields)
    .filter((key) => key !== 'hash' && fields[key] !== '')
    .sort()
    .map((key) => `${key}=${fields[key]}`)
    .join('\n');
}

/** Telegram's signature: hex HMAC-SHA-256 of the data-check-string keyed with SHA-256 of the bot token. */
export function telegramHash(fields: TelegramFields, botToken: string): string {
  const secret = createHash('sha256').update(botToken).digest();
  return createHmac('sha256', secret).update(dataCheckString(fields)).digest('hex');
}

export function checkTelegramHash(fields: TelegramFields, botToken: string): boolean {
  const given = fields.hash ?? '';
  if (!/^[0-9a-f]{64}$/.test(given)) return false;
  const expected = telegramHash(fields, botToken);
  return timingSafeEqual(Buffer.from(given, 'hex'), Buffer.from(expected, 'hex'));
}

/** The bot id is the number before the colon of its token. */
export function botIdOf(botToken: string): string {
  return botToken.split(':')[0] ?? '';
}
