import { textForm } from '@/foundation/values/text-form';

/** The generate body. The passport number travels as the text of its digits, so a leading zero stays. */
export interface GenerateTrustedPersonPayload {
  /** The order's id; the key is left out when absent. */
  readonly entityId: string | null;
  /** Always "order". */
  readonly entityType: string;
  /** Never set and never sent. */
  readonly guarantorId?: null;
  readonly fullName: string;
  /** At most 6 characters. */
  readonly passportSeries: string;
  /** The passport number's digits. */
  readonly passportNumber: string;
  readonly address: string;
  /** "yyyy-MM-dd". */
  readonly issueDate: string;
  readonly issueAuthority: string;
}

export function generateTrustedPersonPayloadToJson(p: GenerateTrustedPersonPayload): Record<string, unknown> {
  return {
    ...(p.entityId === null ? {} : { entity_id: p.entityId }),
    entity_type: p.entityType,
    full_name: p.fullName,
    passport_series: p.passportSeries,
    passport_number: p.passportNumber,
    address: p.address,
    issue_date: p.issueDate,
    issue_authority: p.issueAuthority,
  };
}

export const generateTrustedPersonPayloadText = (p: GenerateTrustedPersonPayload): string =>
  textForm('GenerateTrustedPersonPayload', {
    entityId: p.entityId,
    entityType: p.entityType,
    guarantorId: p.guarantorId ?? null,
    fullName: p.fullName,
    passportSeries: p.passportSeries,
    passportNumber: p.passportNumber,
    address: p.address,
    issueDate: p.issueDate,
    issueAuthority: p.issueAuthority,
  });
