/*
 * Hands the payload for generating a trusted person to the repository and returns its promise, so
 * a failure there rejects this call too.
 */
import type { GenerateTrustedPersonPayload } from '../../data/models/generate-trusted-person-payload';
import type { GenerateTrustedPersonResponse } from '../../data/models/generate-trusted-person-response';
import type { ProfileRepository } from '../repositories/profile-repository';

export class GenerateTrustedPersonUsecase {
  constructor(private readonly repository: ProfileRepository) {}

  call(params: GenerateTrustedPersonPayload): Promise<GenerateTrustedPersonResponse> {
    return this.repository.generateTrustedPerson(params);
  }
}
