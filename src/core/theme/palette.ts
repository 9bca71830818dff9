/**
 * The application's colours, named by what they are for. Screens and widgets never write a
 * colour value themselves (lint refuses a colour literal outside this folder): they take a token
 * from here, from a widget group beside this file, or from the MUI theme built on `AppColors`.
 *
 * - `Brand`: the blue of buttons, headers and selection, its focus ring, and the teal accents.
 * - `Surface`: backgrounds: the screen, cards and sheets (white), quiet panels, the photo screens' black.
 * - `Ink`: text and icons on light surfaces, strongest first. `OnDark`: text on brand and dark surfaces.
 * - `Line`: borders, dividers and hairlines.
 * - `Status`: one family per meaning (error, danger, alarm, warning, caution, success, info, review,
 *   sync), each with its strong colour (`main`) and, where screens use them, its fill (`tint`),
 *   `border` and dark `text`.
 * - `Scrim` and `Shadow`: translucent layers and shadows.
 * - `AppColors`: the colour scheme the MUI theme is generated from.
 *
 * Widget looks that only one widget uses sit in their own groups: `feedback-palette.ts` (alert
 * dialogs, snack bars, inline and login alerts, the environment banner, the PDF viewer's error
 * card), `camera-palette.ts` (camera, photo review, photo field), `home-palette.ts` (home header,
 * dashboard, sync banner and card, settings) and `claim-status-palette.ts` (claim badges).
 * A new screen reuses these names; a colour that is not here yet is added to the group it belongs to.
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
  /** The circle behind the logo on the login screen. */
  logoTint: '#DCEAEF',
} as const;

export const Surface = {
  /** Cards, sheets, dialogs, input fields. */
  white: '#FFFFFF',
  /** The camera and photo review screens. */
  black: '#000000',
  /** Behind the cards of every screen. */
  screen: '#E8EFEE',
  /** Quiet panels: empty states, the sync banner's header row. */
  subtle: '#F8FAFC',
  /** Neutral fills: small chevron buttons, plain badges. */
  muted: '#F1F5F9',
  /** An unselected tile. */
  neutral: '#FAFAFA',
} as const;

export const Ink = {
  /** Titles and values. */
  primary: '#0B1A18',
  /** Body text and labels of input fields. */
  secondary: '#3A4A47',
  /** Field names, subtitles, dates. */
  tertiary: '#6B8085',
  /** Quiet text on neutral panels. */
  quiet: '#64748B',
  /** Placeholder icons and chevrons. */
  faint: '#94A3B8',
  /** Error texts under input fields and in red alert panels. */
  errorText: '#7A271A',
} as const;

export const OnDark = {
  /** Text and icons on brand, status and dark backgrounds. */
  text: '#FFFFFF',
  /** Secondary text on the brand blue. */
  muted: 'rgba(255,255,255,0.85)',
} as const;

export const Line = {
  divider: '#C1CDCA',
  /** Outline of input fields and outlined buttons. */
  outline: '#6E827E',
  /** The line under the home app bar and above the bottom navigation. */
  hairline: '#E2E8E9',
  /** Border of white cards on the dashboard. */
  card: '#E2E8F0',
  /** Divider inside dashboard cards. */
  soft: '#EEF2F6',
  /** The drag handle of bottom sheets; a neutral badge border. */
  handle: '#CBD5E1',
  /** Border of an unselected tile. */
  neutral: '#E0E0E0',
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
  },
  /** Rejections and failed sync counts; the environment banner. */
  danger: {
    main: '#DC2626',
    dark: '#991B1B',
    text: '#B91C1C',
    tint: '#FEE2E2',
    fill: '#FFEBEE',
    /** The error snack bar and the sync card's issue icon. */
    strong: '#D32F2F',
    /** An inactive account. */
    inactive: '#C62828',
  },
  /** Warnings that ask the officer to act (switching accounts, failed sync reminders). */
  alarm: {
    main: '#C73D3D',
    hover: '#A83232',
  },
  /** Incomplete drafts and things to review. */
  warning: {
    main: '#D97706',
    tint: '#FEF3C7',
    border: '#FDE68A',
    soft: '#FFFBEB',
    text: '#92400E',
    textSoft: '#B45309',
    /** Deep amber: a tip's icon, an alert dialog's error accent. */
    deep: '#B54708',
  },
  /** Offline and attention accents. */
  caution: {
    main: '#F57C00',
    tint: '#FFF3E0',
    /** The header's offline dot. */
    strong: '#E65100',
  },
  /** Done, approved, online, saved. */
  success: {
    main: '#2E7D32',
    tint: '#E8F5E9',
    border: '#C8E6C9',
  },
  /** Awaiting approval, syncing in progress. */
  info: {
    main: '#0284C7',
    tint: '#E0F2FE',
    border: '#BAE6FD',
  },
  /** Under review. */
  review: {
    main: '#7C3AED',
    tint: '#EDE7F6',
  },
  /** Ready to sync. */
  sync: {
    main: '#0F766E',
    text: '#115E59',
    tint: '#CCFBF1',
  },
} as const;

export const Scrim = {
  /** Behind a modal card. */
  modal: 'rgba(0, 0, 0, 0.45)',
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
  /** The line under the home app bar. */
  appBar: `0 1px 0 ${Line.hairline}`,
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
