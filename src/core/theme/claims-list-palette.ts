/** The claims hub's count cards: icon colour (also the badge's) on its background. */
export const ClaimsHubPalette = {
  awaiting: { icon: '#0284C7', background: '#E0F2FE' },
  drafts: { icon: '#0369A1', background: '#E0F2FE' },
  pendingSync: { icon: '#EA580C', background: '#FFF3E0' },
  review: { icon: '#7C3AED', background: '#EDE7F6' },
  approved: { icon: '#2E7D32', background: '#E8F5E9' },
  rejected: { icon: '#DC2626', background: '#FFEBEE' },
  /** The new-claim card's teal gradient, from its start to its end. */
  heroStart: '#075C6B',
  heroEnd: '#0F7A8D',
  heroIconBackground: 'rgba(255,255,255,0.18)',
} as const;

/** The claim card: avatar and category chip of each kind, its chips, its boxes and its actions. */
export const ClaimCardPalette = {
  perilAvatar: { icon: '#0284C7', background: '#E0F2FE' },
  hospitalAvatar: { icon: '#7C3AED', background: '#EDE7F6' },
  perilChip: { text: '#166534', background: '#DCFCE7' },
  hospitalChip: { text: '#6D28D9', background: '#EDE7F6' },
  stayChip: { text: '#1D4ED8', background: '#DBEAFE' },
  payoutChip: { text: '#15803D', background: '#F0FDF4' },
  remarks: { text: '#5B21B6', background: '#F5F3FF', border: '#DDD6FE' },
  rejection: { text: '#991B1B', background: '#FEF2F2', border: '#FECACA', icon: '#DC2626' },
  outline: '#E2E8F0',
  rejectedOutline: '#FECACA',
  action: '#0369A1',
  actionRejected: '#DC2626',
  actionReview: '#7C3AED',
  delete: '#DC2626',
  info: '#64748B',
} as const;

/** The claim lists: each list's accent, its banner and the chips' colours. */
export const ClaimListPalette = {
  approved: '#2E7D32',
  awaiting: '#1E3A8A',
  review: '#7C3AED',
  rejected: '#DC2626',
  pendingSync: '#EA580C',
  drafts: '#0369A1',
  teal: '#0F766E',
  skyBlue: '#0284C7',
  amber: '#D97706',
  violet: '#7C3AED',
  blue: '#2563EB',
  slate: '#475569',
  chipBorder: '#CBD5E1',
  emptyIcon: '#94A3B8',
} as const;
