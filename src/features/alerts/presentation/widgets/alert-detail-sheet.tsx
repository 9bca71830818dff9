/*
 * Shows one alert in a bottom sheet: icon and heading, the message with its line breaks kept, and
 * the time. The component keeps no state; the alert and the language it is written in arrive
 * together in `open`, so the parent decides when the sheet opens and closes. One test,
 * `isApproved`, picks the icon, colour and fallback heading, which keeps the three in step.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import NotificationsActiveRounded from '@mui/icons-material/NotificationsActiveRounded';
import { Box, IconButton } from '@mui/material';
import type { LanguageMode } from '../../../../core/localization/language-mode';
import { AlertColors } from '../theme/alerts-palette';
import { Ink } from '../../../../core/theme/palette';
import { BottomSheet, SheetHandle } from '../../../../core/widgets/bottom-sheet';
import { space } from '../../../../core/theme/spacing';
import { TypeSize } from '../../../../core/theme/type-scale';
import { formatTime, isApproved, type AlertItem } from '../alert-item';
import { AlertsTexts } from '../alerts-texts';

export interface AlertDetailSheetProps {
  /** The alert shown, with the language the sheet opened in; nothing when closed. */
  open: { item: AlertItem; mode: LanguageMode } | undefined;
  font: string;
  /**
   * Handed to both the sheet and the close button. It has to lead the parent to clear `open`,
   * since nothing in here can hide the sheet.
   */
  onClose: () => void;
}

/** The detail sheet of an alert that opens nothing else: an approval or an announcement. */
export function AlertDetailSheet({ open, font, onClose }: AlertDetailSheetProps) {
  // Both values are undefined while closed, and the body below is then not rendered, so neither
  // `title` nor `getText` is reached without an alert and its language.
  const item = open?.item;
  const mode = open?.mode;
  // False while closed as well, which selects the announcement look, though nothing is drawn with
  // it then.
  const approved = item !== undefined && isApproved(item);
  const colour = approved ? AlertColors.approved : AlertColors.announcement;
  const Icon = approved ? CheckCircleRounded : NotificationsActiveRounded;
  // Replaces only a title that is exactly empty; a title of spaces is shown as it stands.
  const fallback = approved ? AlertsTexts.enrollmentApproved : AlertsTexts.announcement;
  return (
    <BottomSheet open={item !== undefined} onClose={onClose}>
      {item && mode !== undefined && (
        <Box
          data-testid="alert-detail-sheet"
          sx={{ px: 2.5, pt: 1.25, pb: `calc(${space(3)} + env(safe-area-inset-bottom))`, fontFamily: font }}
        >
          <SheetHandle />
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, mb: 1.5 }}>
            <Icon
              sx={{ color: colour, fontSize: 28 }}
              data-testid={approved ? 'alert-sheet-approved' : 'alert-sheet-notice'}
            />
            <Box
              component="h2"
              sx={{
                m: 0,
                flex: 1,
                minWidth: 0,
                fontSize: TypeSize.subheading,
                fontWeight: 700,
                color: colour,
              }}
            >
              {item.title !== '' ? item.title : fallback.getText(mode)}
            </Box>
            <IconButton aria-label={AlertsTexts.close.getText(mode)} onClick={onClose} edge="end">
              <CloseRounded />
            </IconButton>
          </Box>
          <Box
            component="p"
            sx={{
              m: 0,
              mb: 2,
              fontSize: TypeSize.body,
              color: Ink.secondary,
              lineHeight: 1.55,
              whiteSpace: 'pre-wrap',
            }}
          >
            {item.message}
          </Box>
          <Box component="p" sx={{ m: 0, fontSize: TypeSize.small, color: Ink.tertiary }}>
            {`${AlertsTexts.time.getText(mode)}: ${formatTime(item.timestamp)}`}
          </Box>
        </Box>
      )}
    </BottomSheet>
  );
}
