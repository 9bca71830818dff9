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
