/**
 * The spacing unit of the theme (MUI's `theme.spacing`): `p: 2`, `gap: 1.25` or `mt: 0.5` in an
 * `sx` prop are multiples of it. `space(n)` gives the same length as a CSS string, for places
 * that take text: `calc()` with a safe-area inset, or style text built by hand.
 */
export const SPACING_UNIT = 8;

export const space = (units: number): string => `${units * SPACING_UNIT}px`;
