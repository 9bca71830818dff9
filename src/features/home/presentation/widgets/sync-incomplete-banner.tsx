import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import CloudUploadRounded from '@mui/icons-material/CloudUploadRounded';
import EditNoteRounded from '@mui/icons-material/EditNoteRounded';
import ErrorRounded from '@mui/icons-material/ErrorRounded';
import FlagRounded from '@mui/icons-material/FlagRounded';
import NotificationsActiveRounded from '@mui/icons-material/NotificationsActiveRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import { Box, ButtonBase } from '@mui/material';
import { HomeTexts } from '../home-texts';
import { useHomeLanguage } from '../use-home-language';
import { AssetIcon } from './asset-icon';
import { syncBannerForm } from './sync-incomplete-banner-form';

export interface SyncIncompleteBannerProps {
  incompleteCount: number;
  readyCount: number;
  hasFailures: boolean;
  onReviewFailed: () => void;
  onCompleteDrafts: () => void;
  onSyncNow: () => void;
}

const ellipsis = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

function IconBox({ Icon, color, fill }: { Icon: SvgIconComponent; color: string; fill: string }) {
  return (
    <Box
      sx={{
        width: 36,
        height: 36,
        borderRadius: '10px',
        bgcolor: fill,
        display: 'grid',
        placeItems: 'center',
        flexShrink: 0,
      }}
    >
      <Icon sx={{ color, fontSize: 22 }} />
    </Box>
  );
}

