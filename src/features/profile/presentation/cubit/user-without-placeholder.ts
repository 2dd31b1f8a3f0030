import type { UserResponse } from '@/features/auth/data/models/user-response';

/** The user with an e-mail on the placeholder-mail host replaced by none; everything else kept. */
export function withoutPlaceholderEmail(response: UserResponse, placeholderHost: string): UserResponse {
  const email = response.user.email;
  if (email === null || placeholderHost === '' || !email.includes(placeholderHost)) return response;
  return { ...response, user: { ...response.user, email: null } };
}

/** The user-facing text of a failure: an AppException's message, else the error's own text. */
export function failureText(e: unknown): string {
  if (typeof e === 'object' && e !== null && 'failure' in e) {
    const failure = (e as { failure?: { message?: unknown } }).failure;
    if (typeof failure?.message === 'string') return failure.message;
  }
  return e instanceof Error ? e.message : String(e);
}
