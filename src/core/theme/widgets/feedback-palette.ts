/**
 * Colours of the ways the application tells the officer something: alert dialogs, snack bars,
 * inline alerts, the environment banner and the notice drawn before the theme exists.
 */
import { Brand, Ink, OnDark, Status, Surface, withAlpha } from '../palette';

/** The accent of an alert dialog (icon, its tinted square and the button), by alert kind. */
export const AlertDialogColors = {
  success: Status.success.deep,
  error: Status.warning.deep,
  warning: Status.warning.dark,
  info: Status.info.deep,
  offline: Status.warning.dark,
} as const;

/** The background of a snack bar of a kind, by kind. */
export const SnackBarColors = {
  success: Status.success.strong,
  error: Status.danger.strong,
  warning: Status.warning.dark,
  info: Status.info.calm,
  offline: Status.warning.offline,
  /** The square behind a snack bar's icon. */
  iconBackdrop: OnDark.faint,
  /** The round close button. */
  closeBackdrop: OnDark.subtle,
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

/** A look tinted with its own foreground. */
const tintedWith = (foreground: string): InlineAlertLook => ({
  background: withAlpha(foreground, 0.1),
  border: withAlpha(foreground, 0.3),
  foreground,
});

export const InlineAlertColors = {
  /** The "unverified" badge. */
  warning: tintedWith(Status.caution.badge),
  success: {
    background: Status.success.panel,
    border: Status.success.panelBorder,
    foreground: Status.success.panelText,
  },
  error: tintedWith(Status.error.main),
  info: { background: Status.info.panel, border: Status.info.panelBorder, foreground: Status.info.calm },
  offline: {
    background: Status.caution.panel,
    border: Status.caution.panelBorder,
    foreground: Status.caution.panelText,
  },
} as const satisfies Record<string, InlineAlertLook>;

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
  text: Ink.notice,
  background: Surface.white,
  title: Brand.primary,
} as const;
