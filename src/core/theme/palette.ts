/**
 * The application's colour tokens, named by what they are for. This is the one file that writes
 * colour values (lint refuses a colour literal anywhere else): every screen, widget and palette
 * takes a token from here, or from the MUI theme built on `AppColors`.
 *
 * - `Brand`: the blue of buttons, headers and selection, its focus ring, and the teal accents.
 * - `Line`: borders, dividers and hairlines.
 * - `Ink`: text and icons on light surfaces, strongest first. `OnDark`: text and fills on brand,
 *   photo and dark surfaces.
 * - `Surface`: backgrounds: the screen, cards and sheets (white), pages and quiet panels, the
 *   photo screens' black.
 * - `Status`: one family per meaning, each with its strong colour (`main`) and, where screens use
 *   them, its pale fills (`soft` lightest, then `tint`), its frames (`border`, `borderStrong`) and
 *   its dark text (`text`, `dark`). Feedback widgets add their own steps (`panel`, `deep`, ...).
 * - `Accent` and `DocumentKind`: colours that tell kinds of things apart rather than states.
 * - `Scrim` and `Shadow`: translucent layers and shadows.
 * - `AppColors`: the colour scheme the MUI theme is generated from.
 *
 * A screen's own palette (in its feature's `presentation/theme/`) and the widget palettes of
 * `widgets/` give these tokens the names of their parts. A value that is not here yet is added
 * to the family it belongs to, under the name of what it is for; a value already here is reused.
 * Text sizes come from `TypeSize` (type-scale.ts), spacing from the theme's unit (spacing.ts).
 */

export const Brand = {
  /** Filled buttons, app bars, selected choices, progress. */
  primary: '#005D95',
  secondary: '#004C7E',
  /** Focus ring of input fields. */
  focus: '#0072BC',
  /** Teal accent: the active bottom-navigation item, the officer's role, confirmations. */
  teal: '#075C6B',
  /** The light end of the teal gradient. */
  tealLight: '#0F7A8D',
  /** Pale teal fill behind brand icons and chips. */
  tint: '#E8F2F3',
  /** Border of pale teal chips and the ring round the officer's initials. */
  tintBorder: '#D2E5E8',
  /** The frame of a pale teal button. */
  tintBorderStrong: '#B8CDCE',
  /** The circle behind the logo on the login screen; a chosen option in a list. */
  logoTint: '#DCEAEF',
  /** The fill of a selected choice card. */
  selected: '#E6F0F6',
} as const;

export const Line = {
  divider: '#C1CDCA',
  /** Outline of input fields and outlined buttons. */
  outline: '#6E827E',
  /** The line under the home app bar and above the bottom navigation. */
  hairline: '#E2E8E9',
  /** Border of white cards, tiles and frames; dividers inside detail cards. */
  card: '#E2E8F0',
  /** Divider inside dashboard cards. */
  soft: '#EEF2F6',
  /** The drag handle of bottom sheets; a neutral badge or chip border. */
  handle: '#CBD5E1',
  /** Border of an unselected tile or of a control without an error. */
  neutral: '#E0E0E0',
  /** Border of a grey information box. */
  panel: '#E5E7EB',
} as const;

export const Ink = {
  /** Titles and values. */
  primary: '#0B1A18',
  /** Body text and labels of input fields. */
  secondary: '#3A4A47',
  /** Field names, subtitles, dates. */
  tertiary: '#6B8085',
  /** Headings on the slate detail pages. */
  heading: '#0F172A',
  /** Labels and values on the slate detail and form cards. */
  value: '#1E293B',
  /** Text on slate chips and quiet header rows. */
  body: '#334155',
  /** Neutral badges, chips and accents (drafts, items with no status yet). */
  neutral: '#475569',
  /** The accent of a filter that stands for no status. */
  noStatus: '#4B5563',
  /** Quiet text on neutral panels; labels, secondary lines. */
  quiet: '#64748B',
  /** Placeholder icons, hints and chevrons. */
  faint: '#94A3B8',
  /** The icon of a picture that cannot be read. */
  placeholder: '#98A2B3',
  /** Items of the bottom navigation that are not active. */
  idle: '#758286',
  /** The letter and hint of an unselected tile. */
  unselected: '#616161',
  unselectedHint: '#8A9A9D',
  /** The text of a button that does not react at all. */
  disabled: '#757575',
  /** The text of a grey panel that reports a missing connection. */
  offline: '#2E3B39',
  /** The text of a notice drawn before the theme exists. */
  notice: '#1B2B3A',
  /** Error texts under input fields and in red alert panels. */
  errorText: '#7A271A',
} as const;