function RowChip({ text, color, fill }: { text: string; color: string; fill: string }) {
  return (
    <Box
      component="span"
      sx={{
        px: 1,
        py: 0.25,
        borderRadius: '8px',
        bgcolor: fill,
        color,
        fontSize: 11,
        fontWeight: 700,
        flexShrink: 0,
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </Box>
  );
}

/** The dashboard's banner about local drafts: incomplete, ready to sync or failed, or all in one card. */
export function SyncIncompleteBanner({
  incompleteCount,
  readyCount,
  hasFailures,
  onReviewFailed,
  onCompleteDrafts,
  onSyncNow,
}: SyncIncompleteBannerProps) {
  const { t, font } = useHomeLanguage();
  const ready = Math.max(0, readyCount);
  const form = syncBannerForm(incompleteCount, readyCount, hasFailures);
  const base = {
    width: '100%',
    display: 'flex',
    alignItems: 'center',
    gap: 1.25,
    p: 1.5,
    borderRadius: '14px',
    textAlign: 'left',
    fontFamily: font,
    justifyContent: 'flex-start',
  } as const;

  if (form === 'ready')
    return (
      <ButtonBase
        data-testid="sync-banner"
        data-form="ready"
        onClick={onSyncNow}
        sx={{ ...base, bgcolor: '#fff', border: '1px solid #0F766E' }}
      >
        <AssetIcon asset="assets/icons/pending-sync.svg" color="#0F766E" size={24} />
        <Box component="span" sx={{ flex: 1, minWidth: 0, fontSize: 13, fontWeight: 600, color: '#115E59' }}>
          {`${ready}${t(HomeTexts.readySuffix)}`}
        </Box>
        <ChevronRightRounded sx={{ color: '#0F766E' }} />
      </ButtonBase>
    );

  if (form === 'failed')
    return (
      <ButtonBase
        data-testid="sync-banner"
        data-form="failed"
        onClick={onReviewFailed}
        sx={{ ...base, bgcolor: '#FFF5F5', border: '1px solid #FFA4A4' }}
      >
        <FlagRounded sx={{ color: '#C73D3D' }} />
        <Box component="span" sx={{ flex: 1, minWidth: 0, fontSize: 13, fontWeight: 600, color: '#7A271A' }}>
          {`${ready}${t(HomeTexts.failedSuffix)}`}
        </Box>
        <ChevronRightRounded sx={{ color: '#C73D3D' }} />
      </ButtonBase>
    );

  if (form === 'incomplete')
    return (
      <ButtonBase
        data-testid="sync-banner"
        data-form="incomplete"
        onClick={onCompleteDrafts}
        sx={{ ...base, bgcolor: '#FFFBEB', border: '1px solid #FDE68A' }}
      >
        <IconBox Icon={EditNoteRounded} color="#D97706" fill="#FEF3C7" />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box component="span" sx={{ display: 'block', fontSize: 14, fontWeight: 700, color: '#92400E' }}>
            {`${incompleteCount}${t(HomeTexts.incompleteTitleSuffix)}`}
          </Box>
          <Box component="span" sx={{ display: 'block', fontSize: 12, color: '#B45309' }}>
            {t(HomeTexts.incompleteLine)}
          </Box>
        </Box>
        <RowChip text={t(HomeTexts.review)} color="#B45309" fill="#FEF3C7" />
        <ChevronRightRounded sx={{ color: '#D97706' }} />
      </ButtonBase>
    );

  const row = { ...base, borderRadius: 0, p: 1.25 };
  return (
    <Box
      data-testid="sync-banner"
      data-form="combined"
      sx={{
        bgcolor: '#fff',
        borderRadius: '14px',
        border: '1px solid #E2E8F0',
        overflow: 'hidden',
        fontFamily: font,
      }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 1.5,
          py: 1,
          bgcolor: '#F8FAFC',
          borderBottom: '1px solid #E2E8F0',
        }}
      >
        <NotificationsActiveRounded sx={{ color: '#0F766E', fontSize: 18 }} />
        <Box component="span" sx={{ fontSize: 12, fontWeight: 700, color: '#334155', ...ellipsis }}>
          {t(HomeTexts.actionNeeded)}
        </Box>
      </Box>
      <ButtonBase data-testid="sync-banner-incomplete-row" onClick={onCompleteDrafts} sx={row}>
        <IconBox Icon={EditNoteRounded} color="#D97706" fill="#FEF3C7" />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box component="span" sx={{ display: 'block', fontSize: 14, fontWeight: 700, color: '#92400E' }}>
            {`${incompleteCount}${t(HomeTexts.combinedIncompleteSuffix)}`}
          </Box>
          <Box component="span" sx={{ display: 'block', fontSize: 12, color: '#B45309' }}>
            {t(HomeTexts.combinedIncompleteLine)}
          </Box>
        </Box>
        <RowChip text={t(HomeTexts.review)} color="#B45309" fill="#FEF3C7" />
      </ButtonBase>
      <Box sx={{ height: '1px', bgcolor: '#E2E8F0' }} />
      {hasFailures ? (
        <ButtonBase data-testid="sync-banner-sync-row" onClick={onSyncNow} sx={row}>
          <IconBox Icon={ErrorRounded} color="#DC2626" fill="#FEE2E2" />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box component="span" sx={{ display: 'block', fontSize: 14, fontWeight: 700, color: '#991B1B' }}>
              {`${ready}${t(HomeTexts.syncFailedSuffix)}`}
            </Box>
            <Box component="span" sx={{ display: 'block', fontSize: 12, color: '#B91C1C' }}>
              {t(HomeTexts.reviewSyncErrors)}
            </Box>
          </Box>
          <RowChip text={t(HomeTexts.retry)} color="#B91C1C" fill="#FEE2E2" />
        </ButtonBase>
      ) : (
        <ButtonBase data-testid="sync-banner-sync-row" onClick={onSyncNow} sx={row}>
          <IconBox Icon={CloudUploadRounded} color="#0F766E" fill="#CCFBF1" />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box component="span" sx={{ display: 'block', fontSize: 14, fontWeight: 700, color: '#115E59' }}>
              {`${ready}${t(HomeTexts.readyToSyncSuffix)}`}
            </Box>
            <Box component="span" sx={{ display: 'block', fontSize: 12, color: '#115E59' }}>
              {t(HomeTexts.allFieldsFilled)}
            </Box>
          </Box>
          <RowChip text={t(HomeTexts.syncNow)} color="#115E59" fill="#CCFBF1" />
        </ButtonBase>
      )}
    </Box>
  );
}
