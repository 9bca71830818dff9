/** A badge's or chip's colours: text (and icon) on a background, with an optional border. */
export interface BadgeColours {
  readonly text: string;
  readonly background: string;
  readonly border?: string;
}

/** The status avatar: its icon on a background. */
export interface AvatarColours {
  readonly icon: string;
  readonly background: string;
}

const badge = (text: string, background: string, border?: string): BadgeColours => ({
  text,
  background,
  border,
});
const avatar = (icon: string, background: string): AvatarColours => ({ icon, background });

/** The enrollment card's badge and avatar colours, by badge kind. */
export const EnrollmentCardPalette = {
  pendingSync: { badge: badge('#92400E', '#FEF3C7'), avatar: avatar('#EA580C', '#FEF3C7') },
  needReview: { badge: badge('#1D4ED8', '#DBEAFE'), avatar: avatar('#7C3AED', '#EDE7F6') },
  rejected: { badge: badge('#B91C1C', '#FEE2E2'), avatar: avatar('#DC2626', '#FEF2F2') },
  awaitingApproval: { badge: badge('#0284C7', '#E0F2FE'), avatar: avatar('#0284C7', '#E0F2FE') },
  acepted: { badge: badge('#065F46', '#D1FAE5'), avatar: avatar('#16A34A', '#E8F5E9') },
  draft: { badge: badge('#0369A1', '#E0F2FE'), avatar: avatar('#0369A1', '#E0F2FE') },
  pendingBranch: { badge: badge('#B45309', '#FFFBEB', '#FDE68A'), avatar: avatar('#D97706', '#FFFBEB') },
  rejectedByBranch: { badge: badge('#DC2626', '#FEF2F2', '#FECACA'), avatar: avatar('#DC2626', '#FEF2F2') },
  pendingVirediv: { badge: badge('#1D4ED8', '#EFF6FF', '#BFDBFE'), avatar: avatar('#2563EB', '#EFF6FF') },
  rejectedByVirediv: { badge: badge('#DC2626', '#FEF2F2', '#FECACA'), avatar: avatar('#DC2626', '#FEF2F2') },
  returnedByBranch: { badge: badge('#D97706', '#FFFBEB', '#FDE68A'), avatar: avatar('#D97706', '#FFFBEB') },
  returnedByVirediv: { badge: badge('#2563EB', '#EFF6FF', '#BFDBFE'), avatar: avatar('#2563EB', '#EFF6FF') },
  changeApproved: { badge: badge('#15803D', '#F0FDF4', '#BBF7D0'), avatar: avatar('#15803D', '#F0FDF4') },
  changeCompleted: { badge: badge('#0F766E', '#F0FDFA', '#99F6E4'), avatar: avatar('#0F766E', '#F0FDFA') },
  none: { badge: badge('#475569', '#F1F5F9', '#CBD5E1'), avatar: avatar('#64748B', '#F1F5F9') },
  /** The remark box of a rejection reason, a reviewer's remark or a sync error. */
  remark: { text: '#991B1B', background: '#FEF2F2', icon: '#DC2626' },
} as const;

/** The enrollment hub's count cards: icon colour (also the badge's) on its background. */
export const EnrollmentHubPalette = {
  awaiting: { icon: '#0284C7', background: '#E0F2FE' },
  drafts: { icon: '#0369A1', background: '#E0F2FE' },
  pendingSync: { icon: '#EA580C', background: '#FFF3E0' },
  review: { icon: '#7C3AED', background: '#EDE7F6' },
  accepted: { icon: '#2E7D32', background: '#E8F5E9' },
  rejected: { icon: '#DC2626', background: '#FFEBEE' },
} as const;
