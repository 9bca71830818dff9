import { Brand, Ink, Status, Surface } from '../../../../core/theme/palette';

/** Colours of the enrollment wizard's fields, choice cards and bottom buttons. */
export const EnrollmentFormPalette = {
  /** The light red fill of a field in error. */
  errorSurface: Status.error.tint,
  /** The fill of a selected choice card. */
  selectedSurface: Brand.selected,
  /** A button that is shown but not enabled. */
  mutedSurface: Surface.disabled,
  /** A button that does not react at all. */
  inertSurface: Surface.inert,
  inertText: Ink.disabled,
} as const;
