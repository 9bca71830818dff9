import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CloudOffRounded from '@mui/icons-material/CloudOffRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import ErrorRounded from '@mui/icons-material/ErrorRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import InfoRounded from '@mui/icons-material/InfoRounded';
import NewReleasesOutlined from '@mui/icons-material/NewReleasesOutlined';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import { AppAlertType, AppSnackBarType } from './feedback-store';

export interface KindStyle {
  Icon: SvgIconComponent;
  color: string;
}

export const ALERT_STYLES: Record<AppAlertType, KindStyle> = {
  [AppAlertType.success]: { Icon: CheckCircleRounded, color: '#0A7A47' },
  [AppAlertType.error]: { Icon: ErrorRounded, color: '#B54708' },
  [AppAlertType.warning]: { Icon: WarningAmberRounded, color: '#B66A00' },
  [AppAlertType.info]: { Icon: InfoRounded, color: '#08495C' },
  [AppAlertType.offline]: { Icon: CloudOffRounded, color: '#B66A00' },
};

export const SNACK_STYLES: Record<AppSnackBarType, KindStyle> = {
  [AppSnackBarType.success]: { Icon: CheckCircleRounded, color: '#168A4A' },
  [AppSnackBarType.error]: { Icon: ErrorRounded, color: '#D32F2F' },
  [AppSnackBarType.warning]: { Icon: WarningAmberRounded, color: '#B66A00' },
  [AppSnackBarType.info]: { Icon: InfoRounded, color: '#126777' },
  [AppSnackBarType.offline]: { Icon: CloudOffRounded, color: '#6D5A00' },
};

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
  switch (type) {
    case AppInlineAlertType.warning:
      // The "unverified" badge, tinted with the foreground colour.
      return {
        Icon: NewReleasesOutlined,
        background: 'rgba(220, 104, 3, 0.1)',
        border: 'rgba(220, 104, 3, 0.3)',
        foreground: '#DC6803',
      };
    case AppInlineAlertType.success:
      return { Icon: CheckCircleRounded, background: '#E7F6EC', border: '#C7E8D2', foreground: '#176B3A' };
    case AppInlineAlertType.error:
      return {
        Icon: ErrorOutlineRounded,
        background: 'rgba(217, 45, 32, 0.1)',
        border: 'rgba(217, 45, 32, 0.3)',
        foreground: '#D92D20',
      };
    case AppInlineAlertType.info:
      return { Icon: InfoOutlined, background: '#E8F4F6', border: '#C8E2E6', foreground: '#126777' };
    case AppInlineAlertType.offline:
      return { Icon: CloudOffRounded, background: '#FDECC8', border: '#F4D79D', foreground: '#7A2E0E' };
  }
}

/** A colour of the form #RRGGBB at the given opacity. */
export function withAlpha(hex: string, alpha: number): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`;
}
