import { ClaimFormPalette } from './claim-form-palette';
import { Brand, Ink, Line, OnDark, Scrim, Status, Surface } from '../../../../core/theme/palette';

/**
 * Colours of the peril claim steps: the questionnaire panels, the photo cards with their count
 * badges, the documents step and the review cards. Green says a part is complete, amber that
 * photos are still owed, red that an answer is missing.
 */
export const PerilClaimPalette = Object.freeze({
  accent: Brand.primary,
  ink: Ink.primary,
  inkSecondary: Ink.secondary,
  labelGrey: Ink.quiet,
  card: Surface.white,
  cardFrame: Line.card,
  /** The light framed panels of the questionnaires (wind, surge, rain, construction, earlier landslide). */
  panel: Surface.subtle,
  panelFrame: Line.card,
  /** The frame round a checkbox group. */
  groupFrame: Line.neutral,

  satisfied: ClaimFormPalette.satisfied,
  satisfiedFrame: ClaimFormPalette.filledFrame,
  satisfiedBadge: Status.complete.tint,
  satisfiedBadgeText: Status.complete.dark,
  pendingBadge: Status.warning.tint,
  pendingBadgeFrame: Status.warning.border,
  pendingBadgeText: Status.warning.text,

  missing: Status.danger.main,
  missingText: Status.danger.dark,
  missingFill: ClaimFormPalette.requiredBadgeBackground,
  missingFrame: Status.danger.borderStrong,
  missingBoxFrame: Status.danger.border,

  /** The pin of a photo with a position, on its dark badge in the review strip. */
  gpsPin: Status.complete.bright,
  gpsBadge: Scrim.overlay,
  /** The remove cross on a thumbnail. */
  removeCross: Scrim.control,
  onDark: OnDark.text,
  /** The photo preview: its background and the broken-image sign on it. */
  preview: Surface.black,
  previewBroken: OnDark.dim,
  thumbnail: Surface.muted,

  /** The documents step's information box. */
  infoFill: Status.complete.soft,
  infoFrame: Status.complete.border,
  infoText: Status.complete.dark,

  /** Snack bars: the documents step's, and the photo step's gallery messages. */
  documentSnack: Status.error.main,
  photoSnack: Status.alarm.main,
});
