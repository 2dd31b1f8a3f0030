export const AppRegExp = {
  /** A text is an e-mail address when the whole text matches. */
  emailRegexp: /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/,
} as const;
