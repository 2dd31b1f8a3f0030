import { textForm } from '@/foundation/values/text-form';

/** The regenerate body; "entity_id" is written also when absent, as null. */
export interface RegenerateOTPPayload {
  readonly entityId: string | null;
  /** Always "order". */
  readonly entityType: string;
  /** Never set and never sent. */
  readonly userId?: null;
}

export const regenerateOTPPayloadToJson = (p: RegenerateOTPPayload) => ({
  entity_id: p.entityId,
  entity_type: p.entityType,
});

export const regenerateOTPPayloadText = (p: RegenerateOTPPayload): string =>
  textForm('RegenerateOTPPayload', { entityId: p.entityId, entityType: p.entityType, userId: p.userId ?? null });
