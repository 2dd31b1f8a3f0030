/**
 * Why a request to the backend failed, as the data layer hands it to the state
 * holders: each kind with the message to show (the backend's own text in the UI
 * language where its answer carries one, else the kind's).
 */
export type RequestFailure =
  /** 422: the backend would not take the values sent (an amount outside a direction's limits, say). */
  | { readonly kind: 'refused'; readonly status: 422; readonly message: string }
  /** Another error answer carrying the backend's own message. */
  | { readonly kind: 'rejected'; readonly status: number | null; readonly message: string }
  /** An error answer without a message of its own ("Server error 500"). */
  | { readonly kind: 'server'; readonly status: number | null; readonly message: string }
  | { readonly kind: 'timeout'; readonly message: string }
  | { readonly kind: 'cancelled'; readonly message: string }
  /** No answer: the connection could not be made or was lost. */
  | { readonly kind: 'network'; readonly message: string }
  /** A bad certificate, or a failure the client gives no kind. */
  | { readonly kind: 'unknown'; readonly message: string };

export type RequestFailureKind = RequestFailure['kind'];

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
