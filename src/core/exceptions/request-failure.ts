/**
 * Why a request to the backend failed, as the data layer hands it to the state
 * holders: each kind with the message to show (the backend's own text in the UI
 * language where its answer carries one, else the kind's).
 */
export interface RequestFailure {
  readonly kind: RequestFailureKind;
  readonly message: string;
}

/**
 * - `refused`: a 422 answer, the backend would not take the values sent (an amount outside a
 *   direction's limits, say);
 * - `rejected`: another error answer carrying the backend's own message;
 * - `server`: an error answer without a message of its own ("Server error 500");
 * - `timeout`, `cancelled`;
 * - `network`: no answer, the connection could not be made or was lost;
 * - `unknown`: a bad certificate, or a failure the client gives no kind.
 */
export type RequestFailureKind = 'refused' | 'rejected' | 'server' | 'timeout' | 'cancelled' | 'network' | 'unknown';

/**
 * A failed request, thrown by the data sources whose callers tell the kinds
 * apart. It is not an `AppException`: holders that show only an `AppException`'s
 * message treat it as any other error, as they treated the client's own error.
 */
export class RequestException extends Error {
  override readonly name = 'RequestException';

  /** `cause`: the HTTP client's error. */
  constructor(
    readonly failure: RequestFailure,
    options?: { readonly cause?: unknown },
  ) {
    super(failure.message, options);
  }
}

/** The failure of a failed request; null for any other error. */
export function requestFailureOf(error: unknown): RequestFailure | null {
  return error instanceof RequestException ? error.failure : null;
}
