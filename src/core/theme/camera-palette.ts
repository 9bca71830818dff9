/**
 * Colours of the photo screens: the live camera (drawn over the camera picture, so white on
 * translucent black), the photo review with its quality verdict, and the photo field of forms.
 */
import { Status, Surface } from './palette';

export const CameraColors = {
  background: Surface.black,
  /** Text, icons, the frame's corners and the shutter ring. */
  foreground: Surface.white,
  /** Outside the framing guide. */
  outsideFrame: 'rgba(0,0,0,0.65)',
  /** The framing guide's thin outline. */
  frameOutline: 'rgba(255,255,255,0.4)',
  /** A disabled round button's icon. */
  disabled: 'rgba(255,255,255,0.4)',
  /** The round buttons (close, torch). */
  roundButton: 'rgba(0,0,0,0.45)',
  /** The shades at the top and bottom that keep the controls readable. */
  topShade: 'rgba(0,0,0,0.6)',
  bottomShade: 'rgba(0,0,0,0.7)',
  /** The pill-shaped badges (live, torch on) and the framing hint. */
  badge: 'rgba(0,0,0,0.5)',
  hint: 'rgba(0,0,0,0.6)',
  /** The pulsing dot of the "live" badge. */
  liveDot: '#FF5252',
  /** The torch: its icon, and the torch button while lit. */
  torch: '#FFC107',
  torchOn: 'rgba(255,193,7,0.35)',
  /** The shutter's inner disc while a photo is being taken, and its progress ring. */
  shutterBusy: 'rgba(255,255,255,0.55)',
  shutterProgress: Surface.black,
  /** The (unavailable) gallery button. */
  gallery: 'rgba(255,255,255,0.15)',
} as const;

export const PhotoReviewColors = {
  background: Surface.black,
  foreground: Surface.white,
  secondaryText: 'rgba(255,255,255,0.85)',
  /** The "checking quality" pill. */
  checking: 'rgba(0,0,0,0.7)',
  /** The card of a blurry or dark verdict, with its accent for one problem or both. */
  warningCard: 'rgba(20,20,20,0.85)',
  accentOneProblem: '#F79009',
  accentBothProblems: '#F04438',
  /** The "good quality" pill. */
  good: '#12B76A',
  /** The rotate button. */
  rotateButton: 'rgba(0,0,0,0.65)',
  /** The lighting tip under the photo. */
  tipFill: '#FFFAEB',
  tipIcon: Status.warning.deep,
  actionsBackground: Surface.white,
} as const;

export const PhotoFieldColors = {
  background: Surface.white,
  /** An empty or still-loading photo slot, and the icon of a photo that cannot be read. */
  placeholder: '#F2F4F7',
  brokenIcon: '#98A2B3',
  /** The remove button over a photo. */
  removeButton: 'rgba(0,0,0,0.6)',
  removeIcon: Surface.white,
} as const;
