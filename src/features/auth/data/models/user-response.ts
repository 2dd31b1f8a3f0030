/*
 * Reads the answer that joins the customer's record with the server settings, nesting the two
 * models' own schemas. Both parts are required, so a bad field in either fails the whole read.
 */
import { readJson } from '@/foundation/values/readers';
import { type RecordOf, req, zRecord } from '@/foundation/values/record-reader';
import { textForm } from '@/foundation/values/text-form';
import { SettingsModelSchema, settingsModelText } from './settings-model';
import { UserModelSchema, userModelText } from './user-model';

const userResponseMembers = {
  user: req('user', UserModelSchema),
  settings: req('settings', SettingsModelSchema),
};

/** The answer of GET "/api/auth/user". */
export const UserResponseSchema = zRecord(userResponseMembers);
export type UserResponse = RecordOf<typeof userResponseMembers>;

export const userResponseFromJson = (json: unknown): UserResponse => readJson(UserResponseSchema, json, 'UserResponse');

/**
 * Each part goes through its own text function first, so wallets appear here as placeholders too.
 */
export const userResponseText = (r: UserResponse): string =>
  textForm('UserResponse', { user: userModelText(r.user), settings: settingsModelText(r.settings) });
