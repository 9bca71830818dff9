/*
 * Draws the buttons at the foot of an enrollment's details: an edit bar, a bar for an insured
 * enrollment, and a retry button. The components hold no state; the parent decides which to show,
 * and each tap goes straight to a callback it passed in. Labels are resolved from the given
 * language mode on each render.
 */
import EditRounded from '@mui/icons-material/EditRounded';
import NoteAddOutlined from '@mui/icons-material/NoteAddOutlined';
import SyncRounded from '@mui/icons-material/SyncRounded';
import { Box, Button, CircularProgress } from '@mui/material';
import { tr } from '../../../../../core/localization/app-translation';
import type { LanguageMode } from '../../../../../core/localization/language-mode';
import { DraftDetailsPalette as C } from '../../theme/draft-details-palette';

/**
 * Shared by both bottom bars. The pb entry replaces the bottom part of p and adds the device's
 * safe-area inset to 12px, keeping the buttons clear of a phone's home indicator.
 */
const barSx = {
  p: 1.5,
  pb: 'calc(12px + env(safe-area-inset-bottom))',
  bgcolor: C.surface,
  borderTop: `1px solid ${C.divider}`,
  display: 'grid',
  gap: 1,
} as const;

/** "Edit Draft" under a local draft or one waiting to be sent. */
export function DraftBottomBar({ mode, onEdit }: { mode: LanguageMode; onEdit: () => void }) {
  return (
    <Box data-testid="draft-bottom-bar" sx={barSx}>
      <Button variant="outlined" fullWidth startIcon={<EditRounded />} onClick={onEdit}>
        {tr('Edit Draft', 'তথ্য পরিবর্তন').getText(mode)}
      </Button>
    </Box>
  );
}

/** The insured enrollment's bar: a new claim, the certificate and the money receipt. */
export function AcceptedBottomBar({
  mode,
  onFileClaim,
  onViewPolicy,
  onMoneyReceipt,
}: {
  mode: LanguageMode;
  onFileClaim: () => void;
  onViewPolicy: () => void;
  onMoneyReceipt: () => void;
}) {
  // File Claim takes the full width, and the two document buttons share the row below in equal
  // halves.
  return (
    <Box data-testid="accepted-bottom-bar" sx={barSx}>
      <Button variant="contained" fullWidth startIcon={<NoteAddOutlined />} onClick={onFileClaim}>
        {tr('File Claim', 'দাবি দাখিল করুন').getText(mode)}
      </Button>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1 }}>
        <Button variant="outlined" onClick={onViewPolicy}>
          {tr('View Policy', 'পলিসি দেখুন').getText(mode)}
        </Button>
        <Button variant="contained" onClick={onMoneyReceipt}>
          {tr('Money Receipt', 'টাকার রসিদ').getText(mode)}
        </Button>
      </Box>
    </Box>
  );
}

/** Sends a failed record again; disabled while any synchronisation runs. */
export function RetrySyncButton({
  mode,
  isSyncing,
  onRetry,
}: {
  mode: LanguageMode;
  isSyncing: boolean;
  onRetry: () => void;
}) {
  // isSyncing drives the disabled state, the spinner and the label together, so a second tap
  // cannot start another send while one is reported as running.
  return (
    <Button
      data-testid="retry-sync"
      variant="contained"
      fullWidth
      disabled={isSyncing}
      onClick={onRetry}
      startIcon={isSyncing ? <CircularProgress size={16} color="inherit" /> : <SyncRounded />}
      sx={{ mt: 2 }}
    >
      {(isSyncing
        ? tr('Syncing with Server...', 'সার্ভারের সাথে সিঙ্ক হচ্ছে...')
        : tr('Retry Sync Now', 'এখনই পুনরায় সিঙ্ক করুন')
      ).getText(mode)}
    </Button>
  );
}
