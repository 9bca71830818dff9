import { Status } from '../../../../core/theme/palette';

/** The splash screen's dialog when location is off. */
export const LocationDialogColors = {
  iconFill: Status.error.dialogIconFill,
  icon: Status.error.dialogIcon,
} as const;
