import { ClaimFormPalette } from './claim-form-palette';
import { Brand, Ink, Line, Status, Surface } from './palette';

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
  satisfiedBadge: '#DCFCE7',
  satisfiedBadgeText: '#166534',
  pendingBadge: Status.warning.tint,
  pendingBadgeFrame: Status.warning.border,
  pendingBadgeText: Status.warning.text,

  missing: Status.danger.main,
  missingText: Status.danger.dark,
  missingFill: ClaimFormPalette.requiredBadgeBackground,
  missingFrame: '#FCA5A5',
  missingBoxFrame: '#FECACA',

  /** The pin of a photo with a position, on its dark badge in the review strip. */
  gpsPin: '#4ADE80',
  gpsBadge: 'rgba(0, 0, 0, 0.6)',
  /** The remove cross on a thumbnail. */
  removeCross: 'rgba(15, 23, 42, 0.75)',
  onDark: Surface.white,
  /** The photo preview: its background and the broken-image sign on it. */
  preview: Surface.black,
  previewBroken: 'rgba(255, 255, 255, 0.54)',
  thumbnail: Surface.muted,

  /** The documents step's information box. */
  infoFill: '#F0FDF4',
  infoFrame: '#BBF7D0',
  infoText: '#166534',

  /** Snack bars: the documents step's, and the photo step's gallery messages. */
  documentSnack: Status.error.main,
  photoSnack: Status.alarm.main,
});
