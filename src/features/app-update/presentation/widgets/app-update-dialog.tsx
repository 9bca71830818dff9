/*
 * Renders the bottom sheet that offers an app update and drives it from the first tap to the
 * download. A tap on the primary button loads the draft summary, waits for the confirmation's
 * answer, then starts the download or, for a reinstallation, tries the web page first. Refs hold
 * what timers and awaited calls must read at once, while the state beside them drives the drawing.
 * Closing has two stages: `onResolved` fires as the sheet starts to leave, `onClosed` once its
 * exit transition has ended.
 */
import ArrowDownwardRoundedIcon from '@mui/icons-material/ArrowDownwardRounded';
import CloudDownloadRoundedIcon from '@mui/icons-material/CloudDownloadRounded';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import RocketLaunchRoundedIcon from '@mui/icons-material/RocketLaunchRounded';
import { Box, Button, Drawer, LinearProgress, SwipeableDrawer, Typography } from '@mui/material';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { UpdateColors } from '../theme/update-palette';
import { Ink, Surface } from '../../../../core/theme/palette';
import { space } from '../../../../core/theme/spacing';
import { TypeSize } from '../../../../core/theme/type-scale';
import type { LocalDraftSummary } from '../../domain/entities/local-draft-summary';
import type { UpdateEntity } from '../../domain/entities/update-entity';
import { UpdateType } from '../../domain/entities/update-type';
import type { AppUpdateActions } from '../../domain/services/app-update-actions';
import { UpdateConfirmationDialog } from './update-confirmation-dialog';
import { UpdateTexts, UpdateTypeTexts } from './update-texts';

/** Seconds before "Later" may skip an optional update or a reinstallation. */
export const LATER_COUNTDOWN_SECONDS = 15;

/** Calls `tick` every `ms` until cancelled. */
export type Every = (ms: number, tick: () => void) => () => void;
/**
 * The returned function clears the interval, so whoever starts the timer owns stopping it.
 */
const realEvery: Every = (ms, tick) => {
  const handle = setInterval(tick, ms);
  return () => clearInterval(handle);
};

export interface AppUpdateDialogProps {
  entity: UpdateEntity;
  service: AppUpdateActions;
  /** Lets start-up go on; called on every close of the sheet. */
  onResolved: () => void;
  /** The sheet has gone; the host drops it. */
  onClosed: () => void;
  /**
   * `durationMs` is in milliseconds: 1000 for the countdown hint, 4000 when no browser opens.
   */
  showSnack: (text: string, durationMs: number) => void;
  every?: Every;
}

/**
 * Mandatory sheets have no "Later" button and `none` sheets have no buttons at all, so neither
 * needs a timer.
 */
const hasCountdown = (type: UpdateType) => type === UpdateType.optional || type === UpdateType.reinstallation;

/** The version label: the record's display label, else its version with a "v", else a fixed one. */
export function versionLabel(entity: UpdateEntity): string {
  // Empty strings, not absent values, mark a missing field here. With no display label, "2.1.0"
  // becomes "v2.1.0", while "v2.1.0" stays as it is instead of gaining a second "v".
  if (entity.version_display !== '') return entity.version_display;
  if (entity.version !== '') return entity.version.startsWith('v') ? entity.version : `v${entity.version}`;
  return UpdateTexts.defaultVersionLabel;
}

/**
 * The record's own title wins; an empty one falls back to the fixed text of the update's kind.
 */
export const sheetTitle = (entity: UpdateEntity) =>
  entity.title !== '' ? entity.title : UpdateTypeTexts[entity.update_type].title;
export const sheetMessage = (entity: UpdateEntity) =>
  entity.message !== '' ? entity.message : UpdateTypeTexts[entity.update_type].message;

/**
 * Being a `Record` over `UpdateType`, this table fails to compile when a new kind is added without
 * an icon and colours.
 */
const TYPE_ICONS: Record<UpdateType, { icon: ReactNode; look: { color: string; fill: string } }> = {
  [UpdateType.mandatory]: { icon: <ArrowDownwardRoundedIcon />, look: UpdateColors.mandatory },
  [UpdateType.optional]: { icon: <RocketLaunchRoundedIcon />, look: UpdateColors.optional },
  [UpdateType.reinstallation]: { icon: <CloudDownloadRoundedIcon />, look: UpdateColors.reinstallation },
  [UpdateType.none]: { icon: <InfoOutlinedIcon />, look: UpdateColors.none },
};

/**
 * The update sheet: the offered version, "Update Now" after a confirmation naming the unsynced
 * work, "Later" after a countdown for the kinds that may be skipped, and the web page when the
 * download fails. Nothing closes a mandatory sheet, nor any sheet while a download runs.
 */
