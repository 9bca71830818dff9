import { Status } from './palette';

/** Colours of the enrollment wizard's fields, choice cards and bottom buttons. */
export const EnrollmentFormPalette = {
  /** The light red fill of a field in error. */
  errorSurface: Status.error.tint,
  /** The fill of a selected choice card. */
  selectedSurface: '#E6F0F6',
  /** A button that is shown but not enabled. */
  mutedSurface: '#E2E8E7',
  /** A button that does not react at all. */
  inertSurface: '#E0E0E0',
  inertText: '#757575',
} as const;
