import type { DioClient } from '@/core/dio/dio-client';
import {
  type GenerateTrustedPersonPayload,
  generateTrustedPersonPayloadToJson,
} from '../models/generate-trusted-person-payload';
import {
  type GenerateTrustedPersonResponse,
  readGenerateTrustedPersonResponse,
} from '../models/generate-trusted-person-response';
import { type RegenerateOTPPayload, regenerateOTPPayloadToJson } from '../models/regenerate-otp-payload';
import { type RegenerateOTPResponse, readRegenerateOTPResponse } from '../models/regenerate-otp-response';
import {
  type VerifyTrustedPersonPayload,
  verifyTrustedPersonPayloadToJson,
} from '../models/verify-trusted-person-payload';
import {
  readVerifyTrustedPersonResponse,
  type VerifyTrustedPersonResponse,
} from '../models/verify-trusted-person-response';

/**
 * The profile's calls. Nothing here catches: the HTTP client's errors and the
 * readers' format errors reach the caller unchanged.
 */
export class ProfileRemoteDatasource {
  constructor(private readonly dio: DioClient) {}

  async generateTrustedPerson(payload: GenerateTrustedPersonPayload): Promise<GenerateTrustedPersonResponse> {
    const response = await this.dio.post('/api/trusted-persons/generate', generateTrustedPersonPayloadToJson(payload));
    return readGenerateTrustedPersonResponse(response.data);
  }

  async verifyTrustedPerson(payload: VerifyTrustedPersonPayload): Promise<VerifyTrustedPersonResponse> {
    const response = await this.dio.post('/api/trusted-persons/verify', verifyTrustedPersonPayloadToJson(payload));
    return readVerifyTrustedPersonResponse(response.data);
  }

  async regenerateOTP(payload: RegenerateOTPPayload): Promise<RegenerateOTPResponse> {
    const response = await this.dio.post('/api/otp/regenerate', regenerateOTPPayloadToJson(payload));
    return readRegenerateOTPResponse(response.data);
  }
}
