/**
 * Colours of the notices, help contents and update widgets: the alerts inbox, the document badges
 * of the settings tab's help files and the update sheet. Plain text, brand and surface colours
 * come from palette.ts.
 */
import { Brand, Ink, Line, Status, Surface, withAlpha } from './palette';

/** The alerts inbox. */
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

/** One document badge: its colour and the tint behind it. */
export interface DocBadgeLook {
  readonly color: string;
  readonly fill: string;
}

const badge = (color: string): DocBadgeLook => ({ color, fill: withAlpha(color, 0.1) });

/** The badges of help files, by document kind. */
export const DocBadgeColors = {
  pdf: badge('#C62828'),
  doc: badge('#1565C0'),
  xls: badge('#2E7D32'),
  csv: badge('#00796B'),
  ppt: badge('#D84315'),
  file: badge(Brand.primary),
} as const;

/** The help contents cards of the settings tab. */
export const ContentsColors = {
  card: Surface.white,
  linkIcon: Brand.primary,
  linkIconFill: Brand.tint,
  tileBorder: Line.card,
  title: Ink.primary,
  empty: Ink.tertiary,
  error: Status.error.main,
} as const;

/** The update sheet and its confirmation. */
export const UpdateColors = {
  /** Black at 60 % behind the sheet. */
  backdrop: 'rgba(0, 0, 0, 0.6)',
  handle: Line.handle,
  mandatory: badge(Status.danger.main),
  optional: badge(Status.info.main),
  reinstallation: badge(Status.review.main),
  none: badge(Status.info.main),
  chipFill: Brand.tint,
  chipText: Brand.teal,
  errorBox: Status.error.tint,
  errorBorder: withAlpha(Status.error.main, 0.3),
  errorText: Status.error.main,
  warningIcon: Status.error.main,
  warningFill: Status.danger.tint,
} as const;
