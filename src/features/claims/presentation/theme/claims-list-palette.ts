import { Brand, Ink, Line, OnDark, Status } from '../../../../core/theme/palette';
import { HubCountColors } from '../../../../core/theme/widgets/hub-palette';

/** The claims hub's count cards: icon colour (also the badge's) on its background. */
export const ClaimsHubPalette = {
  ...HubCountColors,
  /** The new-claim card's teal gradient, from its start to its end. */
  heroStart: Brand.teal,
  heroEnd: Brand.tealLight,
  heroIconBackground: OnDark.veil,
} as const;

/** The claim card: avatar and category chip of each kind, its chips, its boxes and its actions. */
export const ClaimCardPalette = {
  perilAvatar: { icon: Status.info.main, background: Status.info.tint },
  hospitalAvatar: { icon: Status.review.main, background: Status.review.tint },
  perilChip: { text: Status.complete.dark, background: Status.complete.tint },
  hospitalChip: { text: Status.review.text, background: Status.review.tint },
  stayChip: { text: Status.notice.text, background: Status.notice.tint },
  payoutChip: { text: Status.complete.text, background: Status.complete.soft },
  remarks: { text: Status.review.dark, background: Status.review.soft, border: Status.review.border },
  rejection: {
    text: Status.danger.dark,
    background: Status.danger.soft,
    border: Status.danger.border,
    icon: Status.danger.main,
  },
  outline: Line.card,
  rejectedOutline: Status.danger.border,
  action: Status.info.strong,
  actionRejected: Status.danger.main,
  actionReview: Status.review.main,
  delete: Status.danger.main,
  info: Ink.quiet,
} as const;

/** The claim lists: each list's accent, its banner and the chips' colours. */
export const ClaimListPalette = {
  approved: Status.success.main,
  awaiting: Status.notice.dark,
  review: Status.review.main,
  rejected: Status.danger.main,
  pendingSync: Status.pending.main,
  drafts: Status.info.strong,
  teal: Status.sync.main,
  skyBlue: Status.info.main,
  amber: Status.warning.main,
  violet: Status.review.main,
  blue: Status.notice.main,
  slate: Ink.neutral,
  chipBorder: Line.handle,
  emptyIcon: Ink.faint,
} as const;
