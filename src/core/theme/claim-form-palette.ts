/**
 * Colours of the claim form controls, the document viewer and the peril sections. Each has a
 * meaning the officer learns (red frame: a reviewer's remark; green frame: a document is in
 * the slot), so the controls read them from here instead of choosing their own.
 */
export const ClaimFormPalette = Object.freeze({
  /** Satisfied or available. */
  satisfied: '#16A34A',
  /** Error: the frame of a control in error, a PDF icon, a remove action. */
  error: '#DC2626',
  /** Action: focused frames, the date icon, image icons, highlighted options. */
  action: '#005D95',
  /** Label grey: secondary lines and the "Optional" badge. */
  labelGrey: '#64748B',

  /** Label text above a control, and a chosen value. */
  labelText: '#1E293B',
  /** Placeholder and hint text. */
  hintText: '#94A3B8',
  /** The required marker and the one-line error under a control. */
  requiredMark: '#B33A3A',
  /** The choice field's arrow while an error is shown. */
  dropdownArrowError: '#D92D20',
  /** Input and sheet background. */
  surface: '#FFFFFF',
  /** Frame of a control without an error. */
  frame: '#E0E0E0',
  /** The option sheet's drag handle. */
  dragHandle: '#CBD5E1',
  /** Background of the chosen option in the option sheet (drawn at half opacity). */
  selectedOption: '#DCEAEF',

  /** Frame of an upload card with a document, and of its badge. */
  filledFrame: '#86EFAC',
  /** Frame of an empty upload card's badge. */
  emptyBadgeFrame: '#CBD5E1',
  /** Background of the empty slot's tap box. */
  uploadBox: '#F8FAFC',

  /** The error banner under a control: background, frame, icon and text. */
  bannerBackground: '#FFF0F0',
  bannerFrame: '#FFB4B4',
  bannerText: '#C73D3D',

  /** Badges of the document slots: "Required" and "Optional". */
  requiredBadgeText: '#DC2626',
  requiredBadgeBackground: '#FEF2F2',
  optionalBadgeText: '#64748B',
  optionalBadgeBackground: '#F1F5F9',

  /** The image dialog: its barrier, header and the text on the dark picture area. */
  viewerBarrier: 'rgba(0, 0, 0, 0.87)',
  viewerPictureBackground: '#0F172A',
  viewerMutedText: '#94A3B8',
});
