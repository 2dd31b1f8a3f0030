import { z, zInt, zOpt } from '@/foundation/values/readers';
import { type RecordOf, req, zRecord } from '@/foundation/values/record-reader';

/** A text that reads an absent key and a null as empty. */
const blankWhenMissing = () =>
  z.pipe(
    zOpt(z.string()),
    z.transform((v: string | null) => v ?? ''),
  );

const oAuthTelegramModelMembers = {
  id: req('id', zInt()),
  firstName: req('first_name', z.string()),
  /** Empty when Telegram gave none. */
  lastName: req('last_name', blankWhenMissing()),
  username: req('username', blankWhenMissing()),
  photoUrl: req('photo_url', blankWhenMissing()),
  authDate: req('auth_date', zInt()),
  hash: req('hash', z.string()),
};

/**
 * The login data Telegram returns: the user's id and names, the login time and
 * Telegram's signature over them (checked by the backend, not here). Reads
 * Telegram's login JSON ("id", "first_name", "last_name", "username", "photo_url",
 * "auth_date", "hash").
 */
export const OAuthTelegramModelSchema = zRecord(oAuthTelegramModelMembers);
export type OAuthTelegramModel = RecordOf<typeof oAuthTelegramModelMembers>;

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
