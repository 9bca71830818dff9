import { Brand, Ink, Line, Scrim, Status, Surface } from '../../../../core/theme/palette';

/**
 * Colours of the claim form controls, the document viewer and the peril sections. Each has a
 * meaning the officer learns (red frame: a reviewer's remark; green frame: a document is in
 * the slot), so the controls read them from here instead of choosing their own.
 */
export const ClaimFormPalette = Object.freeze({
  /** Satisfied or available. */
  satisfied: Status.complete.main,
  /** Error: the frame of a control in error, a PDF icon, a remove action. */
  error: Status.danger.main,
  /** Action: focused frames, the date icon, image icons, highlighted options. */
  action: Brand.primary,
  /** Label grey: secondary lines and the "Optional" badge. */
  labelGrey: Ink.quiet,

  /** Label text above a control, and a chosen value. */
  labelText: Ink.value,
  /** Placeholder and hint text. */
  hintText: Ink.faint,
  /** The required marker and the one-line error under a control. */
  requiredMark: Status.error.mark,
  /** The choice field's arrow while an error is shown. */
  dropdownArrowError: Status.error.main,
  /** Input and sheet background. */
  surface: Surface.white,
  /** Frame of a control without an error. */
  frame: Line.neutral,
  /** The option sheet's drag handle. */
  dragHandle: Line.handle,
  /** Background of the chosen option in the option sheet (drawn at half opacity). */
  selectedOption: Brand.logoTint,

  /** Frame of an upload card with a document, and of its badge. */
  filledFrame: Status.complete.borderStrong,
  /** Frame of an empty upload card's badge. */
  emptyBadgeFrame: Line.handle,
  /** Background of the empty slot's tap box. */
  uploadBox: Surface.subtle,

  /** The error banner under a control: background, frame, icon and text. */
  bannerBackground: Status.error.banner,
  bannerFrame: Status.error.bannerBorder,
  bannerText: Status.alarm.main,

  /** Badges of the document slots: "Required" and "Optional". */
  requiredBadgeText: Status.danger.main,
  requiredBadgeBackground: Status.danger.soft,
  optionalBadgeText: Ink.quiet,
  optionalBadgeBackground: Surface.muted,

  /** The image dialog: its barrier, header and the text on the dark picture area. */
  viewerBarrier: Scrim.viewer,
  viewerPictureBackground: Surface.night,
  viewerMutedText: Ink.faint,
});
