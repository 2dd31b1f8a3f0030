/*
 * Pins down the form's validation and the request built from it. Each refusal case changes one
 * field of a complete input, so the message can come only from that change. The clock is passed in
 * as a fixed value, which keeps the date cases independent of the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { chatTextsEn } from '@/l10n/texts/chat-texts';
import { type PowerOfAttorneyInput, powerOfAttorneyPayload, powerOfAttorneyRefusal } from './power-of-attorney-form';

/**
 * Month 11 is December, so this is 26 December 2026, 15:30 local time.
 */
const now = new Date(2026, 11, 26, 15, 30);
/**
 * Passes every check: the issue date is the same day at 09:00, earlier than now. The number's
 * leading zeros would be lost if it were ever turned into a numeric value.
 */
const filled: PowerOfAttorneyInput = {
  fullName: 'Петров Пётр Петрович',
  passportSeries: '4510',
  passportNumber: '0012345',
  issuedBy: 'УМВД России',
  address: 'Москва, ул. Ленина, 1',
  issueDate: new Date(2026, 11, 26, 9, 0),
};

describe('powerOfAttorneyRefusal', () => {
  // The length cases sit on both sides of each limit: 6 and 7 characters for the series, 14 and 15
  // digits for the number. The blank in "45 10A" counts as a character.
  it.each<[string, Partial<PowerOfAttorneyInput>, string | null]>([
    ['a complete form', {}, null],
    ['a series of 6 characters', { passportSeries: '45 10A' }, null],
    ['a series of 7 characters', { passportSeries: '4510123' }, 'Некорректная серия паспорта'],
    ['a number of 14 digits', { passportNumber: '12345678901234' }, null],
    ['a number of 15 digits', { passportNumber: '123456789012345' }, 'Некорректный номер паспорта'],
    ['a number with a letter', { passportNumber: '12345a' }, 'Некорректный номер паспорта'],
    ['a number with a blank', { passportNumber: '123 456' }, 'Некорректный номер паспорта'],
    ['tomorrow as the issue date', { issueDate: new Date(2026, 11, 27, 0, 0) }, 'Некорректная дата выдачи'],
    ['a full name of blanks', { fullName: '   ' }, null],
    ['an empty address', { address: '' }, 'All fields are required'],
  ])('%s', (_name, change, refusal) => {
    expect(powerOfAttorneyRefusal({ ...filled, ...change }, now, chatTextsEn)).toBe(refusal);
  });

  // The empty number and the future date would each be refused too, so this fixes the order of the
  // checks.
  it('names only the first check when every field is empty and the date is in the future', () => {
    const empty = {
      fullName: '',
      passportSeries: '',
      passportNumber: '',
      issuedBy: '',
      address: '',
      issueDate: new Date(2030, 0, 1),
    };
    expect(powerOfAttorneyRefusal(empty, now, chatTextsEn)).toBe('All fields are required');
  });
});

describe('powerOfAttorneyPayload', () => {
  it('sends the texts as typed, the number as its digits and the date as the local day', () => {
    // At 23:59 a conversion to UTC could move the day to the 6th in zones behind UTC; the local
    // day must stay the 5th.
    const late = { ...filled, fullName: ' Петров ', issueDate: new Date(2026, 0, 5, 23, 59) };
    expect(powerOfAttorneyPayload(late, 'order-1')).toEqual({
      entityId: 'order-1',
      entityType: 'order',
      fullName: ' Петров ',
      passportSeries: '4510',
      passportNumber: '0012345',
      address: 'Москва, ул. Ленина, 1',
      issueDate: '2026-01-05',
      issueAuthority: 'УМВД России',
    });
  });
});
