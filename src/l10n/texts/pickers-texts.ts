/** Accessible names of the shared date picker and range slider. */
export interface PickersTexts {
  readonly pickersDay: string;
  readonly pickersMonth: string;
  readonly pickersYear: string;
  /**
   * The two range names are the bare words "From" and "To", with neither the quantity nor its
   * unit, so they fit a range of money as well as one of dates.
   */
  readonly pickersRangeStart: string;
  readonly pickersRangeEnd: string;
}

export const pickersTextsEn: PickersTexts = {
  pickersDay: 'Day',
  pickersMonth: 'Month',
  pickersYear: 'Year',
  pickersRangeStart: 'From',
  pickersRangeEnd: 'To',
};

export const pickersTextsRu: PickersTexts = {
  pickersDay: 'День',
  pickersMonth: 'Месяц',
  pickersYear: 'Год',
  pickersRangeStart: 'От',
  pickersRangeEnd: 'До',
};
