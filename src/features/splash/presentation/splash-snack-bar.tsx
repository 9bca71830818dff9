import { Button, Snackbar, SnackbarContent } from '@mui/material';
import { SplashTexts } from './splash-texts';

/** The splash's one snack bar: a failed location check, or where to switch location on; with "Retry". */
export function SplashSnackBar({
  text,
  onRetry,
  onClose,
}: {
  text: string;
  onRetry: () => void;
  onClose: () => void;
}) {
  return (
    <Snackbar
      open
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      onClose={(_e, reason) => {
        if (reason !== 'clickaway') onClose();
      }}
      sx={{ bottom: 'calc(64px + env(safe-area-inset-bottom))' }}
    >
      <SnackbarContent
        message={text}
        action={
          <Button color="inherit" size="small" onClick={onRetry} sx={{ fontWeight: 700 }}>
            {SplashTexts.retry}
          </Button>
        }
      />
    </Snackbar>
  );
}
