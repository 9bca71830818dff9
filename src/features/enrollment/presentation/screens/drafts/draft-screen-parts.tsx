import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import ClearRounded from '@mui/icons-material/ClearRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import {
  AppBar,
  Box,
  CircularProgress,
  IconButton,
  InputAdornment,
  OutlinedInput,
  Toolbar,
} from '@mui/material';
import { useEffect, type ReactNode } from 'react';
import { AppSnackBarType } from '../../../../../core/services/alerts/feedback-store';
import { AppColors, BENGALI_FONT } from '../../../../../core/theme/theme-data';
import { TypeSize } from '../../../../../core/theme/type-scale';
import { tr } from '../../../../../core/localization/app-translation';
import { LanguageMode } from '../../../../../core/localization/language-mode';
import type { SyncCubit } from '../../bloc/sync-cubit';
import type { DraftScreensDependencies } from './draft-screens-dependencies';

const SNACK_MS = 4000;
export const DraftScreenTexts = { back: tr('Back', 'পিছনে') } as const;

export const fontOf = (mode: LanguageMode): string | undefined =>
  mode === LanguageMode.bengali ? BENGALI_FONT : undefined;

/**
 * Shows each message the sync holder publishes once, then clears it: errors in red, successes in
 * green; `errorFirst` shows only the error when both are set.
 */
export function useSyncMessages(deps: DraftScreensDependencies, errorFirst: boolean): void {
  useEffect(() => {
    const sync: SyncCubit = deps.sync;
    const show = (message: string, type: AppSnackBarType) =>
      deps.feedback.showSnack({ message, duration: SNACK_MS, kind: { type } });
    return sync.subscribe((s) => {
      const error = s.errorMessage ?? '';
      const success = s.successMessage ?? '';
      if (error === '' && success === '') return;
      if (error !== '') show(error, AppSnackBarType.error);
      if (success !== '' && !(errorFirst && error !== '')) show(success, AppSnackBarType.success);
      sync.clearMessages();
    });
  }, [deps, errorFirst]);
}

export function DraftScreenBar({
  title,
  mode,
  onBack,
  action,
}: {
  title: string;
  mode: LanguageMode;
  onBack: () => void;
  action?: ReactNode;
}) {
  return (
    <AppBar position="sticky" elevation={0}>
      <Toolbar sx={{ gap: 1, px: 1 }}>
        <IconButton
          aria-label={DraftScreenTexts.back.getText(mode)}
          onClick={onBack}
          sx={{ color: 'inherit' }}
        >
          <ArrowBackRounded />
        </IconButton>
        <Box
          component="h1"
          sx={{
            m: 0,
            flex: 1,
            minWidth: 0,
            fontSize: TypeSize.heading,
            fontWeight: 600,
            fontFamily: fontOf(mode),
          }}
        >
          {title}
        </Box>
        {action}
      </Toolbar>
    </AppBar>
  );
}

export function SearchBox({
  value,
  hint,
  mode,
  onChange,
  clearLabel,
}: {
  value: string;
  hint: string;
  mode: LanguageMode;
  onChange: (text: string) => void;
  clearLabel: string;
}) {
  return (
    <OutlinedInput
      value={value}
      onChange={(e) => onChange(e.target.value)}
      placeholder={hint}
      inputProps={{ 'aria-label': hint, style: { fontFamily: fontOf(mode) } }}
      startAdornment={
        <InputAdornment position="start">
          <SearchRounded sx={{ color: AppColors.textMuted }} />
        </InputAdornment>
      }
      endAdornment={
        value !== '' && (
          <InputAdornment position="end">
            <IconButton aria-label={clearLabel} onClick={() => onChange('')} edge="end">
              <ClearRounded />
            </IconButton>
          </InputAdornment>
        )
      }
      sx={{ bgcolor: AppColors.surface, borderRadius: '12px', height: 48 }}
    />
  );
}

export function ProgressStrip({ text, mode }: { text: string; mode: LanguageMode }) {
  return (
    <Box
      role="status"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        borderRadius: '12px',
        bgcolor: AppColors.surface,
        border: `1px solid ${AppColors.divider}`,
        fontSize: TypeSize.small,
        fontFamily: fontOf(mode),
      }}
    >
      <CircularProgress size={18} />
      <Box sx={{ flex: 1, minWidth: 0 }}>{text}</Box>
    </Box>
  );
}
