import { Brand, Ink, Line, Status } from '../../../../core/theme/palette';

/** The alerts inbox. Plain text, brand and surface colours come from the theme's tokens. */
export const AlertColors = {
  /** The count beside the app bar title. */
  badge: Status.danger.main,
  /** The dot of an unread notice. */
  unreadDot: Brand.primary,
  /** The box of one day's notices. */
  groupFill: Brand.tint,
  groupBorder: Brand.tintBorder,
  divider: Line.divider,
  dayLabel: Ink.tertiary,
  time: Ink.tertiary,
  readTitle: Ink.secondary,
  unreadTitle: Ink.primary,
  readMessage: Ink.tertiary,
  unreadMessage: Ink.primary,
  /** The circle behind the empty state's bell. */
  emptyIconFill: Brand.tint,
  /** The header of an approved notice's sheet. */
  approved: Status.success.main,
  announcement: Brand.primary,
} as const;
