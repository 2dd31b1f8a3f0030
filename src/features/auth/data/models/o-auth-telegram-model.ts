import { z, zInt, zOpt } from '@/core/values/readers';

/**
 * The login data Telegram returns: the user's id and names, the login time and
 * Telegram's signature over them (checked by the backend, not here).
 */
export interface OAuthTelegramModel {
  readonly id: number;
  readonly firstName: string;
  /** Empty when Telegram gave none. */
  readonly lastName: string;
  readonly username: string;
  readonly photoUrl: string;
  readonly authDate: number;
  readonly hash: string;
}

const blankWhenMissing = z.pipe(
  zOpt(z.string()),
  z.transform((v: string | null) => v ?? ''),
);

/** Reads Telegram's login JSON ("id", "first_name", "last_name", "username", "photo_url", "auth_date", "hash"). */
export const OAuthTelegramModelSchema = z.pipe(
  z.object({
    id: zInt(),
    first_name: z.string(),
    last_name: blankWhenMissing,
    username: blankWhenMissing,
    photo_url: blankWhenMissing,
    auth_date: zInt(),
    hash: z.string(),
  }),
  z.transform(
    (j): OAuthTelegramModel => ({
      id: j.id,
      firstName: j.first_name,
      lastName: j.last_name,
      username: j.username,
      photoUrl: j.photo_url,
      authDate: j.auth_date,
      hash: j.hash,
    }),
  ),
);

/** Telegram's login JSON for a model. */
export const oAuthTelegramModelToJson = (m: OAuthTelegramModel) => ({
  id: m.id,
  first_name: m.firstName,
  last_name: m.lastName,
  username: m.username,
  photo_url: m.photoUrl,
  auth_date: m.authDate,
  hash: m.hash,
});
