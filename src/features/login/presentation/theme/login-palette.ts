import { Ink, Status, Surface } from '../../../../core/theme/palette';

/** The login screen's alert panels: red for refusals, grey for a missing connection. */
export const LoginAlertColors = {
  refusal: { foreground: Status.error.text, background: Status.error.panel },
  offline: { foreground: Ink.offline, background: Surface.disabled },
} as const;

/** The dialog that asks before another officer's data is wiped. */
export const SwitchAccountColors = {
  iconFill: Status.danger.fill,
  icon: Status.alarm.main,
  summaryFill: Status.alarm.tint,
  summaryBorder: Status.alarm.border,
  previousAccount: Status.alarm.accent,
  confirm: Status.alarm.main,
  confirmHover: Status.alarm.hover,
} as const;
