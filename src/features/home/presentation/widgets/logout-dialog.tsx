/*
 * Asks the user to confirm a logout and reports the answer through two callbacks, doing no logout
 * work itself. A single value, the language mode, both opens the dialog and picks its texts and
 * font.
 */
import { Button, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import type { AppTranslation } from '../../../../core/localization/app-translation';
import { LanguageMode } from '../../../../core/localization/language-mode';
import { BENGALI_FONT, LATIN_FONT } from '../../../../core/theme/theme-data';
import { Ink, OnDark, Status } from '../../../../core/theme/palette';
import { HomeTexts } from '../home-texts';
import { TypeSize } from '../../../../core/theme/type-scale';

export interface LogoutDialogProps {
  /** The language mode taken when the dialog opened; absent while closed. */
  mode: LanguageMode | undefined;
  /**
   * The dialog does not close itself: the parent has to set mode back to undefined.
   */
  onCancel: () => void;
  onConfirm: () => void;
}

/** The logout confirmation; tapping outside or back does nothing. */
export function LogoutDialog({ mode, onCancel, onConfirm }: LogoutDialogProps) {
  // The texts below are looked up on every render, even while the dialog is closed, so a real mode
  // is needed here.
  const shown = mode ?? LanguageMode.english;
  const t = (pair: AppTranslation) => pair.getText(shown);
  // Repeated on the title, content and buttons because Material UI gives those parts a font family
  // of their own, which would override the one inherited from the paper.
  const font = shown === LanguageMode.bengali ? BENGALI_FONT : LATIN_FONT;
  // No onClose is passed, so a backdrop click or Escape has no handler to call.
  return (
    <Dialog
      open={mode !== undefined}
      aria-labelledby="logout-dialog-title"
      slotProps={{ paper: { sx: { borderRadius: '20px', mx: 2, fontFamily: font } } }}
    >
      <DialogTitle
        id="logout-dialog-title"
        sx={{ fontWeight: 800, fontSize: TypeSize.subheading, fontFamily: font }}
      >
        {t(HomeTexts.confirmLogout)}
      </DialogTitle>
      <DialogContent sx={{ fontSize: TypeSize.body, color: Ink.secondary, fontFamily: font }}>
        {t(HomeTexts.confirmLogoutText)}
      </DialogContent>
      <DialogActions sx={{ px: 2.5, pb: 2 }}>
        <Button onClick={onCancel} sx={{ minHeight: 44, color: Ink.secondary, fontFamily: font }}>
          {t(HomeTexts.cancel)}
        </Button>
        <Button
          variant="contained"
          onClick={onConfirm}
          data-testid="logout-confirm"
          sx={{
            minHeight: 44,
            bgcolor: Status.error.main,
            color: OnDark.text,
            fontFamily: font,
            '&:hover': { bgcolor: Status.error.hover },
          }}
        >
          {t(HomeTexts.logOut)}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
