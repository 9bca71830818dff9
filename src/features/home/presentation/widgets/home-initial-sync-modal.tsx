/*
 * Covers the home screen during a sync and then shows its outcome, driven wholly by the parent's
 * flags. With neither flag set it draws nothing; a running sync takes precedence over a finished
 * one. For the result, syncResultVariant picks one of three variants from the offline flag and the
 * message, and that variant selects icon, colours, title and text. Dismissing only calls back: the
 * card stays until the parent clears isCompleted.
 */
import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import CloudOffRounded from '@mui/icons-material/CloudOffRounded';
import CloudSyncRounded from '@mui/icons-material/CloudSyncRounded';
import FactCheckRounded from '@mui/icons-material/FactCheckRounded';
import ShieldRounded from '@mui/icons-material/ShieldRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import { Box, Button, CircularProgress, Fade, LinearProgress } from '@mui/material';
import type { ReactNode } from 'react';
import { SyncCardColors } from '../theme/home-palette';
import { Brand, Ink, OnDark, Scrim, Shadow, Surface } from '../../../../core/theme/palette';
import { HomeTexts } from '../home-texts';
import { useHomeLanguage } from '../use-home-language';
import { syncResultVariant, type SyncResultVariant } from './sync-result-variant';
import { TypeSize } from '../../../../core/theme/type-scale';

export interface HomeInitialSyncModalProps {
  /**
   * While true the syncing form is shown, whatever isCompleted says, and taps outside the card are
   * ignored.
   */
  isSyncing: boolean;
  /**
   * Shows the result once isSyncing is false; it stands for an ended sync, not a successful one,
   * since offline and issue results need it too.
   */
  isCompleted: boolean;
  /**
   * Shown with its suffix in each of the three results, including offline and issue. The suffix
   * does not change for one: a count of 1 reads "1 Enrollments".
   */
  enrollmentCount: number;
  claimCount: number;
  isOffline: boolean;
  /**
   * Shown as it comes, untranslated, and only in the issue variant; when isOffline is set the
   * offline text replaces it.
   */
  issueMessage?: string;
  /**
   * Called from the OK button and from a tap on the backdrop, in both cases only after the sync
   * has ended.
   */
  onDismiss: () => void;
}

/**
 * Keyed by the variant type, so a new variant does not compile until it has an icon and colours
 * here. The titles inside the component need an entry as well.
 */
const VARIANTS: Record<SyncResultVariant, { Icon: SvgIconComponent; color: string; fill: string }> = {
  offline: { Icon: CloudOffRounded, ...SyncCardColors.offline },
  completed: { Icon: CheckCircleOutlineRounded, ...SyncCardColors.completed },
  issue: { Icon: WarningAmberRounded, ...SyncCardColors.issue },
};
const { enrollmentChip, claimChip } = SyncCardColors;

/**
 * Chips share the row's width and cut their text with an ellipsis when it runs short. The icon
 * comes ready coloured from the caller, which must also keep it from shrinking, as the chip sets
 * neither.
 */
function Chip({
  icon,
  text,
  color,
  fill,
  border,
  testId,
}: {
  icon: ReactNode;
  text: string;
  color: string;
  fill: string;
  border: string;
  testId: string;
}) {
  return (
    <Box
      data-testid={testId}
      sx={{
        // Sized by its text first, so the longer count keeps its word on a narrow phone.
        flex: '1 1 auto',
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 0.5,
        px: 1,
        py: 0.75,
        borderRadius: '10px',
        bgcolor: fill,
        border: `1px solid ${border}`,
        color,
        fontSize: TypeSize.small,
        fontWeight: 700,
      }}
    >
      {icon}
      <Box component="span" sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {text}
      </Box>
    </Box>
  );
}

/**
 * The full-screen card of the home screen's synchronisation: the syncing form while it runs,
 * then the result (offline, completed or issue) until the officer dismisses it.
 */
