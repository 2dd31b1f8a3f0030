import type { GenerateTrustedPersonPayload } from '@/features/profile/data/models/generate-trusted-person-payload';
import type { ChatTexts } from '@/l10n/texts/chat-texts';

/** What the customer typed into the power-of-attorney form. */
export interface PowerOfAttorneyInput {
  readonly fullName: string;
  readonly passportSeries: string;
  readonly passportNumber: string;
  readonly issuedBy: string;
  readonly address: string;
  readonly issueDate: Date;
}

const MAX_SERIES = 6;
const MAX_NUMBER_DIGITS = 14;

/**
 * The first refusal of the form's checks, in their order, or null when all pass.
 * A field of blanks counts as filled.
 */
export function powerOfAttorneyRefusal(input: PowerOfAttorneyInput, now: Date, texts: ChatTexts): string | null {
  const required = [input.fullName, input.passportSeries, input.passportNumber, input.address, input.issuedBy];
  if (required.some((text) => text.length === 0)) return texts.poaAllFieldsRequired;
  if ([...input.passportSeries].length > MAX_SERIES) return texts.poaBadSeries;
  if (input.passportNumber.length > MAX_NUMBER_DIGITS || !/^[0-9]+$/.test(input.passportNumber)) {
    return texts.poaBadNumber;
  }
  if (input.issueDate.getTime() > now.getTime()) return texts.poaBadIssueDate;
  return null;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** A date as the local "yyyy-MM-dd". */
export const localDayText = (date: Date): string =>
  `${String(date.getFullYear()).padStart(4, '0')}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;

/** The generate request for the order; texts go as typed, the passport number as its digits. */
export function powerOfAttorneyPayload(
  input: PowerOfAttorneyInput,
  orderId: string | null,
): GenerateTrustedPersonPayload {
  return {
    entityId: orderId,
    entityType: 'order',
    fullName: input.fullName,
    passportSeries: input.passportSeries,
    passportNumber: input.passportNumber,
    address: input.address,
    issueDate: localDayText(input.issueDate),
    issueAuthority: input.issuedBy,
  };
}
