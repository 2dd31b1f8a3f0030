import { readJson, z } from '@/core/values/readers';
import { textForm } from '@/core/values/text-form';
import { type SettingsModel, SettingsModelSchema, settingsModelText } from './settings-model';
import { type UserModel, UserModelSchema, userModelText } from './user-model';

/** The answer of GET "/api/auth/user". */
export interface UserResponse {
  readonly user: UserModel;
  readonly settings: SettingsModel;
}

export const UserResponseSchema = z.object({ user: UserModelSchema, settings: SettingsModelSchema });

export const userResponseFromJson = (json: unknown): UserResponse => readJson(UserResponseSchema, json, 'UserResponse');

export const userResponseText = (r: UserResponse): string =>
  textForm('UserResponse', { user: userModelText(r.user), settings: settingsModelText(r.settings) });
