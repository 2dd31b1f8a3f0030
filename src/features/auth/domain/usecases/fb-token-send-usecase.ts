/*
 * Passes the push-token payload straight to the repository. It catches nothing, so the cubit
 * decides whether a failed registration matters.
 */
import type { FbTokenSendPayload } from '../../data/models/auth-payloads';
import type { FbTokenSendResponse } from '../../data/models/auth-responses';
import type { AuthRepository } from '../repositories/auth-repository';

/** Registers the device's push token with the backend. */
export class FbTokenSendUsecase {
  constructor(private readonly repository: AuthRepository) {}
  call(params: FbTokenSendPayload): Promise<FbTokenSendResponse> {
    return this.repository.fbTokenSend(params);
  }
}
