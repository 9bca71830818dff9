/**
 * Colours of the help contents of the settings tab: the cards and the document badges of the
 * help files. Plain text, brand and surface colours come from the theme's tokens.
 */
import { paleLook } from '../../../../core/theme/looks';
import { Brand, DocumentKind, Ink, Line, Status, Surface } from '../../../../core/theme/palette';

/** One document badge: its colour and the tint behind it. */
export type { TintedLook as DocBadgeLook } from '../../../../core/theme/looks';

/** The badges of help files, by document kind. */
export const DocBadgeColors = {
  pdf: paleLook(DocumentKind.pdf),
  doc: paleLook(DocumentKind.text),
  xls: paleLook(DocumentKind.sheet),
  csv: paleLook(DocumentKind.table),
  ppt: paleLook(DocumentKind.slides),
  file: paleLook(DocumentKind.other),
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
