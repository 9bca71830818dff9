/*
 * Two small factories build the status colours of the enrollment card once, when the module loads,
 * and the resulting objects are shared by reference. The address-change sheets take their six
 * badges straight from this table, so changing one of those entries recolours both places. The hub
 * table holds no colours of its own; it maps the hub's names onto the shared count colours, with
 * `accepted` reading the entry called `approved`.
 */
import { Ink, Line, Status, Surface } from '../../../../core/theme/palette';
import { HubCountColors } from '../../../../core/theme/widgets/hub-palette';

/** A badge's or chip's colours: text (and icon) on a background, with an optional border. */
export interface BadgeColours {
  /**
   * Also meant for the icon, so a badge's text and icon change together.
   */
  readonly text: string;
  readonly background: string;
  /**
   * The early entries, from `pendingSync` to `draft`, leave this out; those from `pendingBranch`
   * to `none` set it. Readers must handle undefined.
   */
  readonly border?: string;
}

/** The status avatar: its icon on a background. */
export interface AvatarColours {
  readonly icon: string;
  readonly background: string;
}

/**
 * The key `border` is written even when no border is passed: badge('a', 'b') gives { text: 'a',
 * background: 'b', border: undefined }. Spreading that over a style would therefore overwrite an
 * earlier border with undefined. All three parameters are strings, so their order is what keeps
 * text and background apart.
 */
const badge = (text: string, background: string, border?: string): BadgeColours => ({
  text,
  background,
  border,
});
/**
 * Takes the icon colour first, then the background, in step with `badge`, so the two calls of an
 * entry read alike.
 */
const avatar = (icon: string, background: string): AvatarColours => ({ icon, background });

/** The enrollment card's badge and avatar colours, by badge kind. */
export const EnrollmentCardPalette = {
  pendingSync: {
    badge: badge(Status.warning.text, Status.warning.tint),
    avatar: avatar(Status.pending.main, Status.warning.tint),
  },
  needReview: {
    badge: badge(Status.notice.text, Status.notice.tint),
    avatar: avatar(Status.review.main, Status.review.tint),
  },
  rejected: {
    badge: badge(Status.danger.text, Status.danger.tint),
    avatar: avatar(Status.danger.main, Status.danger.soft),
  },
  awaitingApproval: {
    badge: badge(Status.info.main, Status.info.tint),
    avatar: avatar(Status.info.main, Status.info.tint),
  },
  acepted: {
    badge: badge(Status.accepted.dark, Status.accepted.tint),
    avatar: avatar(Status.complete.main, Status.success.tint),
  },
  draft: {
    badge: badge(Status.info.strong, Status.info.tint),
    avatar: avatar(Status.info.strong, Status.info.tint),
  },
  pendingBranch: {
    badge: badge(Status.warning.textSoft, Status.warning.soft, Status.warning.border),
    avatar: avatar(Status.warning.main, Status.warning.soft),
  },
  rejectedByBranch: {
    badge: badge(Status.danger.main, Status.danger.soft, Status.danger.border),
    avatar: avatar(Status.danger.main, Status.danger.soft),
  },
  pendingVirediv: {
    badge: badge(Status.notice.text, Status.notice.soft, Status.notice.border),
    avatar: avatar(Status.notice.main, Status.notice.soft),
  },
  rejectedByVirediv: {
    badge: badge(Status.danger.main, Status.danger.soft, Status.danger.border),
    avatar: avatar(Status.danger.main, Status.danger.soft),
  },
  returnedByBranch: {
    badge: badge(Status.warning.main, Status.warning.soft, Status.warning.border),
    avatar: avatar(Status.warning.main, Status.warning.soft),
  },
  returnedByVirediv: {
    badge: badge(Status.notice.main, Status.notice.soft, Status.notice.border),
    avatar: avatar(Status.notice.main, Status.notice.soft),
  },
  changeApproved: {
    badge: badge(Status.complete.text, Status.complete.soft, Status.complete.border),
    avatar: avatar(Status.complete.text, Status.complete.soft),
  },
  changeCompleted: {
    badge: badge(Status.sync.main, Status.sync.soft, Status.sync.border),
    avatar: avatar(Status.sync.main, Status.sync.soft),
  },
  none: { badge: badge(Ink.neutral, Surface.muted, Line.handle), avatar: avatar(Ink.quiet, Surface.muted) },
  /** The remark box of a rejection reason, a reviewer's remark or a sync error. */
  remark: { text: Status.danger.dark, background: Status.danger.soft, icon: Status.danger.main },
} as const;

/** The enrollment hub's count cards: icon colour (also the badge's) on its background. */
export const EnrollmentHubPalette = {
  awaiting: HubCountColors.awaiting,
  drafts: HubCountColors.drafts,
  pendingSync: HubCountColors.pendingSync,
  review: HubCountColors.review,
  accepted: HubCountColors.approved,
  rejected: HubCountColors.rejected,
} as const;
