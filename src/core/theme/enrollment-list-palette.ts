/** The status lists: their banners' accents, and the accents of their filter chips. */
export const EnrollmentListPalette = {
  banner: {
    accepted: '#2E7D32',
    awaiting: '#0284C7',
    review: '#7C3AED',
    rejected: '#DC2626',
    offline: '#EA580C',
  },
  chip: {
    all: '#005D95',
    branch: '#D97706',
    rejectedByBranch: '#DC2626',
    viredivPending: '#2563EB',
    rejectedByVirediv: '#B91C1C',
    approved: '#7C3AED',
    completed: '#059669',
    none: '#4B5563',
    reviewAll: '#7C3AED',
    viredivApproval: '#7C3AED',
  },
  /** Border of an unselected chip. */
  chipBorder: '#CBD5E1',
} as const;
