/**
 * Colours of the ways the application tells the officer something: alert dialogs, snack bars,
 * inline alerts, the login screen's alert panels, the environment banner and the PDF viewer's
 * error card. Shared roles come from palette.ts; the values here are those of these widgets only.
 */
import { Brand, Status, Surface } from './palette';

const AMBER_DARK = '#B66A00';
const INFO_TEAL = '#126777';

/** The accent of an alert dialog (icon, its tinted square and the button), by alert kind. */
export const AlertDialogColors = {
  success: '#0A7A47',
  error: Status.warning.deep,
  warning: AMBER_DARK,
  info: '#08495C',
  offline: AMBER_DARK,
} as const;

/** The background of a snack bar of a kind, by kind. */
export const SnackBarColors = {
  success: '#168A4A',
  error: Status.danger.strong,
  warning: AMBER_DARK,
  info: INFO_TEAL,
  offline: '#6D5A00',
  /** The square behind a snack bar's icon. */
  iconBackdrop: 'rgba(255, 255, 255, 0.15)',
  /** The round close button. */
  closeBackdrop: 'rgba(255, 255, 255, 0.2)',
} as const;

/** Backgrounds of plain snack bars that screens compose themselves. */
export const PlainSnackColors = {
  failure: Status.error.main,
  saved: Status.success.main,
  /** A change that took effect (a language switch, a copied link). */
  confirmed: Brand.teal,
} as const;

/** One inline alert look: fill, border and text/icon colour. */
export interface InlineAlertLook {
  readonly background: string;
  readonly border: string;
  readonly foreground: string;
}

export const InlineAlertColors = {
  /** The "unverified" badge, tinted with its foreground. */
  warning: { background: 'rgba(220, 104, 3, 0.1)', border: 'rgba(220, 104, 3, 0.3)', foreground: '#DC6803' },
  success: { background: '#E7F6EC', border: '#C7E8D2', foreground: '#176B3A' },
  error: {
    background: 'rgba(217, 45, 32, 0.1)',
    border: 'rgba(217, 45, 32, 0.3)',
    foreground: Status.error.main,
  },
  info: { background: '#E8F4F6', border: '#C8E2E6', foreground: INFO_TEAL },
  offline: { background: '#FDECC8', border: '#F4D79D', foreground: '#7A2E0E' },
} as const satisfies Record<string, InlineAlertLook>;

/** The login screen's alert panels: red for refusals, grey for a missing connection. */
export const LoginAlertColors = {
  refusal: { foreground: Status.error.text, background: '#FCE3E1' },
  offline: { foreground: '#2E3B39', background: '#E2E8E7' },
} as const;

/** The dialog that asks before another officer's data is wiped. */
export const SwitchAccountColors = {
  iconFill: Status.danger.fill,
  icon: Status.alarm.main,
  summaryFill: '#FBF2EE',
  summaryBorder: '#FFCCBC',
  previousAccount: '#D84315',
  confirm: Status.alarm.main,
  confirmHover: Status.alarm.hover,
} as const;

/** The splash screen's dialog when location is off. */
export const LocationDialogColors = {
  iconFill: '#FFE9E7',
  icon: '#C94B43',
} as const;

/** The red strip of development and staging builds. */
export const EnvironmentBannerColors = {
  background: Status.danger.main,
  border: Status.danger.dark,
  text: Surface.white,
  badge: Surface.white,
  badgeText: Status.danger.text,
} as const;

/** The card drawn when the database is open in another window (before the theme exists). */
export const OpenElsewhereNoticeColors = {
  text: '#1B2B3A',
  background: Surface.white,
  title: Brand.primary,
} as const;

/** The PDF viewer: its page backdrop, the info box, and the error card's two looks. */
export const PdfViewerColors = {
  backdrop: '#E5E7EB',
  pageShadow: '0 1px 4px rgba(0,0,0,0.2)',
  infoFill: '#F3F4F6',
  infoBorder: '#E5E7EB',
  failure: { color: Status.error.main, backgroundColor: '#FDE8E8' },
  notReady: { color: Status.warning.main, backgroundColor: Status.warning.tint },
} as const;
