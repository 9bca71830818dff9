/**
 * Colours of the claim status badges. Screens never pick these themselves: the claim record's
 * status rules choose the look of each claim, and `claimStatusBadgeColors` gives its colours.
 */

/** One badge look: text and icon colour, background, and the border (transparent when none). */
export interface StatusBadgeColors {
  readonly fg: string;
  readonly bg: string;
  readonly border: string;
}

export const BADGE_NO_BORDER = 'transparent';

import { Ink, Line, Status, Surface } from '../palette';

const badge = (fg: string, bg: string, border: string = BADGE_NO_BORDER): StatusBadgeColors =>
  Object.freeze({ fg, bg, border });

export const ClaimStatusPalette = Object.freeze({
  pendingVirediv: badge(Status.review.main, Status.review.fill),
  returnedByBranch: badge(Status.warning.main, Status.warning.tint),
  returnedByVirediv: badge(Status.review.text, Status.review.tint),
  awaitingApproval: badge(Status.info.main, Status.info.tint),
  pendingSync: badge(Status.pending.main, Status.caution.tint),
  underReview: badge(Status.review.main, Status.review.tint),
  approved: badge(Status.info.strong, Status.info.tint),
  settled: badge(Status.complete.dark, Status.complete.tint),
  rejected: badge(Status.danger.main, Status.danger.fill),
  syncedDraft: badge(Status.info.strong, Status.info.tint, Status.info.border),
  incompleteDraft: badge(Ink.quiet, Surface.muted, Line.handle),
  readyToSyncDraft: badge(Status.warning.main, Status.warning.tint, Status.warning.border),
});

export type ClaimStatusLookName = keyof typeof ClaimStatusPalette;

/** The colours of a claim's badge: text and background by its look, the border by its draft look. */
export function claimStatusBadgeColors(badge: {
  readonly look: ClaimStatusLookName;
  readonly draftLook?: ClaimStatusLookName;
}): StatusBadgeColors {
  const { fg, bg } = ClaimStatusPalette[badge.look];
  return { fg, bg, border: badge.draftLook ? ClaimStatusPalette[badge.draftLook].border : BADGE_NO_BORDER };
}