export function AppUpdateDialog({
  entity,
  service,
  onResolved,
  onClosed,
  showSnack,
  every = realEvery,
}: AppUpdateDialogProps) {
  const type = entity.update_type;
  const [open, setOpen] = useState(true);
  const [isDownloading, setIsDownloading] = useState(false);
  const [downloadProgress, setDownloadProgress] = useState(0);
  const [statusText, setStatusText] = useState('');
  const [errorText, setErrorText] = useState<string | undefined>();
  const [secondsLeft, setSecondsLeft] = useState(LATER_COUNTDOWN_SECONDS);
  // While set, the confirmation is drawn over the sheet. `answer` is the resolver of the promise
  // that `onUpdateTapped` is waiting on, so calling it resumes that method.
  const [confirmation, setConfirmation] = useState<
    { summary: LocalDraftSummary; answer: (yes: boolean) => void } | undefined
  >();
  // Whatever arrives after a wait acts only while the sheet is shown.
  const shown = useRef(true);
  // Mirrors `isDownloading` for handlers that must know the current value before the next render;
  // the two have to change together.
  const downloading = useRef(false);
  // The interval callback keeps the variables of the render that created it, so it counts on this
  // ref and copies the result to `secondsLeft` for display.
  const secondsRef = useRef(LATER_COUNTDOWN_SECONDS);

  useEffect(() => {
    if (!hasCountdown(type)) return undefined;
    // Ticks once a second: fifteen ticks take the count from 15 to 0, and the next one finds it
    // below 1 and cancels the timer. A closed sheet stops the timer at its next tick too.
    const cancel = every(1000, () => {
      if (!shown.current || secondsRef.current < 1) {
        cancel();
        return;
      }
      secondsRef.current -= 1;
      setSecondsLeft(secondsRef.current);
    });
    return cancel;
  }, [type, every]);

  // Unmounting counts as no longer shown, so a reply or progress report that arrives afterwards
  // changes nothing.
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  // The ref flips before the state does, so a second call in the same moment returns early. `open`
  // turning false only starts the exit transition; the host must keep the sheet mounted until
  // `onClosed`.
  const close = () => {
    if (!shown.current) return;
    shown.current = false;
    setOpen(false);
    onResolved();
  };

  /** The backdrop, a swipe down or the escape key. */
  const requestClose = () => {
    // Returning without touching `open` is enough to keep the sheet up, because the drawer is
    // controlled by that state.
    if (type === UpdateType.mandatory || downloading.current) return;
    close();
  };

  const onLaterTapped = () => {
    // The button stays clickable during the countdown so that a tap can explain the wait: with 7
    // seconds left it shows the snack for 7 and leaves the sheet open.
    if (secondsRef.current >= 1) {
      showSnack(UpdateTexts.pleaseWait(secondsRef.current), 1000);
      return;
    }
    // The buttons disappear only with the next render, so a tap landing just after the download
    // began is still refused here.
    if (downloading.current) return;
    close();
    onResolved();
  };

  // Setting the ref first blocks closing from this instant. The old error and progress are cleared
  // so that a retry starts afresh.
  const startDownload = () => {
    downloading.current = true;
    setIsDownloading(true);
    setErrorText(undefined);
    setDownloadProgress(0);
    setStatusText('Starting download...');
    // Progress and failure come back through the two callbacks, not through the returned promise.
    // Only the failure callback unlocks the sheet, which brings the buttons back beside the error
    // text.
    void service.downloadAndInstall(
      entity,
      (fraction, text) => {
        if (!shown.current) return;
        setDownloadProgress(fraction);
        setStatusText(text);
      },
      (text) => {
        if (!shown.current) return;
        downloading.current = false;
        setIsDownloading(false);
        setErrorText(text);
      },
    );
  };

  // Here the web page comes first and the in-app download is the fallback, the reverse of the
  // other kinds. When the page opens, the sheet stays as it is.
  const handleReinstallationProceed = async () => {
    if (await service.launchWebFallback(entity)) return;
    if (shown.current) startDownload();
  };

  const handleWebFallback = async () => {
    if (!(await service.launchWebFallback(entity)) && shown.current) showSnack(UpdateTexts.noBrowser, 4000);
  };

  // The draft summary is loaded before asking, since the question has to name the unsynced work.
  // The method then pauses until the dialog answers, and removes the dialog before acting on
  // either answer. `shown` is checked after both waits because the sheet may have gone meanwhile.
  const onUpdateTapped = async () => {
    const summary = await service.getLocalDraftSummary();
    if (!shown.current) return;
    const yes = await new Promise<boolean>((answer) => setConfirmation({ summary, answer }));
    setConfirmation(undefined);
    if (!yes || !shown.current) return;
    if (type === UpdateType.reinstallation) await handleReinstallationProceed();
    else startDownload();
  };

  const { icon, look } = TYPE_ICONS[type];
  const primaryLabel =
    type === UpdateType.reinstallation ? UpdateTexts.downloadNewVersion : UpdateTexts.updateNow;
  // Kind `none` gets no buttons, and a mandatory update gets the primary one alone. The label of
  // "Later" follows `secondsLeft`, the rendered copy of the count.
  const buttons =
    type === UpdateType.none ? null : (
      <Box sx={{ display: 'flex', gap: 1.5, mt: 3 }}>
        {type !== UpdateType.mandatory && (
          <Button
            fullWidth
            variant="outlined"
            data-testid="update-later"
            onClick={onLaterTapped}
            sx={{ py: 1.25, color: secondsLeft >= 1 ? Ink.tertiary : undefined }}
          >
            {secondsLeft >= 1 ? UpdateTexts.laterCounting(secondsLeft) : UpdateTexts.later}
          </Button>
        )}
        <Button
          fullWidth
          variant="contained"
          data-testid="update-now"
          onClick={() => void onUpdateTapped()}
          sx={{ py: 1.25 }}
        >
          {primaryLabel}
        </Button>
      </Box>
    );

  // Both drawers below share this body. The bar stays indeterminate until the first fraction above
  // 0, then shows it as a percentage: 0.42 becomes 42. Buttons and progress never appear together,
  // whereas an error and the buttons do, so the user can retry or go to the website.
  const content = (
    <Box
      data-testid="update-sheet"
      data-update-type={type}
      sx={{ px: 3, pt: 1.5, pb: `calc(${space(3)} + env(safe-area-inset-bottom))`, textAlign: 'center' }}
    >
      <Box sx={{ mx: 'auto', width: 40, height: 4, borderRadius: 2, bgcolor: UpdateColors.handle }} />
      <Box
        sx={{
          mx: 'auto',
          mt: 2.5,
          width: 72,
          height: 72,
          borderRadius: '50%',
          bgcolor: look.fill,
          color: look.color,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          '& svg': { fontSize: 38 },
        }}
      >
        {icon}
      </Box>
      <Box
        component="span"
        data-testid="update-version"
        sx={{
          display: 'inline-block',
          mt: 2,
          px: 1.5,
          py: 0.5,
          borderRadius: 999,
          bgcolor: UpdateColors.chipFill,
          color: UpdateColors.chipText,
          fontSize: TypeSize.caption,
          fontWeight: 700,
        }}
      >
        {versionLabel(entity)}
      </Box>
      <Typography
        component="h2"
        sx={{ mt: 1.5, fontSize: TypeSize.heading, fontWeight: 800, color: Ink.primary }}
      >
        {sheetTitle(entity)}
      </Typography>
      <Typography sx={{ mt: 1, fontSize: TypeSize.body, color: Ink.secondary, lineHeight: 1.5 }}>
        {sheetMessage(entity)}
      </Typography>
      {isDownloading && (
        <Box sx={{ mt: 3, textAlign: 'left' }}>
          <LinearProgress
            variant={downloadProgress > 0 ? 'determinate' : 'indeterminate'}
            value={downloadProgress * 100}
            sx={{ height: 8, borderRadius: 4 }}
          />
          <Typography
            data-testid="update-status"
            sx={{ mt: 1, fontSize: TypeSize.small, color: Ink.secondary }}
          >
            {statusText}
          </Typography>
        </Box>
      )}
      {errorText !== undefined && (
        <Box sx={{ mt: 3 }}>
          <Box
            data-testid="update-error"
            sx={{
              p: 1.5,
              borderRadius: 2,
              bgcolor: UpdateColors.errorBox,
              border: `1px solid ${UpdateColors.errorBorder}`,
              color: UpdateColors.errorText,
              fontSize: TypeSize.small,
              textAlign: 'left',
            }}
          >
            {errorText}
          </Box>
          <Button variant="text" onClick={() => void handleWebFallback()} sx={{ mt: 1 }}>
            {UpdateTexts.downloadFromWebsite}
          </Button>
        </Box>
      )}
      {!isDownloading && buttons}
      {confirmation && (
        <UpdateConfirmationDialog summary={confirmation.summary} onAnswer={confirmation.answer} />
      )}
    </Box>
  );

  const paper = {
    sx: { borderTopLeftRadius: 24, borderTopRightRadius: 24, bgcolor: Surface.white, maxHeight: '90dvh' },
  };
  const backdrop = { sx: { bgcolor: UpdateColors.backdrop } };
  // `onExited` runs when the slide-out has finished, which is what lets the host drop the sheet
  // without cutting the animation short.
  const slots = {
    paper,
    backdrop,
    transition: { onExited: onClosed },
  };
  // A plain `Drawer` has no swipe gesture, and its empty `onClose` ignores the backdrop and the
  // escape key.
  if (type === UpdateType.mandatory)
    return (
      <Drawer anchor="bottom" open={open} onClose={() => undefined} slotProps={slots}>
        {content}
      </Drawer>
    );
  // `onOpen` is a required property, but with swiping to open disabled and `open` held in state
  // there is nothing for it to do.
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={open}
      disableSwipeToOpen
      onOpen={() => undefined}
      onClose={requestClose}
      slotProps={slots}
    >
      {content}
    </SwipeableDrawer>
  );
}
