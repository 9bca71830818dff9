/*
 * Tells the user about local drafts that need attention and turns a tap into the matching
 * callback. The two counts and the failure flag are first reduced to one of four forms, and each
 * form has its own return. Three forms are a single button; the combined one is a card holding two
 * separate buttons. The component keeps no state, so the parent must pass new counts after a sync
 * or an edit.
 */
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import CloudUploadRounded from '@mui/icons-material/CloudUploadRounded';
import EditNoteRounded from '@mui/icons-material/EditNoteRounded';
import ErrorRounded from '@mui/icons-material/ErrorRounded';
import FlagRounded from '@mui/icons-material/FlagRounded';
import NotificationsActiveRounded from '@mui/icons-material/NotificationsActiveRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import { Box, ButtonBase } from '@mui/material';
import { SyncBannerColors as Colors } from '../theme/home-palette';
import { HomeTexts } from '../home-texts';
import { useHomeLanguage } from '../use-home-language';
import { AssetIcon } from './asset-icon';
import { syncBannerForm } from './sync-incomplete-banner-form';
import { TypeSize } from '../../../../core/theme/type-scale';

export interface SyncIncompleteBannerProps {
  /**
   * Printed only in the forms that require it to be above 0, so it needs no clamping, unlike
   * readyCount.
   */
  incompleteCount: number;
  readyCount: number;
  /**
   * Takes precedence over the ready count: with no incomplete drafts, 2 ready and a failure, the
   * form is 'failed', not 'ready'.
   */
  hasFailures: boolean;
  /**
   * Reached only from the failed form. In the combined card the failure row calls onSyncNow
   * instead.
   */
  onReviewFailed: () => void;
  onCompleteDrafts: () => void;
  onSyncNow: () => void;
}

/**
 * Cuts a single line of text with an ellipsis. All three properties are needed together: without
 * nowrap the text would wrap, and without hidden overflow no ellipsis appears.
 */
const ellipsis = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
/**
 * The incomplete row colours are shared by the incomplete form and the first row of the combined
 * card, so changing them affects both.
 */
const { incompleteRow, failedRow, readyRow } = Colors;

/**
 * The prop is named Icon with a capital because JSX treats a lower case tag as an HTML element.
 * The box never shrinks, so long text beside it cannot squash the square.
 */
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

