import { AppErrorHandler } from '../../network/error-mapper/app-error-handler';
import { appServices } from '../../app-services';
import { AppAlertType } from './feedback-store';

export { AppAlertType };

export interface AppAlertOptions {
  title: string;
  message?: string;
  buttonText?: string;
  /** Runs after the dialog has closed, only when its button was pressed. */
  onPressed?: () => void;
}

const DEFAULT_BUTTON = 'OK';

/**
 * The shared modal alert. Every operation resolves once the dialog has closed, whichever way it
 * was closed, so callers can continue after it. Texts come already in the officer's language.
 */
export const AppAlert = {
  show(options: AppAlertOptions & { type: AppAlertType }): Promise<void> {
    return new Promise<void>((resolve) => {
      appServices().feedback.openAlert({
        id: appServices().feedback.newId(),
        title: options.title,
        message: options.message,
        buttonText: options.buttonText ?? DEFAULT_BUTTON,
        onPressed: options.onPressed,
        type: options.type,
        done: resolve,
      });
    });
  },

  /** A blank message gives no body; any other passes through the user-text formatting. */
  error(options: AppAlertOptions): Promise<void> {
    const message = options.message?.trim() ? AppErrorHandler.format(options.message) : undefined;
    return AppAlert.show({ ...options, message, type: AppAlertType.error });
  },

  success(options: AppAlertOptions): Promise<void> {
    return AppAlert.show({ ...options, type: AppAlertType.success });
  },

  warning(options: AppAlertOptions): Promise<void> {
    return AppAlert.show({ ...options, type: AppAlertType.warning });
  },

  offline(options: AppAlertOptions): Promise<void> {
    return AppAlert.show({ ...options, type: AppAlertType.offline });
  },
};
