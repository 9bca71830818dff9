import CloudUploadRounded from '@mui/icons-material/CloudUploadRounded';
import EditNoteRounded from '@mui/icons-material/EditNoteRounded';
import ErrorRounded from '@mui/icons-material/ErrorRounded';
import type { FeedbackStore } from '../../../core/services/alerts/feedback-store';
import { themeData } from '../../../core/theme/theme-data';
import type { HomeNotices } from './home-cubit';

const REMINDER_ICONS = { editNote: EditNoteRounded, cloudUpload: CloudUploadRounded, error: ErrorRounded };
// The toolkit's standard duration of a floating snack bar.
const MESSAGE_MS = 4000;

/** The home screen's snack bars over the run's feedback store: the sync messages and the draft reminder. */
export function homeNotices(feedback: Pick<FeedbackStore, 'showSnack'>): HomeNotices {
  const palette = themeData().palette;
  return {
    showSyncMessage(kind, text) {
      feedback.showSnack({
        message: text,
        duration: MESSAGE_MS,
        kind: { background: kind === 'error' ? palette.error.main : palette.success.main },
      });
    },
    showPendingReminder(reminder, actionLabel, onAction) {
      const Icon = REMINDER_ICONS[reminder.icon];
      feedback.showSnack({
        message: reminder.text,
        // Kept until the officer acts on it or swipes it away.
        duration: null,
        kind: {
          background: reminder.background,
          icon: <Icon sx={{ color: 'common.white', fontSize: 20 }} aria-hidden />,
        },
        action: { label: actionLabel, onPress: onAction },
      });
    },
  };
}
