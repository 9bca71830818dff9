/*
 * Asks for a yes or no before an update goes ahead, warning that unsynced data will be removed. It
 * keeps no state: it is open for as long as its parent renders it, and every way out reports
 * through `onAnswer`. The parent has to unmount it after an answer, since nothing here closes it.
 */
import CloseIcon from '@mui/icons-material/Close';
import WarningAmberRoundedIcon from '@mui/icons-material/WarningAmberRounded';
import { Box, Button, Dialog, IconButton, Typography } from '@mui/material';
import { UpdateColors } from '../theme/update-palette';
import { Ink } from '../../../../core/theme/palette';
import { TypeSize } from '../../../../core/theme/type-scale';
import type { LocalDraftSummary } from '../../domain/entities/local-draft-summary';
import { UpdateTexts } from './update-texts';

/** "Are you sure": names the unsynced work; a tap outside or the close icon answers no. */
export function UpdateConfirmationDialog({
  summary,
  onAnswer,
}: {
  /**
   * `hasDrafts` decides whether the red notice appears; the two counts only fill in its text.
   * Without drafts the general warning is still shown.
   */
  summary: LocalDraftSummary;
  /**
   * Only the proceed button passes true; cancel, the close icon, the backdrop and the escape key
   * all pass false.
   */
  onAnswer: (yes: boolean) => void;
}) {
  // `open` is constant, so mounting is what shows the dialog. The cast to `object` lets the
  // `data-testid` key through the type check of the paper slot. Question and warning use
  // `pre-line` because their texts contain line breaks that would otherwise collapse into spaces.
  return (
    <Dialog
      open
      onClose={() => onAnswer(false)}
      slotProps={{
        paper: { 'data-testid': 'update-confirmation', sx: { borderRadius: 4, mx: 3 } } as object,
      }}
    >
      <Box sx={{ position: 'relative', px: 3, pt: 4, pb: 3, textAlign: 'center' }}>
        <IconButton
          aria-label={UpdateTexts.close}
          onClick={() => onAnswer(false)}
          sx={{ position: 'absolute', top: 8, right: 8 }}
        >
          <CloseIcon />
        </IconButton>
        <Box
          sx={{
            mx: 'auto',
            width: 64,
            height: 64,
            borderRadius: '50%',
            bgcolor: UpdateColors.warningFill,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <WarningAmberRoundedIcon sx={{ color: UpdateColors.warningIcon, fontSize: 36 }} />
        </Box>
        <Typography sx={{ mt: 2, fontSize: TypeSize.subheading, fontWeight: 700, whiteSpace: 'pre-line' }}>
          {UpdateTexts.confirmQuestion}
        </Typography>
        <Typography sx={{ mt: 1, fontSize: TypeSize.body, color: Ink.secondary, whiteSpace: 'pre-line' }}>
          {UpdateTexts.confirmWarning}
        </Typography>
        {summary.hasDrafts && (
          <Box
            data-testid="update-drafts-notice"
            sx={{
              mt: 2,
              p: 1.5,
              borderRadius: 2,
              display: 'flex',
              gap: 1,
              alignItems: 'flex-start',
              textAlign: 'left',
              bgcolor: UpdateColors.errorBox,
              border: `1px solid ${UpdateColors.errorBorder}`,
            }}
          >
            <WarningAmberRoundedIcon sx={{ color: UpdateColors.errorText, fontSize: 20 }} />
            <Typography sx={{ fontSize: TypeSize.small, color: UpdateColors.errorText }}>
              {UpdateTexts.draftsDetected(summary.unsyncedEnrollmentCount, summary.draftClaimCount)}
            </Typography>
          </Box>
        )}
        <Box sx={{ mt: 3, display: 'flex', gap: 1.5 }}>
          <Button fullWidth variant="outlined" onClick={() => onAnswer(false)}>
            {UpdateTexts.cancel}
          </Button>
          <Button fullWidth variant="contained" onClick={() => onAnswer(true)}>
            {UpdateTexts.proceed}
          </Button>
        </Box>
      </Box>
    </Dialog>
  );
}
