import { paleLook } from '../../../../core/theme/looks';
import { Brand, Line, Scrim, Status, withAlpha } from '../../../../core/theme/palette';

/** The update sheet and its confirmation. */
export const UpdateColors = {
  /** Black at 60 % behind the sheet. */
  backdrop: Scrim.overlay,
  handle: Line.handle,
  mandatory: paleLook(Status.danger.main),
  optional: paleLook(Status.info.main),
  reinstallation: paleLook(Status.review.main),
  none: paleLook(Status.info.main),
  chipFill: Brand.tint,
  chipText: Brand.teal,
  errorBox: Status.error.tint,
  errorBorder: withAlpha(Status.error.main, 0.3),
  errorText: Status.error.main,
  warningIcon: Status.error.main,
  warningFill: Status.danger.tint,
} as const;
