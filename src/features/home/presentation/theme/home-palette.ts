/**
 * Colours of the home screen's widgets that no other screen shares: the header, the dashboard's
 * figures and draft badges, the sync banner, the sync card, the bottom navigation and the
 * language tiles. Plain text, brand and surface colours come from palette.ts.
 */
import { tinted } from '../../../../core/theme/looks';
import { Accent, Brand, Ink, Line, Status, Surface, withAlpha } from '../../../../core/theme/palette';

/** The four figures of the enrollment and claims overviews. */
export const OverviewMetricColors = {
  awaiting: tinted(Status.info.main, Status.info.tint),
  review: tinted(Status.review.main, Status.review.tint),
  approved: tinted(Status.success.main, Status.success.tint),
  rejected: tinted(Status.danger.main, Status.danger.fill),
} as const;

/** The badge of a recent draft on the dashboard. */
export const DraftBadgeColors = {
  failed: tinted(Status.danger.main, Status.danger.fill),
  incomplete: tinted(Status.warning.main, Status.warning.tint),
  synced: tinted(Status.info.main, Status.info.tint),
  draft: tinted(Ink.neutral, Surface.muted),
} as const;

/** The background of the reminder about drafts left on the phone. */
export const PendingReminderColors = {
  incomplete: Status.warning.main,
  ready: Status.sync.main,
  failed: Status.alarm.main,
} as const;

export const DashboardColors = {
  /** The round avatar of a recent enrollment or claim. */
  avatarGradient: `linear-gradient(135deg, ${Brand.teal}, ${Brand.tealLight})`,
  /** The icon square of a recent claim: natural peril or hospital. */
  peril: tinted(Status.notice.main, Status.notice.soft),
  hospital: tinted(Status.accepted.main, Status.accepted.soft),
} as const;

export const SyncBannerColors = {
  /** Only drafts ready to sync: a white bar outlined in the sync teal. */
  ready: {
    background: Surface.white,
    border: Status.sync.main,
    icon: Status.sync.main,
    text: Status.sync.text,
  },
  /** Only failures. */
  failed: {
    background: Status.error.soft,
    border: Status.error.bannerOutline,
    icon: Status.alarm.main,
    text: Ink.errorText,
  },
  /** The card's rows (incomplete drafts, failed sync, ready to sync): icon, its square, title, subtitle, chip. */
  incompleteRow: {
    icon: Status.warning.main,
    iconFill: Status.warning.tint,
    title: Status.warning.text,
    subtitle: Status.warning.textSoft,
    chip: tinted(Status.warning.textSoft, Status.warning.tint),
  },
  failedRow: {
    icon: Status.danger.main,
    iconFill: Status.danger.tint,
    title: Status.danger.dark,
    subtitle: Status.danger.text,
    chip: tinted(Status.danger.text, Status.danger.tint),
  },
  readyRow: {
    icon: Status.sync.main,
    iconFill: Status.sync.tint,
    title: Status.sync.text,
    subtitle: Status.sync.text,
    chip: tinted(Status.sync.text, Status.sync.tint),
  },
  /** Only incomplete drafts: a pale amber bar. */
  incomplete: { background: Status.warning.soft, border: Status.warning.border },
  /** The card holding several rows, and its header row. */
  card: { background: Surface.white, border: Line.card },
  header: { background: Surface.subtle, icon: Status.sync.main, text: Ink.body },
} as const;

/** The card shown while the first sync runs and when it ends. */
export const SyncCardColors = {
  offline: tinted(Status.caution.main, Status.caution.tint),
  completed: tinted(Status.success.main, Status.success.tint),
  issue: tinted(Status.danger.strong, Status.danger.fill),
  /** The disc behind the spinning cloud, and the track of the progress bar. */
  syncingDisc: `linear-gradient(135deg, ${Status.sync.pale}, ${Status.sync.paleEnd})`,
  progressTrack: Status.sync.pale,
  enrollmentChip: {
    icon: Status.complete.main,
    text: Status.complete.text,
    fill: Status.complete.soft,
    border: Status.complete.borderStrong,
  },
  claimChip: {
    icon: Accent.claims.main,
    text: Accent.claims.text,
    fill: Accent.claims.tint,
    border: Accent.claims.border,
  },
} as const;

export const HomeHeaderColors = {
  online: Status.success.main,
  offline: Status.caution.strong,
  /** The button that starts a sync, and the chip shown while one runs. */
  syncButton: { background: Brand.tint, border: Brand.tintBorderStrong, text: Brand.primary },
  syncingChip: { background: Status.info.tint, border: Status.info.border, text: Brand.primary },
} as const;

export const BottomNavigationColors = {
  active: Brand.teal,
  idle: Ink.idle,
  badge: Status.error.main,
} as const;

/** The language card of the settings tab: its icon, the badge of the active language, the tiles. */
export const LanguageCardColors = {
  iconBackdrop: withAlpha(Brand.primary, 0.12),
  activeBadge: { background: Status.success.tint, border: Status.success.border, text: Status.success.main },
  selectedTile: {
    fill: Brand.tint,
    border: Brand.primary,
    circle: Brand.primary,
    circleText: Surface.white,
    name: Brand.primary,
    hint: withAlpha(Brand.primary, 0.8),
  },
  tile: {
    fill: Surface.neutral,
    border: Line.neutral,
    circle: Line.neutral,
    circleText: Ink.unselected,
    name: Ink.primary,
    hint: Ink.unselectedHint,
  },
} as const;

/** The officer's account status on the settings tab. */
export const AccountStatusColors = {
  active: tinted(Status.success.main, Status.success.tint),
  inactive: tinted(Status.danger.inactive, Status.danger.fill),
} as const;
