import { Brand, Ink, Line, Status } from '../../../../core/theme/palette';

/** The status lists: their banners' accents, and the accents of their filter chips. */
export const EnrollmentListPalette = {
  banner: {
    accepted: Status.success.main,
    awaiting: Status.info.main,
    review: Status.review.main,
    rejected: Status.danger.main,
    offline: Status.pending.main,
  },
  chip: {
    all: Brand.primary,
    branch: Status.warning.main,
    rejectedByBranch: Status.danger.main,
    viredivPending: Status.notice.main,
    rejectedByVirediv: Status.danger.text,
    approved: Status.review.main,
    completed: Status.accepted.main,
    none: Ink.noStatus,
    reviewAll: Status.review.main,
    viredivApproval: Status.review.main,
  },
  /** Border of an unselected chip. */
  chipBorder: Line.handle,
} as const;
