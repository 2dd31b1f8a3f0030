import type { UserResponse } from '@/features/auth/data/models/user-response';

/** The user with an e-mail on the placeholder-mail host replaced by none; everything else kept. */
export function withoutPlaceholderEmail(response: UserResponse, placeholderHost: string): UserResponse {
  const email = response.user.email;
  if (email === null || placeholderHost === '' || !email.includes(placeholderHost)) return response;
  return { ...response, user: { ...response.user, email: null } };
}
