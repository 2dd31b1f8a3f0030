/*
 * Asks the repository for a new two-factor key; the NoParams argument is ignored and only keeps
 * the shared `call` shape.
 */
import type { NoParams } from '@/core/utils/no-params';
import type { Generate2FAResponse } from '../../data/models/auth-responses';
import type { AuthRepository } from '../repositories/auth-repository';

/** A new authenticator secret with its QR code. */
export class Generate2FAKeyUseCase {
  constructor(private readonly repository: AuthRepository) {}
  call(_params: NoParams): Promise<Generate2FAResponse> {
    return this.repository.generate2FAKey();
  }
}
