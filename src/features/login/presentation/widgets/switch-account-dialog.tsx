/*
 * Warns that signing in as another officer deletes the previous officer's local data, and reports
 * the choice through `onAnswer`. The request carries both ids and two counts; the summary box
 * lists them line by line, and their sum goes to `switchAccountMessage` for the body text. The
 * dialog deletes nothing and doesn't close itself: it stays open while mounted, so the parent has
 * to act on the answer and remove it.
 */
import AccountCircleOutlined from '@mui/icons-material/AccountCircleOutlined';
import CloudUploadOutlined from '@mui/icons-material/CloudUploadOutlined';
import EditNoteOutlined from '@mui/icons-material/EditNoteOutlined';
import LoginRounded from '@mui/icons-material/LoginRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Typography,
  useMediaQuery,
} from '@mui/material';
import type { ReactNode } from 'react';
import { LanguageMode } from '../../../../core/localization/language-mode';
import { BENGALI_FONT } from '../../../../core/theme/theme-data';
import { SwitchAccountColors } from '../theme/login-palette';
import { Brand, Ink, OnDark, Status } from '../../../../core/theme/palette';
import { SwitchAccountTexts } from '../login-texts';
import { countWithUnit, switchAccountMessage } from '../switch-account-message';
import { TypeSize } from '../../../../core/theme/type-scale';

/**
 * What the dialog needs to ask its question. The ids are shown as given, apart from an empty
 * `previousId`, which is replaced by a fallback text.
 */
export interface SwitchAccountRequest {
  mode: LanguageMode;
  typedId: string;
  previousId: string;
  /**
   * `incomplete` and `ready` are added together for the body text, so a record must be counted in
   * just one of them. With 2 and 3 the summary shows two lines and the message says 5.
   */
  incomplete: number;
  ready: number;
}

/**
 * One row of the summary box. Font size and family are inherited from that box, so the
 * narrow-screen size is set in a single place.
 */
function SummaryLine({
  icon,
  label,
  value,
  color,
}: {
  icon: ReactNode;
  label: string;
  /**
   * Already formatted by the caller, unit included. It may break at any character, so a long id
   * without spaces wraps inside the box.
   */
  value: string;
  /**
   * Tints the icon and the value; the label keeps the secondary ink.
   */
  color: string;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.25 }}>
      <Box sx={{ color, display: 'flex', flexShrink: 0 }}>{icon}</Box>
      <Typography component="span" sx={{ fontSize: 'inherit', color: Ink.secondary, fontFamily: 'inherit' }}>
        {label}
        <Box component="span" sx={{ fontWeight: 700, color, wordBreak: 'break-all' }}>
          {value}
        </Box>
      </Typography>
    </Box>
  );
}

/** Asks before another officer's data is deleted; only "Delete Data & Login" answers true. */
export function SwitchAccountDialog({
  request,
  onAnswer,
}: {
  request: SwitchAccountRequest;
  /**
   * Gets true from the delete button and false from Cancel; no other path calls it.
   */
  onAnswer: (agreed: boolean) => void;
}) {
  // True up to 379.95px, so a 379px screen gets the tighter margins and smaller text, and a 380px
  // screen the normal ones.
  const narrow = useMediaQuery('(max-width:379.95px)');
  const { mode, typedId, previousId, incomplete, ready } = request;
  // Reads a text pair in the request's language. The parameter asks only for `getText`, so plain
  // strings such as `previousUserFallback` can't be passed.
  const t = (pair: { getText(m: LanguageMode): string }) => pair.getText(mode);
  const font = mode === LanguageMode.bengali ? BENGALI_FONT : undefined;
  // `||` rather than `??`, because an empty id must be replaced too. The same result feeds the
  // summary and the message, which keeps them naming the same account.
  const shownPrevious = previousId || SwitchAccountTexts.previousUserFallback;
  const size = narrow ? TypeSize.small : TypeSize.body;
  // `onClose` does nothing on purpose: Escape and a click on the backdrop leave the dialog open,
  // so the officer has to choose one of the two buttons. The count lines appear only above zero;
  // when both counts are 0 the summary shows just the two accounts and the message takes its
  // wording without a number.
  return (
    <Dialog
      open
      onClose={() => undefined}
      aria-labelledby="switch-account-title"
      slotProps={{ paper: { sx: { borderRadius: '20px', m: narrow ? 1.5 : 4, fontFamily: font } } }}
    >
      <DialogTitle
        id="switch-account-title"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          fontSize: narrow ? TypeSize.titleLarge : TypeSize.subheadingLarge,
          fontWeight: 700,
          fontFamily: font,
        }}
      >
        <Box
          sx={{
            bgcolor: SwitchAccountColors.iconFill,
            borderRadius: '12px',
            p: 1,
            display: 'flex',
            flexShrink: 0,
          }}
        >
          <WarningAmberRounded sx={{ color: SwitchAccountColors.icon }} />
        </Box>
        {t(SwitchAccountTexts.title)}
      </DialogTitle>
      <DialogContent sx={{ px: narrow ? 2 : 3 }}>
        <Box
          data-testid="switch-account-summary"
          sx={{
            bgcolor: SwitchAccountColors.summaryFill,
            border: `1px solid ${SwitchAccountColors.summaryBorder}`,
            borderRadius: '12px',
            p: 1.5,
            mb: 2,
            fontSize: size,
            fontFamily: font,
          }}
        >
          <SummaryLine
            icon={<AccountCircleOutlined fontSize="small" />}
            label={t(SwitchAccountTexts.previousAccount)}
            value={shownPrevious}
            color={SwitchAccountColors.previousAccount}
          />
          <SummaryLine
            icon={<LoginRounded fontSize="small" />}
            label={t(SwitchAccountTexts.loggingInAs)}
            value={typedId}
            color={Brand.primary}
          />
          {incomplete > 0 && (
            <SummaryLine
              icon={<EditNoteOutlined fontSize="small" />}
              label={t(SwitchAccountTexts.incompleteDrafts)}
              value={countWithUnit(mode, incomplete)}
              color={Status.warning.main}
            />
          )}
          {ready > 0 && (
            <SummaryLine
              icon={<CloudUploadOutlined fontSize="small" />}
              label={t(SwitchAccountTexts.readyToSync)}
              value={countWithUnit(mode, ready)}
              color={Status.alarm.main}
            />
          )}
        </Box>
        <Typography
          sx={{ whiteSpace: 'pre-line', fontSize: size, color: Ink.primary, fontFamily: font ?? 'inherit' }}
        >
          {switchAccountMessage(mode, typedId, shownPrevious, incomplete + ready)}
        </Typography>
      </DialogContent>
      <DialogActions sx={{ px: narrow ? 2 : 3, pb: 2.5, gap: 1 }}>
        <Button
          variant="outlined"
          onClick={() => onAnswer(false)}
          sx={{ fontFamily: font, borderRadius: '12px' }}
        >
          {t(SwitchAccountTexts.cancel)}
        </Button>
        <Button
          variant="contained"
          onClick={() => onAnswer(true)}
          sx={{
            bgcolor: SwitchAccountColors.confirm,
            color: OnDark.text,
            fontFamily: font,
            borderRadius: '12px',
            '&:hover': { bgcolor: SwitchAccountColors.confirmHover },
          }}
        >
          {t(SwitchAccountTexts.deleteAndLogin)}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
