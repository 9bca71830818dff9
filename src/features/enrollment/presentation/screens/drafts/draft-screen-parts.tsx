/*
 * Holds what the drafts screens share: the message hook, the top bar, the search box and the
 * progress strip. The components keep no state; texts, values and handlers come in from the
 * screen, and the language mode picks the font. The hook brings messages to the feedback service
 * by two routes, directly through the object a screen hands to its sends, and from the sync
 * holder's state through a subscription that lasts as long as the screen is mounted.
 */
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
import { useEffect, useMemo, type ReactNode } from 'react';
import { AppColors, BENGALI_FONT } from '../../../../../core/theme/theme-data';
import { TypeSize } from '../../../../../core/theme/type-scale';
import { tr } from '../../../../../core/localization/app-translation';
import { LanguageMode } from '../../../../../core/localization/language-mode';
import { useLanguageModeReader } from '../../../../../core/localization/use-language';
import { showSyncOutcome, type SyncAsk, type SyncOutcome } from '../../bloc/sync-outcome';
import type { DraftScreensDependencies } from './draft-screens-dependencies';

const SNACK_MS = 4000;
export const DraftScreenTexts = { back: tr('Back', 'পিছনে') } as const;

/**
 * Undefined leaves the property unset, so other languages keep the font they inherit.
 */
export const fontOf = (mode: LanguageMode): string | undefined =>
  mode === LanguageMode.bengali ? BENGALI_FONT : undefined;

/**
 * The drafts screens' messages, each shown once, in the officer's language: errors in red,
 * successes in green; `errorFirst` shows only the error when both are set. The answer is the ask
 * a screen hands the sends and runs it starts, whose outcomes are shown so; what the holder still
 * puts into its state (a reload that failed) is shown from there and then cleared.
 */
export function useSyncMessages(deps: DraftScreensDependencies, errorFirst: boolean): Required<SyncAsk> {
  const modeNow = useLanguageModeReader();
  // Kept between renders because the subscription below depends on it, and screens may list it as
  // an effect dependency too. modeNow is called when a message is shown, so a language switch
  // during a long sync still gives the message in the new language.
  const ask = useMemo(() => {
    const look = {
      when: errorFirst ? 'errorFirst' : 'both',
      successMs: SNACK_MS,
      errorMs: SNACK_MS,
    } as const;
    return {
      report: (outcome: SyncOutcome) =>
        showSyncOutcome(deps.feedback, outcome, (text) => text.getText(modeNow()), look),
    };
  }, [deps, errorFirst, modeNow]);
  useEffect(() => {
    const sync = deps.sync;
    // subscribe's return value becomes the effect's cleanup, which ends the subscription on
    // unmount or before a new one starts.
    return sync.subscribe((s) => {
      // Null and empty text both count as no message. This also ends the cycle when clearing the
      // messages below notifies this listener again.
      if ((s.errorMessage ?? '') === '' && (s.successMessage ?? '') === '') return;
      ask.report({ errorText: s.errorText, successText: s.successText });
      // Without clearing, the next state change of any sort would show the same message again.
      sync.clearMessages();
    });
  }, [deps, ask]);
  return ask;
}

/**
 * The action may be false, as when a screen writes a condition followed by &&; React then renders
 * nothing in its place.
 */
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

/**
 * The box shows only the value it is given, so the parent must store what onChange reports or
 * typing has no effect. The clear button reports '' through the same handler, so the parent resets
 * its search in one place, and it is hidden while there is nothing to clear.
 */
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

/**
 * The status role makes this a polite live region, so screen readers can announce a changed
 * progress text without moving the focus.
 */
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