export const Surface = {
  /** Cards, sheets, dialogs, input fields. */
  white: '#FFFFFF',
  /** The camera and photo review screens, picture previews. */
  black: '#000000',
  /** Behind the cards of every screen. */
  screen: '#E8EFEE',
  /** Behind the cards of the slate detail and review pages. */
  page: '#F5F7FA',
  /** Quiet panels: empty states, the sync banner's header row, empty upload slots. */
  subtle: '#F8FAFC',
  /** Neutral fills: small chevron buttons, plain badges, thumbnails. */
  muted: '#F1F5F9',
  /** An unselected tile. */
  neutral: '#FAFAFA',
  /** A grey information box. */
  panel: '#F3F4F6',
  /** Behind document pages. */
  sunken: Line.panel,
  /** An empty or still-loading picture slot. */
  placeholder: '#F2F4F7',
  /** A button that is shown but not enabled; a grey notice panel. */
  disabled: '#E2E8E7',
  /** A button that does not react at all. */
  inert: Line.neutral,
  /** The dark area behind a picture in a viewer. */
  night: Ink.heading,
} as const;

export const OnDark = {
  /** Text and icons on brand, status and dark backgrounds. */
  text: Surface.white,
  /** Secondary text on the brand blue or a photo. */
  muted: 'rgba(255,255,255,0.85)',
  /** A translucent white fill: a snack bar's icon square, an unavailable round button. */
  faint: 'rgba(255,255,255,0.15)',
  /** The square behind an icon on a brand gradient. */
  veil: 'rgba(255,255,255,0.18)',
  /** The round close button of a snack bar. */
  subtle: 'rgba(255, 255, 255, 0.2)',
  /** A disabled icon or a thin guide drawn over a photo. */
  disabled: 'rgba(255,255,255,0.4)',
  /** A sign drawn on a dark picture area (a picture that cannot be shown). */
  dim: 'rgba(255, 255, 255, 0.54)',
  /** A control's disc while it is busy. */
  pressed: 'rgba(255,255,255,0.55)',
} as const;

