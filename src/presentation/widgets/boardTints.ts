// The tile tints, Material's teal, orange, red and blue, as "r, g, b" for the style sheet.
export const boardTints = {
  teal: '0, 150, 136',
  orange: '255, 152, 0',
  red: '244, 67, 54',
  blue: '33, 150, 243',
} as const;
