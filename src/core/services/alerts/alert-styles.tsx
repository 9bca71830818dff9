/*
 * Maps the kind of a dialog, snack bar or inline alert to the icon and colours it is drawn with.
 * Dialogs and snack bars look theirs up in a table by kind, each with one colour from its own
 * palette. Inline alerts go through a function instead, because they need three colours, which are
 * spread in from the palette next to the icon.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CloudOffRounded from '@mui/icons-material/CloudOffRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import ErrorRounded from '@mui/icons-material/ErrorRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import InfoRounded from '@mui/icons-material/InfoRounded';
import NewReleasesOutlined from '@mui/icons-material/NewReleasesOutlined';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import { AlertDialogColors, InlineAlertColors, SnackBarColors } from '../../theme/widgets/feedback-palette';
import { AppAlertType, AppSnackBarType } from './feedback-store';

export interface KindStyle {
  Icon: SvgIconComponent;
  color: string;
}

/**
 * Typed as a full record, so a kind added to the enum without an entry here does not compile.
 */
export const ALERT_STYLES: Record<AppAlertType, KindStyle> = {
  [AppAlertType.success]: { Icon: CheckCircleRounded, color: AlertDialogColors.success },
  [AppAlertType.error]: { Icon: ErrorRounded, color: AlertDialogColors.error },
  [AppAlertType.warning]: { Icon: WarningAmberRounded, color: AlertDialogColors.warning },
  [AppAlertType.info]: { Icon: InfoRounded, color: AlertDialogColors.info },
  [AppAlertType.offline]: { Icon: CloudOffRounded, color: AlertDialogColors.offline },
};

/**
 * Uses the same icons as the dialogs, but the colours come from the snack bars' own palette, so
 * changing one table leaves the other as it is.
 */
export const SNACK_STYLES: Record<AppSnackBarType, KindStyle> = {
  [AppSnackBarType.success]: { Icon: CheckCircleRounded, color: SnackBarColors.success },
  [AppSnackBarType.error]: { Icon: ErrorRounded, color: SnackBarColors.error },
  [AppSnackBarType.warning]: { Icon: WarningAmberRounded, color: SnackBarColors.warning },
  [AppSnackBarType.info]: { Icon: InfoRounded, color: SnackBarColors.info },
  [AppSnackBarType.offline]: { Icon: CloudOffRounded, color: SnackBarColors.offline },
};

/**
 * A separate enum from the dialog and snack-bar kinds, so a new kind there does not reach inline
 * alerts by itself.
 */
export enum AppInlineAlertType {
  warning = 'warning',
  success = 'success',
  error = 'error',
  info = 'info',
  offline = 'offline',
}

export interface InlineStyle {
  Icon: SvgIconComponent;
  background: string;
  border: string;
  foreground: string;
}

/** The style record of an inline alert, chosen by its kind. */
export function inlineAlertConfigFromType(type: AppInlineAlertType): InlineStyle {
  // There is no default case: each kind returns its own record, so under strict checks a kind
  // added without a case is a compile error rather than an undefined style.
  switch (type) {
    case AppInlineAlertType.warning:
      // The "unverified" badge, tinted with the foreground colour.
      return { Icon: NewReleasesOutlined, ...InlineAlertColors.warning };
    case AppInlineAlertType.success:
      return { Icon: CheckCircleRounded, ...InlineAlertColors.success };
    case AppInlineAlertType.error:
      return { Icon: ErrorOutlineRounded, ...InlineAlertColors.error };
    case AppInlineAlertType.info:
      return { Icon: InfoOutlined, ...InlineAlertColors.info };
    case AppInlineAlertType.offline:
      return { Icon: CloudOffRounded, ...InlineAlertColors.offline };
  }
}
