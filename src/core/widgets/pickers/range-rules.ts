/** The pure rules of the range slider, kept apart so they can be tested as tables. */

export interface NumberRange {
  readonly start: number;
  readonly end: number;
}

export const clampTo = (value: number, min: number, max: number): number => Math.min(max, Math.max(min, value));

/** A box's text as the number it holds: "," reads as "."; null when it is no number (empty included). */
export function parseBoxText(text: string): number | null {
  const trimmed = text.trim().replace(',', '.');
  if (trimmed === '') return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** What a box shows: the value rounded to a whole number. */
export const boxText = (value: number): string => String(Math.round(value));

/** Only the digits of what was typed. */
export const digitsOnly = (text: string): string => text.replace(/\D/g, '');

/** A typed start: clamped to the bounds and never above the end. Null when the text is no number. */
export function applyStartText(text: string, range: NumberRange, min: number, max: number): NumberRange | null {
  const value = parseBoxText(text);
  if (value === null) return null;
  const clamped = clampTo(value, min, max);
  return { start: Math.min(clamped, range.end), end: range.end };
}

/** A typed end: clamped to the bounds and never below the start. Null when the text is no number. */
export function applyEndText(text: string, range: NumberRange, min: number, max: number): NumberRange | null {
  const value = parseBoxText(text);
  if (value === null) return null;
  const clamped = clampTo(value, min, max);
  return { start: range.start, end: Math.max(clamped, range.start) };
}

/** A position along the track (0 to 1) as a value on the slider's steps. */
export function valueAt(ratio: number, min: number, max: number, divisions: number): number {
  const step = (max - min) / divisions;
  const raw = min + clampTo(ratio, 0, 1) * (max - min);
  return clampTo(min + Math.round((raw - min) / step) * step, min, max);
}
