import { Brand, Ink, Scrim, Status, Surface } from '../../../../core/theme/palette';
import { EnrollmentCardPalette } from './enrollment-card-palette';

/** Colours of the business-address change sheets and of their status badge. */
export const AddressChangePalette = {
  /** The reason counter: up to 900 characters, up to the limit, past it. */
  counter: { normal: Ink.quiet, near: Status.warning.main, over: Status.error.main },
  /** The heading icons and the main buttons. */
  accent: Brand.primary,
  /** The red box of an error or a rejection reason. */
  errorBox: {
    text: Status.error.hover,
    background: Status.error.tint,
    border: Status.error.border,
    icon: Status.error.main,
  },
  /** The rejection sheet's icon and its "Request Again" button. */
  rejection: Status.danger.main,
  /** The "Change Limit Reached" sheet. */
  completed: { icon: Status.sync.main, background: Status.sync.soft, border: Status.sync.border },
  /** The veil behind a sheet: black at 54 %. */
  backdrop: Scrim.sheet,
  sheet: Surface.white,
  /** The badges share the enrollment card's change-status colours. */
  badge: {
    pending_branch: EnrollmentCardPalette.pendingBranch.badge,
    rejected_by_branch: EnrollmentCardPalette.rejectedByBranch.badge,
    pending_virediv: EnrollmentCardPalette.pendingVirediv.badge,
    rejected_by_virediv: EnrollmentCardPalette.rejectedByVirediv.badge,
    approved: EnrollmentCardPalette.changeApproved.badge,
    completed: EnrollmentCardPalette.changeCompleted.badge,
  },
} as const;
