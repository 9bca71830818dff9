/**
 * Holds fixed colour values grouped by the part of the screen that draws them, with three-colour
 * looks stored as positional tuples. The position's meaning depends on the group: index 1 is the
 * border in `badge.active` ('#A5D6A7') but the fill in `cover.available.chip` ('#DCFCE7'). Both
 * share one type, so the compiler accepts a mixed-up order and readers must unpack each group its
 * own way. Without the `as Triple` casts the arrays would widen to `string[]` and lose their fixed
 * length. `Object.freeze` locks just the outermost object at run time.
 */
type Triple = readonly [string, string, string];

/**
 * Colours of the enrollment details screen: the policy status badge (text, border, fill), the
 * claim covers' states (chip text, fill, border; card border), their links and snack bars.
 */
export const DraftDetailsPalette = Object.freeze({
  badge: {
    active: ['#1B5E20', '#A5D6A7', '#E8F5E9'] as Triple,
    awaiting: ['#0284C7', '#7DD3FC', '#E0F2FE'] as Triple,
    review: ['#7C3AED', '#D1C4E9', '#EDE7F6'] as Triple,
    rejected: ['#DC2626', '#FCA5A5', '#FEE2E2'] as Triple,
    pendingSync: ['#D97706', '#FDE68A', '#FEF3C7'] as Triple,
    draft: ['#475569', '#CBD5E1', '#F1F5F9'] as Triple,
  },
  cover: {
    loanMatured: { chip: ['#B91C1C', '#FEF2F2', '#FCA5A5'] as Triple, card: '#FECACA' },
    inProgress: { chip: ['#B45309', '#FEF3C7', '#FCD34D'] as Triple, card: '#FDE68A' },
    inactive: { chip: ['#1D4ED8', '#EFF6FF', '#BFDBFE'] as Triple, card: '#BFDBFE' },
    spent: { chip: ['#64748B', '#F1F5F9', '#CBD5E1'] as Triple, card: '#E2E8F0' },
    available: { chip: ['#15803D', '#DCFCE7', '#86EFAC'] as Triple, card: '#BBF7D0' },
  },
  link: { grey: '#94A3B8', blue: '#0284C7', teal: '#0D9488' },
  snack: { blue: '#0284C7', amber: '#D97706', red: '#D92D20', grey: '#64748B', error: '#DC2626' },
  note: { blueText: '#1D4ED8', blueFill: '#EFF6FF', redText: '#B91C1C', redFill: '#FEF2F2' },
  brand: '#005D95',
  heading: '#0F172A',
  label: '#64748B',
  value: '#1E293B',
  divider: '#E2E8F0',
  surface: '#FFFFFF',
  page: '#F5F7FA',
  tileFill: '#F1F5F9',
  previewBlack: '#000000',
  onDark: '#FFFFFF',
  danger: '#DC2626',
  dangerTint: '#FEF2F2',
  dangerBorder: '#FCA5A5',
  settledText: '#15803D',
  settledFill: '#DCFCE7',
  headerShade: 'rgba(0,0,0,0.35)',
});
