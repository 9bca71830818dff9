/**
 * Type sizes in px, smallest first. The theme's typography variants use them; a screen that sets
 * a size of its own picks a step of this scale (`fontSize: TypeSize.small`). The comment of a step
 * says where it is typically used. Icon sizes are sizes, not type, and stay with their widgets.
 */
export const TypeSize = {
  /** The alert count on a very narrow phone. */
  micro: 9,
  /** Badges and the environment tag. */
  tiny: 10,
  /** Chips and the hints of tiles. */
  chip: 11,
  /** Secondary lines: dates, subtitles. */
  caption: 12,
  /** The login screen's footer. */
  footnote: 12.5,
  /** Labels and values of lists and cards. */
  small: 13,
  /** The login screen's instructions. */
  smallPlus: 13.5,
  /** Body text and input labels. */
  body: 14,
  /** Card titles and dialog texts. */
  bodyLarge: 15,
  /** List titles, buttons, the splash tagline. */
  title: 16,
  /** Names and language choices. */
  titleLarge: 17,
  /** Dialog titles. */
  subheading: 18,
  /** The switch-account dialog's title on a wide phone. */
  subheadingLarge: 19,
  /** App bar titles (the theme's h3). */
  heading: 20,
  /** The theme's h2. */
  display: 24,
  /** The theme's h1. */
  displayLarge: 28,
  /** The brand on the splash screen. */
  hero: 34,
} as const;

/** A type size as a CSS length, for strings such as `clamp()`. */
export const typeSizePx = (size: number): string => `${size}px`;
