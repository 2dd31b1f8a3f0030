/**
 * The colour schemes of `BaseButton`, in their fixed order. DARK (black with an
 * accent label) and WHITE (white with a black label) exist for completeness;
 * no screen uses them.
 */
export const ButtonType = {
  FILL: 'FILL',
  BEZELED: 'BEZELED',
  DARK: 'DARK',
  GRAY: 'GRAY',
  OUTLINE: 'OUTLINE',
  WHITE: 'WHITE',
  BLACK: 'BLACK',
} as const;
export type ButtonType = (typeof ButtonType)[keyof typeof ButtonType];

export const buttonTypes: readonly ButtonType[] = Object.values(ButtonType);

export const buttonTypeTextForm = (type: ButtonType): string => `ButtonType.${type}`;