/**
 * Keeps its full width on one line, leaving the text column beside it to give way. Callers spread
 * a palette chip object into it, so those objects must provide both color and fill.
 */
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
        fontSize: TypeSize.chip,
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
  // Clamped again because syncBannerForm returns only the form, not the number it used. A
  // readyCount of -2 is therefore printed as 0, in line with the form chosen.
  const ready = Math.max(0, readyCount);
  const form = syncBannerForm(incompleteCount, readyCount, hasFailures);
  // Shared look of every tappable part. Width and justifyContent are set because ButtonBase is an
  // inline, centred element by default.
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

  // This is also the fallback form: counts of 0 and 0 without failures still draw a banner reading
  // 0, so a parent that wants none must not render the component. The number and suffix are joined
  // with nothing between them, here and in the other forms, so any space has to be part of the
  // translated suffix.
  if (form === 'ready')
    return (
      <ButtonBase
        data-testid="sync-banner"
        data-form="ready"
        onClick={onSyncNow}
        sx={{ ...base, bgcolor: Colors.ready.background, border: `1px solid ${Colors.ready.border}` }}
      >
        <AssetIcon asset="assets/icons/pending-sync.svg" color={Colors.ready.icon} size={24} />
        <Box
          component="span"
          sx={{ flex: 1, minWidth: 0, fontSize: TypeSize.small, fontWeight: 600, color: Colors.ready.text }}
        >
          {`${ready}${t(HomeTexts.readySuffix)}`}
        </Box>
        <ChevronRightRounded sx={{ color: Colors.ready.icon }} />
      </ButtonBase>
    );

  if (form === 'failed')
    return (
      <ButtonBase
        data-testid="sync-banner"
        data-form="failed"
        onClick={onReviewFailed}
        sx={{ ...base, bgcolor: Colors.failed.background, border: `1px solid ${Colors.failed.border}` }}
      >
        <FlagRounded sx={{ color: Colors.failed.icon }} />
        <Box
          component="span"
          sx={{ flex: 1, minWidth: 0, fontSize: TypeSize.small, fontWeight: 600, color: Colors.failed.text }}
        >
          {`${ready}${t(HomeTexts.failedSuffix)}`}
        </Box>
        <ChevronRightRounded sx={{ color: Colors.failed.icon }} />
      </ButtonBase>
    );

  // Reached only when nothing is ready and nothing has failed, for example 3 incomplete, 0 ready
  // and no failures. With 2 ready as well, the same 3 drafts would give the combined card.
  if (form === 'incomplete')
    return (
      <ButtonBase
        data-testid="sync-banner"
        data-form="incomplete"
        onClick={onCompleteDrafts}
        sx={{
          ...base,
          bgcolor: Colors.incomplete.background,
          border: `1px solid ${Colors.incomplete.border}`,
        }}
      >
        <IconBox Icon={EditNoteRounded} color={incompleteRow.icon} fill={incompleteRow.iconFill} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box
            component="span"
            sx={{ display: 'block', fontSize: TypeSize.body, fontWeight: 700, color: incompleteRow.title }}
          >
            {`${incompleteCount}${t(HomeTexts.incompleteTitleSuffix)}`}
          </Box>
          <Box
            component="span"
            sx={{ display: 'block', fontSize: TypeSize.caption, color: incompleteRow.subtitle }}
          >
            {t(HomeTexts.incompleteLine)}
          </Box>
        </Box>
        <RowChip text={t(HomeTexts.review)} {...incompleteRow.chip} />
        <ChevronRightRounded sx={{ color: incompleteRow.icon }} />
      </ButtonBase>
    );

  // The overrides must follow the spread to win over base. Rows have square corners because the
  // card around them clips its content to its own rounded ones.
  const row = { ...base, borderRadius: 0, p: 1.25 };
  // The outer box is not a button, since its two rows are buttons and one button may not contain
  // another. The first row always covers the incomplete drafts. The second depends on hasFailures,
  // which changes its icon, colours and texts, while both variants keep the same test id and call
  // onSyncNow.
  return (
    <Box
      data-testid="sync-banner"
      data-form="combined"
      sx={{
        bgcolor: Colors.card.background,
        borderRadius: '14px',
        border: `1px solid ${Colors.card.border}`,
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
          bgcolor: Colors.header.background,
          borderBottom: `1px solid ${Colors.card.border}`,
        }}
      >
        <NotificationsActiveRounded sx={{ color: Colors.header.icon, fontSize: 18 }} />
        <Box
          component="span"
          sx={{ fontSize: TypeSize.caption, fontWeight: 700, color: Colors.header.text, ...ellipsis }}
        >
          {t(HomeTexts.actionNeeded)}
        </Box>
      </Box>
      <ButtonBase data-testid="sync-banner-incomplete-row" onClick={onCompleteDrafts} sx={row}>
        <IconBox Icon={EditNoteRounded} color={incompleteRow.icon} fill={incompleteRow.iconFill} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box
            component="span"
            sx={{ display: 'block', fontSize: TypeSize.body, fontWeight: 700, color: incompleteRow.title }}
          >
            {`${incompleteCount}${t(HomeTexts.combinedIncompleteSuffix)}`}
          </Box>
          <Box
            component="span"
            sx={{ display: 'block', fontSize: TypeSize.caption, color: incompleteRow.subtitle }}
          >
            {t(HomeTexts.combinedIncompleteLine)}
          </Box>
        </Box>
        <RowChip text={t(HomeTexts.review)} {...incompleteRow.chip} />
      </ButtonBase>
      <Box sx={{ height: '1px', bgcolor: Colors.card.border }} />
      {hasFailures ? (
        <ButtonBase data-testid="sync-banner-sync-row" onClick={onSyncNow} sx={row}>
          <IconBox Icon={ErrorRounded} color={failedRow.icon} fill={failedRow.iconFill} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box
              component="span"
              sx={{ display: 'block', fontSize: TypeSize.body, fontWeight: 700, color: failedRow.title }}
            >
              {`${ready}${t(HomeTexts.syncFailedSuffix)}`}
            </Box>
            <Box
              component="span"
              sx={{ display: 'block', fontSize: TypeSize.caption, color: failedRow.subtitle }}
            >
              {t(HomeTexts.reviewSyncErrors)}
            </Box>
          </Box>
          <RowChip text={t(HomeTexts.retry)} {...failedRow.chip} />
        </ButtonBase>
      ) : (
        <ButtonBase data-testid="sync-banner-sync-row" onClick={onSyncNow} sx={row}>
          <IconBox Icon={CloudUploadRounded} color={readyRow.icon} fill={readyRow.iconFill} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box
              component="span"
              sx={{ display: 'block', fontSize: TypeSize.body, fontWeight: 700, color: readyRow.title }}
            >
              {`${ready}${t(HomeTexts.readyToSyncSuffix)}`}
            </Box>
            <Box
              component="span"
              sx={{ display: 'block', fontSize: TypeSize.caption, color: readyRow.subtitle }}
            >
              {t(HomeTexts.allFieldsFilled)}
            </Box>
          </Box>
          <RowChip text={t(HomeTexts.syncNow)} {...readyRow.chip} />
        </ButtonBase>
      )}
    </Box>
  );
}