export const Status = {
  /** Failures, destructive buttons, the error of input fields. */
  error: {
    main: '#D92D20',
    hover: '#B42318',
    text: Ink.errorText,
    /** The box round a form's error message. */
    tint: '#FEF3F2',
    /** The hover fill of an outlined destructive button; the failed-sync banner. */
    soft: '#FFF5F5',
    border: '#FECDCA',
    /** The required marker and the one-line error under a control. */
    mark: '#B33A3A',
    /** The error banner under a control: its fill and frame; the failed-sync banner's frame. */
    banner: '#FFF0F0',
    bannerBorder: '#FFB4B4',
    bannerOutline: '#FFA4A4',
    /** A refusal panel's fill. */
    panel: '#FCE3E1',
    /** An error card's fill. */
    card: '#FDE8E8',
    /** A dialog that reports a blocking problem: its icon and the fill behind it. */
    dialogIcon: '#C94B43',
    dialogIconFill: '#FFE9E7',
    /** The accent of a photo with more than one problem. */
    bright: '#F04438',
  },
  /** Rejections, missing answers, things that block; the environment banner. */
  danger: {
    main: '#DC2626',
    dark: '#991B1B',
    text: '#B91C1C',
    /** The pale fill of a remark box, a rejected item's avatar, a "Required" badge. */
    soft: '#FEF2F2',
    tint: '#FEE2E2',
    fill: '#FFEBEE',
    border: '#FECACA',
    borderStrong: '#FCA5A5',
    /** The error snack bar and the sync card's issue icon. */
    strong: '#D32F2F',
    /** An inactive account. */
    inactive: '#C62828',
    /** The pulsing dot of a live camera. */
    live: '#FF5252',
  },
  /** Warnings that ask the officer to act (switching accounts, failed sync reminders). */
  alarm: {
    main: '#C73D3D',
    hover: '#A83232',
    /** What the officer is about to lose: its text, its box and the box's frame. */
    accent: '#D84315',
    tint: '#FBF2EE',
    border: '#FFCCBC',
  },
  /** Incomplete drafts and things to review. */
  warning: {
    main: '#D97706',
    soft: '#FFFBEB',
    tint: '#FEF3C7',
    /** A pale amber card. */
    wash: '#FFF8E1',
    /** The fill of a tip. */
    tip: '#FFFAEB',
    border: '#FDE68A',
    borderStrong: '#FCD34D',
    text: '#92400E',
    textSoft: '#B45309',
    /** Deep amber: a tip's icon, an alert dialog's error accent. */
    deep: '#B54708',
    /** Dark amber: the warning alert dialog and snack bar. */
    dark: '#B66A00',
    /** The offline snack bar. */
    offline: '#6D5A00',
    /** The accent of a photo with one problem. */
    bright: '#F79009',
    /** A lit lamp (the torch). */
    lamp: '#FFC107',
  },
  /** Offline and attention accents. */
  caution: {
    main: '#F57C00',
    tint: '#FFF3E0',
    /** The header's offline dot. */
    strong: '#E65100',
    /** A badge that something is not verified yet. */
    badge: '#DC6803',
    /** The offline alert panel: its fill, frame and text. */
    panel: '#FDECC8',
    panelBorder: '#F4D79D',
    panelText: '#7A2E0E',
  },
  /** Waiting on the phone to be sent, an allowance used, a notice to read. */
  pending: {
    main: '#EA580C',
    soft: '#FFF7ED',
    tint: '#FFEDD5',
    border: '#FDBA74',
    text: '#C2410C',
    dark: '#9A3412',
  },
  /** Done, approved, online, saved. */
  success: {
    main: '#2E7D32',
    dark: '#1B5E20',
    tint: '#E8F5E9',
    border: '#C8E6C9',
    borderStrong: '#A5D6A7',
    /** The success alert dialog and snack bar. */
    deep: '#0A7A47',
    strong: '#168A4A',
    /** The "good quality" pill of a photo. */
    bright: '#12B76A',
    /** The success alert panel: its fill, frame and text. */
    panel: '#E7F6EC',
    panelBorder: '#C7E8D2',
    panelText: '#176B3A',
  },
  /** In place: a document in its slot, a complete part, a replaced photo, a cover available. */
  complete: {
    main: '#16A34A',
    text: '#15803D',
    dark: '#166534',
    soft: '#F0FDF4',
    tint: '#DCFCE7',
    border: '#BBF7D0',
    borderStrong: '#86EFAC',
    /** On a dark badge: a photo with a position. */
    bright: '#4ADE80',
  },
  /** Accepted and within its limits: an accepted enrollment, a stay within the allowed days. */
  accepted: {
    main: '#059669',
    text: '#047857',
    dark: '#065F46',
    soft: '#ECFDF5',
    tint: '#D1FAE5',
    border: '#A7F3D0',
  },
  /** Awaiting approval, syncing in progress, a document already on file. */
  info: {
    main: '#0284C7',
    /** Drafts and the actions of a claim card. */
    strong: '#0369A1',
    text: '#075985',
    tint: '#E0F2FE',
    border: '#BAE6FD',
    borderStrong: '#7DD3FC',
    /** The info alert dialog, snack bar and panel. */
    deep: '#08495C',
    calm: '#126777',
    panel: '#E8F4F6',
    panelBorder: '#C8E2E6',
  },
  /** Passed on to the next office, and plain notes. */
  notice: {
    main: '#2563EB',
    text: '#1D4ED8',
    dark: '#1E3A8A',
    soft: '#EFF6FF',
    tint: '#DBEAFE',
    border: '#BFDBFE',
  },
  /** Under review, returned with remarks, resubmitted. */
  review: {
    main: '#7C3AED',
    text: '#6D28D9',
    dark: '#5B21B6',
    soft: '#F5F3FF',
    tint: '#EDE7F6',
    fill: '#F3E8FF',
    border: '#DDD6FE',
    borderSoft: '#D1C4E9',
  },
  /** Ready to sync. */
  sync: {
    main: '#0F766E',
    text: '#115E59',
    /** A link in the sync teal. */
    bright: '#0D9488',
    soft: '#F0FDFA',
    tint: '#CCFBF1',
    border: '#99F6E4',
    /** The pale ends of the first sync's disc. */
    pale: '#E0F2F1',
    paleEnd: '#B2DFDB',
  },
} as const;

