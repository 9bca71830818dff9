export { AppAlert, AppAlertType, type AppAlertOptions } from './app-alert';
export { AppSnackBar, AppSnackBarType, PlainSnackBar } from './app-snack-bar';
export { AppInlineAlert, AppInlineAlertType, type AppInlineAlertProps } from './app-inline-alert';
export { AppFeedbackHost } from './app-feedback-host';
