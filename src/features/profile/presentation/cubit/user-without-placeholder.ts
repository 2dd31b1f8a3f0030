import type { UserResponse } from '@/features/auth/data/models/user-response';
import { isPlaceholderMail } from '@/foundation/config/placeholder-mail';

/** The user with an e-mail on the placeholder-mail host replaced by none; everything else kept. */
export function withoutPlaceholderEmail(response: UserResponse, placeholderHost: string): UserResponse {
  if (!isPlaceholderMail(response.user.email, placeholderHost)) return response;
  return { ...response, user: { ...response.user, email: null } };
}
