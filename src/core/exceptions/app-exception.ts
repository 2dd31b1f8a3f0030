import type { AppFailure } from './app-failure';

/** An exception carrying a user-facing failure; state holders show its message. */
export class AppException extends Error {
  override readonly name = 'AppException';

  constructor(readonly failure: AppFailure) {
    super(failure.message);
  }
}