export function HomeInitialSyncModal({
  isSyncing,
  isCompleted,
  enrollmentCount,
  claimCount,
  isOffline,
  issueMessage,
  onDismiss,
}: HomeInitialSyncModalProps) {
  const { t, font } = useHomeLanguage();
  // Must stay below the hook call: React needs the same hooks on every render, and this modal goes
  // from hidden to shown while mounted.
  if (!isSyncing && !isCompleted) return null;
  // Also worked out during a sync, when its outcome is not yet shown; it follows the current
  // props, so the result is right on the first render after the sync.
  const variant = syncResultVariant(isOffline, issueMessage);
  const style = VARIANTS[variant];
  // Holds the translation pair, not the text, so the language is applied where the heading is
  // drawn.
  const title = {
    offline: HomeTexts.offlineTitle,
    completed: HomeTexts.completedTitle,
    issue: HomeTexts.issueTitle,
  }[variant];
  // The fallback to an empty string is for the type checker, which cannot tell that the issue
  // variant comes with a message.
  const text =
    variant === 'issue'
      ? (issueMessage ?? '')
      : t(variant === 'offline' ? HomeTexts.offlineText : HomeTexts.completedText);
  const titleSx = {
    m: 0,
    fontSize: TypeSize.heading,
    fontWeight: 800,
    color: Ink.primary,
    textAlign: 'center',
    fontFamily: font,
  } as const;
  // pre-line keeps line breaks inside a translated text or an issue message, while runs of spaces
  // still collapse to one.
  const textSx = {
    m: 0,
    mt: 1,
    fontSize: TypeSize.body,
    color: Ink.secondary,
    textAlign: 'center',
    whiteSpace: 'pre-line',
    lineHeight: 1.5,
    fontFamily: font,
  } as const;

  // This tree and the result below are both built on each render, but only one is placed in the
  // card, so the other never mounts.
  const syncing = (
    <Box
      key="home_sync_modal_syncing"
      data-testid="home_sync_modal_syncing"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <Box
        sx={{
          width: 88,
          height: 88,
          borderRadius: '50%',
          background: SyncCardColors.syncingDisc,
          display: 'grid',
          placeItems: 'center',
          position: 'relative',
          mb: 2,
        }}
      >
        <CircularProgress size={72} thickness={2.5} sx={{ color: Brand.primary, position: 'absolute' }} />
        <CloudSyncRounded sx={{ fontSize: 36, color: Brand.primary }} />
      </Box>
      <Box component="h2" sx={titleSx}>
        {t(HomeTexts.syncingTitle)}
      </Box>
      <Box component="p" sx={textSx}>
        {t(HomeTexts.syncingText)}
      </Box>
      <LinearProgress
        sx={{
          mt: 2.5,
          width: 120,
          height: 4,
          borderRadius: 2,
          bgcolor: SyncCardColors.progressTrack,
          '& .MuiLinearProgress-bar': { bgcolor: Brand.primary },
        }}
      />
    </Box>
  );

  // data-variant exposes the chosen variant, since the test id is the same for all three results,
  // offline and issue included.
  const result = (
    <Box
      key="home_sync_modal_completed"
      data-testid="home_sync_modal_completed"
      data-variant={variant}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <Box
        sx={{
          width: 72,
          height: 72,
          borderRadius: '50%',
          bgcolor: style.fill,
          display: 'grid',
          placeItems: 'center',
          mb: 2,
        }}
      >
        <style.Icon sx={{ fontSize: 40, color: style.color }} />
      </Box>
      <Box component="h2" sx={titleSx}>
        {t(title)}
      </Box>
      <Box component="p" data-testid="home-sync-modal-text" sx={textSx}>
        {text}
      </Box>
      <Box sx={{ display: 'flex', gap: 1, mt: 2.5, width: '100%', fontFamily: font }}>
        <Chip
          testId="home-sync-enrollment-chip"
          icon={<FactCheckRounded sx={{ fontSize: 18, color: enrollmentChip.icon, flexShrink: 0 }} />}
          text={`${enrollmentCount}${t(HomeTexts.enrollmentsSuffix)}`}
          color={enrollmentChip.text}
          fill={enrollmentChip.fill}
          border={enrollmentChip.border}
        />
        <Chip
          testId="home-sync-claim-chip"
          icon={<ShieldRounded sx={{ fontSize: 18, color: claimChip.icon, flexShrink: 0 }} />}
          text={`${claimCount}${t(HomeTexts.claimsSuffix)}`}
          color={claimChip.text}
          fill={claimChip.fill}
          border={claimChip.border}
        />
      </Box>
      <Button
        fullWidth
        variant="contained"
        onClick={onDismiss}
        sx={{
          mt: 2.5,
          minHeight: 48,
          bgcolor: Brand.primary,
          color: OnDark.text,
          fontFamily: font,
          fontWeight: 700,
        }}
      >
        {t(HomeTexts.ok)}
      </Button>
    </Box>
  );

  // The Fade gets a new key when the sync ends, so React mounts a fresh one and the result fades
  // in over 300 milliseconds. With a constant key the content would swap at once.
  return (
    <Box
      data-testid="home-sync-modal"
      role="dialog"
      aria-modal="true"
      aria-busy={isSyncing}
      onClick={(e) => {
        // The two targets are equal only when the tap lands on the backdrop itself. Taps in the
        // card bubble up here with a deeper target; without this check they would close the card,
        // and OK would call onDismiss twice.
        if (e.target === e.currentTarget && !isSyncing) onDismiss();
      }}
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex: 1300,
        bgcolor: Scrim.modal,
        backdropFilter: 'blur(8px)',
        WebkitBackdropFilter: 'blur(8px)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        px: 3,
      }}
    >
      <Box
        sx={{
          bgcolor: Surface.white,
          borderRadius: '24px',
          width: '100%',
          maxWidth: 380,
          p: 3,
          boxSizing: 'border-box',
          boxShadow: Shadow.modal,
        }}
      >
        <Fade
          key={isSyncing ? 'home_sync_modal_syncing' : 'home_sync_modal_completed'}
          in
          appear
          timeout={300}
        >
          <div>{isSyncing ? syncing : result}</div>
        </Fade>
      </Box>
    </Box>
  );
}
