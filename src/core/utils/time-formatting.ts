const twoDigits = (n: number) => String(n).padStart(2, '0');

export const TimeFormatting = {
  /** Whole seconds as minutes and seconds, "MM:SS" (minutes may exceed 59). */
  toMMSS(seconds: number): string {
    const whole = Math.trunc(seconds);
    const minutes = Math.trunc(whole / 60) + 0;
    const rest = ((whole % 60) + 60) % 60;
    return `${twoDigits(minutes)}:${twoDigits(rest)}`;
  },
} as const;
