/**
 * Colours of the photo screens: the live camera (drawn over the camera picture, so white on
 * translucent black), the photo review with its quality verdict, and the photo field of forms.
 */
import { Ink, OnDark, Scrim, Status, Surface, withAlpha } from '../palette';

export const CameraColors = {
  background: Surface.black,
  /** Text, icons, the frame's corners and the shutter ring. */
  foreground: Surface.white,
  /** Outside the framing guide. */
  outsideFrame: Scrim.frame,
  /** The framing guide's thin outline. */
  frameOutline: OnDark.disabled,
  /** A disabled round button's icon. */
  disabled: OnDark.disabled,
  /** The round buttons (close, torch). */
  roundButton: Scrim.modal,
  /** The shades at the top and bottom that keep the controls readable. */
  topShade: Scrim.overlay,
  bottomShade: Scrim.bar,
  /** The pill-shaped badges (live, torch on) and the framing hint. */
  badge: Scrim.pill,
  hint: Scrim.overlay,
  /** The pulsing dot of the "live" badge. */
  liveDot: Status.danger.live,
  /** The torch: its icon, and the torch button while lit. */
  torch: Status.warning.lamp,
  torchOn: withAlpha(Status.warning.lamp, 0.35),
  /** The shutter's inner disc while a photo is being taken, and its progress ring. */
  shutterBusy: OnDark.pressed,
  shutterProgress: Surface.black,
  /** The (unavailable) gallery button. */
  gallery: OnDark.faint,
} as const;

export const PhotoReviewColors = {
  background: Surface.black,
  foreground: Surface.white,
  secondaryText: OnDark.muted,
  /** The "checking quality" pill. */
  checking: Scrim.bar,
  /** The card of a blurry or dark verdict, with its accent for one problem or both. */
  warningCard: Scrim.card,
  accentOneProblem: Status.warning.bright,
  accentBothProblems: Status.error.bright,
  /** The "good quality" pill. */
  good: Status.success.bright,
  /** The rotate button. */
  rotateButton: Scrim.frame,
  /** The lighting tip under the photo. */
  tipFill: Status.warning.tip,
  tipIcon: Status.warning.deep,
  actionsBackground: Surface.white,
} as const;

export const PhotoFieldColors = {
  background: Surface.white,
  /** An empty or still-loading photo slot, and the icon of a photo that cannot be read. */
  placeholder: Surface.placeholder,
  brokenIcon: Ink.placeholder,
  /** The remove button over a photo. */
  removeButton: Scrim.overlay,
  removeIcon: Surface.white,
} as const;