/** Colours that tell kinds of things apart, not states. */
export const Accent = {
  /** Claims, beside enrollments, in summaries. */
  claims: { main: '#4F46E5', text: '#4338CA', tint: '#EEF2FF', border: '#A5B4FC' },
} as const;

/** The colour of a document by its kind. */
export const DocumentKind = {
  pdf: Status.danger.inactive,
  text: '#1565C0',
  sheet: Status.success.main,
  table: '#00796B',
  slides: Status.alarm.accent,
  other: Brand.primary,
} as const;

export const Scrim = {
  /** Over a picture behind a header. */
  shade: 'rgba(0,0,0,0.35)',
  /** Behind a modal card; round buttons over the camera picture. */
  modal: 'rgba(0, 0, 0, 0.45)',
  /** Pills and badges over a picture. */
  pill: 'rgba(0,0,0,0.5)',
  /** Behind a bottom sheet. */
  sheet: 'rgba(0, 0, 0, 0.54)',
  /** Behind the update sheet; controls and shades over a picture. */
  overlay: 'rgba(0, 0, 0, 0.6)',
  /** Outside the camera's framing guide; a round button over a photo. */
  frame: 'rgba(0,0,0,0.65)',
  /** The camera's bottom shade; a busy pill over a photo. */
  bar: 'rgba(0,0,0,0.7)',
  /** A dark card over a photo. */
  card: 'rgba(20,20,20,0.85)',
  /** Behind a picture viewer. */
  viewer: 'rgba(0, 0, 0, 0.87)',
  /** A small control over a thumbnail. */
  control: 'rgba(15, 23, 42, 0.75)',
  /** Over content that is still loading. */
  loading: 'rgba(255,255,255,0.6)',
} as const;

export const Shadow = {
  /** White cards (the theme's cards too). */
  card: '0 2px 6px rgba(0,0,0,0.05)',
  /** A flat banner inside a page, such as a photo's instructions. */
  banner: '0 1px 3px rgba(0,0,0,0.05)',
  /** A floating modal card. */
  modal: '0 12px 32px rgba(0,0,0,0.18)',
  /** A notice card drawn before the application starts. */
  notice: '0 2px 12px rgba(0,0,0,.12)',
  /** A document page. */
  page: '0 1px 4px rgba(0,0,0,0.2)',
  /** A snack bar: the toolkit's third elevation, for one drawn as a plain element. */
  snack: '0px 3px 3px -2px rgba(0,0,0,0.2),0px 3px 4px 0px rgba(0,0,0,0.14),0px 1px 8px 0px rgba(0,0,0,0.12)',
  /** The colour of a soft shadow that a screen composes itself. */
  tone: 'rgba(0,0,0,0.08)',
  /** The line under the home app bar. */
  appBar: `0 1px 0 ${Line.hairline}`,
} as const;

/**
 * The toolkit's own greys of its light palette (MUI's action and outline shades), for controls
 * drawn as plain elements that look as its components do.
 */
export const ToolkitShade = {
  /** An icon button's icon. */
  icon: 'rgba(0, 0, 0, 0.54)',
  /** The fill of a hovered icon button. */
  hover: 'rgba(0, 0, 0, 0.04)',
  /** The outline of a hovered input field on a screen without a pointer that hovers. */
  touchOutline: 'rgba(0, 0, 0, 0.23)',
  /** The text of a disabled input field. */
  disabledText: 'rgba(0, 0, 0, 0.38)',
} as const;

/** The colour scheme the MUI theme is generated from (see theme-data.ts). */
export const AppColors = {
  primary: Brand.primary,
  secondary: Brand.secondary,
  error: Status.error.main,
  surface: Surface.white,
  background: Surface.screen,
  divider: Line.divider,
  text: Ink.primary,
  textMuted: Ink.secondary,
  outline: Line.outline,
  focused: Brand.focus,
  errorText: Ink.errorText,
} as const;

/** A colour of the form #RRGGBB at the given opacity. */
export function withAlpha(hex: string, alpha: number): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`;
}
