import type { AppFailure } from './app-failure';

/** An exception carrying a user-facing failure; state holders show its message. */
export class AppException extends Error {
  override readonly name = 'AppException';

  /** `cause`: the HTTP error behind the failure, when there was one. */
  constructor(
    readonly failure: AppFailure,
    options?: { readonly cause?: unknown },
  ) {
    super(failure.message, options);
  }
}
