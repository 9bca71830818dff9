import { Brand, Ink, Line, Shadow, Status, Surface } from '../../../../core/theme/palette';

/**
 * Colours of the claim review screen: red while reviewer remarks are open, green and violet
 * once they are all settled, and the amber of the reviewer's banner.
 */
export const ClaimReviewPalette = Object.freeze({
  background: Surface.page,
  surface: Surface.white,
  text: Ink.value,
  grey: Ink.quiet,
  divider: Line.card,
  pill: Surface.muted,
  brandBlue: Brand.primary,
  issueText: Status.danger.main,
  issueTint: Status.danger.soft,
  issueBorder: Status.danger.borderStrong,
  validText: Status.complete.text,
  validTint: Status.complete.soft,
  validBorder: Status.complete.borderStrong,
  resubmitViolet: Status.review.main,
  resubmitRed: Status.danger.main,
  bannerTint: Status.warning.soft,
  bannerBorder: Status.warning.borderStrong,
  bannerText: Status.warning.text,
  durationTint: Status.accepted.soft,
  durationBorder: Status.accepted.border,
  durationText: Status.accepted.text,
  checkedText: Brand.primary,
  shadow: Shadow.tone,
});
