import type { ReactNode } from 'react';
import { AppErrorHandler } from '../../network/error-mapper/app-error-handler';
import { appServices } from '../../app-services';
import { AppSnackBarType } from './feedback-store';

export { AppSnackBarType };

/** The shared floating message. A new one replaces the one shown at once; nothing ever queues. */
export const AppSnackBar = {
  show(message: string, type: AppSnackBarType, durationMs: number): void {
    appServices().feedback.showSnack({ message, duration: durationMs, kind: { type } });
  },

  /** Formats the text into a user text first; 4 seconds. */
  error(message: unknown): void {
    AppSnackBar.show(AppErrorHandler.format(message), AppSnackBarType.error, 4000);
  },

  success(message: string): void {
    AppSnackBar.show(message, AppSnackBarType.success, 3000);
  },

  warning(message: string): void {
    AppSnackBar.show(message, AppSnackBarType.warning, 3000);
  },

  /** Removes the snack bar shown. */
  hide(): void {
    appServices().feedback.hideSnack();
  },
};

/**
 * The toolkit's plain snack bar (one colour, an optional icon and action), for the few screens
 * that want their own look. It shares the one slot with `AppSnackBar`, so it also replaces.
 */
export const PlainSnackBar = {
  show(options: {
    message: string;
    background: string;
    icon?: ReactNode;
    /** The lines shown at most, the last cut with an ellipsis; without it the whole message shows. */
    maxLines?: number;
    /** Milliseconds; null keeps it until its action is used or it is swiped away. Default 4 s. */
    durationMs?: number | null;
    action?: { label: string; onPress: () => void };
  }): void {
    appServices().feedback.showSnack({
      message: options.message,
      duration: options.durationMs === undefined ? 4000 : options.durationMs,
      kind: { background: options.background, icon: options.icon, maxLines: options.maxLines },
      action: options.action,
    });
  },
};
