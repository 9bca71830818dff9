import { Brand, Ink, Line, OnDark, Status, Surface } from '../../../../core/theme/palette';

/** Colours of the review screen's documents and photos: red for what needs fixing, green for replaced. */
export const ClaimReviewEvidencePalette = Object.freeze({
  frame: Line.card,
  paleSurface: Surface.subtle,
  fixFrame: Status.danger.main,
  fixSurface: Status.danger.soft,
  fixStrip: Status.danger.tint,
  fixTitle: Status.danger.dark,
  replacedFrame: Status.complete.main,
  replacedStrip: Status.complete.tint,
  replacedText: Status.complete.text,
  actionBlue: Brand.primary,
  onFileTint: Status.info.tint,
  onFileText: Status.info.text,
  noticeTint: Status.pending.soft,
  noticeBorder: Status.pending.border,
  noticeText: Status.pending.text,
  gdTint: Status.danger.soft,
  gdBorder: Status.danger.borderStrong,
  gdText: Status.danger.text,
  snackError: Status.danger.main,
  snackSuccess: Status.complete.main,
  thumbnail: Surface.muted,
  icon: Ink.quiet,
  onStrong: OnDark.text,
});
