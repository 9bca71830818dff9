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

const badge = (fg: string, bg: string, border: string = BADGE_NO_BORDER): StatusBadgeColors =>
  Object.freeze({ fg, bg, border });

export const ClaimStatusPalette = Object.freeze({
  pendingVirediv: badge('#7C3AED', '#F3E8FF'),
  returnedByBranch: badge('#D97706', '#FEF3C7'),
  returnedByVirediv: badge('#6D28D9', '#EDE7F6'),
  awaitingApproval: badge('#0284C7', '#E0F2FE'),
  pendingSync: badge('#EA580C', '#FFF3E0'),
  underReview: badge('#7C3AED', '#EDE7F6'),
  approved: badge('#0369A1', '#E0F2FE'),
  settled: badge('#166534', '#DCFCE7'),
  rejected: badge('#DC2626', '#FFEBEE'),
  syncedDraft: badge('#0369A1', '#E0F2FE', '#BAE6FD'),
  incompleteDraft: badge('#64748B', '#F1F5F9', '#CBD5E1'),
  readyToSyncDraft: badge('#D97706', '#FEF3C7', '#FDE68A'),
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
