import { Line, Shadow, Status, Surface } from '../../../../core/theme/palette';

/** The PDF viewer: its page backdrop, the info box, and the error card's two looks. */
export const PdfViewerColors = {
  backdrop: Surface.sunken,
  pageShadow: Shadow.page,
  infoFill: Surface.panel,
  infoBorder: Line.panel,
  failure: { color: Status.error.main, backgroundColor: Status.error.card },
  notReady: { color: Status.warning.main, backgroundColor: Status.warning.tint },
} as const;
