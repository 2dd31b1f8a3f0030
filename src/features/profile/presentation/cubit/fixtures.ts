import { type UserResponse, userResponseFromJson } from '@/features/auth/data/models/user-response';

/** A user answer as GET "/api/auth/user" gives it, with fields replaced by `user`. */
export function userFixture(user: Record<string, unknown> = {}): UserResponse {
  return userResponseFromJson({
    user: {
      id: 102,
      name: 'Maria Ivanova',
      email: 'new@quolvane.test',
      email_verified_at: null,
      telegram_id: null,
      kyc_verified_at: null,
      oauth_types: [],
      ...user,
    },
    settings: { theme: 'dark', language: 'en' },
  });
}
