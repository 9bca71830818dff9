/*
 * Draws the dialog for one location problem and reports the officer's answer through `onChoose`.
 * The problem selects title, message and main action in a single switch, and the markup below it
 * is shared by all three cases. The component keeps no state and does not act on the choice
 * itself: opening settings or asking again is left to the caller.
 */
import LocationOffRounded from '@mui/icons-material/LocationOffRounded';
import SettingsRounded from '@mui/icons-material/SettingsRounded';
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { LanguageMode } from '../../../core/localization/language-mode';
import { BENGALI_FONT } from '../../../core/theme/theme-data';
import { LocationDialogColors } from './theme/splash-palette';
import type { LocationDialogChoice, LocationProblem } from '../domain/location-problem';
import { SplashTexts } from './splash-texts';
import { TypeSize } from '../../../core/theme/type-scale';

interface Props {
  problem: LocationProblem;
  /** The language mode of the moment the dialog opened. */
  mode: LanguageMode;
  /**
   * The dialog is rendered with `open` fixed to true, so a choice does not close it; the caller
   * has to stop rendering it.
   */
  onChoose: (choice: LocationDialogChoice) => void;
}

/** One of the three location dialogs; a tap outside does not close it. */
export function LocationDialog({ problem, mode, onChoose }: Props) {
  // Resolves texts with the `mode` prop instead of the live language setting, so an open dialog
  // changes language only when its caller passes another mode.
  const t = (pair: { getText(m: LanguageMode): string }) => pair.getText(mode);
  const bengali = mode === LanguageMode.bengali;
  // Declared without values because the switch covers every `LocationProblem`. A new problem
  // without its own case then fails to compile at the first use of these variables, instead of
  // showing an empty dialog.
  let title: string;
  let message: string;
  let action: { label: string; choice: LocationDialogChoice; icon: boolean };
  switch (problem) {
    case 'permission_denied':
      title = t(SplashTexts.permissionTitle);
      message = t(SplashTexts.permissionMessage);
      action = { label: t(SplashTexts.allowLocation), choice: 'allow', icon: false };
      break;
    case 'permission_denied_forever':
      title = t(SplashTexts.blockedTitle);
      message = t(SplashTexts.blockedMessage);
      action = { label: t(SplashTexts.appSettings), choice: 'app-settings', icon: true };
      break;
    case 'location_disabled':
      // Used directly, without `t`, so this title and message are the same in every language mode;
      // only the buttons are translated.
      title = SplashTexts.disabledTitle;
      message = SplashTexts.disabledMessage;
      action = { label: t(SplashTexts.turnOnLocation), choice: 'turn-on-location', icon: true };
      break;
  }
  // Follows from the untranslated texts above. In Bengali mode with `location_disabled` the title
  // and message keep the default font while both buttons use the Bengali one.
  const textFont = bengali && problem !== 'location_disabled' ? BENGALI_FONT : undefined;
  // The empty `onClose` ignores the Escape key as well as a tap on the backdrop, so the two
  // buttons are the only ways to answer.
  return (
    <Dialog
      open
      onClose={() => undefined}
      aria-labelledby="location-dialog-title"
      slotProps={{ paper: { sx: { borderRadius: '20px', mx: 2 } } }}
    >
      <DialogTitle
        id="location-dialog-title"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          fontFamily: textFont,
          fontSize: TypeSize.subheading,
          fontWeight: 700,
        }}
      >
        {problem === 'location_disabled' && (
          <Box
            sx={{
              bgcolor: LocationDialogColors.iconFill,
              borderRadius: '12px',
              p: 1,
              display: 'flex',
              flexShrink: 0,
            }}
          >
            <LocationOffRounded sx={{ color: LocationDialogColors.icon }} />
          </Box>
        )}
        {title}
      </DialogTitle>
      <DialogContent>
        <Typography
          sx={{ fontFamily: textFont ?? 'inherit', color: 'text.secondary', fontSize: TypeSize.bodyLarge }}
        >
          {message}
        </Typography>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2.5, gap: 1 }}>
        <Button onClick={() => onChoose('cancel')} sx={{ fontFamily: bengali ? BENGALI_FONT : undefined }}>
          {t(SplashTexts.cancel)}
        </Button>
        <Button
          variant="contained"
          onClick={() => onChoose(action.choice)}
          startIcon={action.icon ? <SettingsRounded /> : undefined}
          sx={{ fontFamily: bengali ? BENGALI_FONT : undefined, borderRadius: '12px' }}
        >
          {action.label}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
