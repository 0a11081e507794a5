// The two tints of the theme's inverse primary that collection rows and
// selection rows alternate between (alpha 35 and 15 of 255).
const tint = (alpha: number) => `rgba(var(--md-sys-color-inverse-primary-rgb), ${(alpha / 255).toFixed(4)})`;

export const strongRowTint = tint(35);
export const lightRowTint = tint(15);

/** A collection row by its 0-based index: the first row and every other even one strong. */
export function collectionRowTint(index: number): string {
  return index % 2 === 0 ? strongRowTint : lightRowTint;
}

/** A selection row by its 1-based position: the first row and every other odd one light. */
export function selectionRowTint(position: number): string {
  return position % 2 === 1 ? lightRowTint : strongRowTint;
}
