/*
 * Draws the drafts waiting to be sent and lets the user edit, open or send them. The cubit's state
 * is the single source: each redraw groups its drafts by kind, then narrows them by the selected
 * chip and the search text, and only those two choices are kept in the component. Sends go back to
 * the cubit together with `ask`, through which this screen tells their outcome. The toolbar button
 * and the floating button share one bulk send, which checks for a running sync, the login and the
 * connection before it starts.
 */
import CloudDoneOutlined from '@mui/icons-material/CloudDoneOutlined';
import SyncRounded from '@mui/icons-material/SyncRounded';
import { Box, ButtonBase, CircularProgress, Fab, IconButton, Tooltip } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { tr, type AppTranslation } from '../../../../../core/localization/app-translation';
import { useLanguageMode } from '../../../../../core/localization/use-language';
import { AppInlineAlert, AppInlineAlertType } from '../../../../../core/services/alerts';
import { AppSnackBarType } from '../../../../../core/services/alerts/feedback-store';
import { useCubit } from '../../../../../core/state/use-cubit';
import { EnglishTextInputFormatter } from '../../../../../core/utils/english-text-input-formatter';
import { Brand, Status } from '../../../../../core/theme/palette';
import { AppColors } from '../../../../../core/theme/theme-data';
import { TypeSize } from '../../../../../core/theme/type-scale';
import { DraftSyncStatus } from '../../../domain/entities/draft-sync-status';
import type { EnrollmentDraftEntity } from '../../../domain/entities/enrollment-draft-entity';
import { EnrollmentCardBadgeType } from '../../widgets/enrollment-card-badges';
import { UnifiedEnrollmentCard } from '../../widgets/unified-enrollment-card';
import {
  DraftCardTexts,
  DraftFilterCategory,
  draftTitle,
  isReviewResubmission,
  managerGroups,
  managerList,
} from './draft-card-fields';
import { DraftScreenBar, ProgressStrip, SearchBox, fontOf, useSyncMessages } from './draft-screen-parts';
import type { DraftScreensDependencies } from './draft-screens-dependencies';

/**
 * Texts that follow the language mode. syncAllPrefix ends in an open bracket on purpose: the
 * floating button adds the count and the closing bracket, so 3 waiting drafts read "Sync All (3)".
 * A translation has to keep that bracket.
 */
export const ManagerTexts = {
  title: tr('Drafts & Sync Manager', 'ড্রাফট ও সিঙ্ক ম্যানেজার'),
  syncAllNow: tr('Sync All Now', 'এখনই সব সিঙ্ক করুন'),
  online: tr('Online - Ready to sync', 'অনলাইন - সিঙ্ক করার জন্য প্রস্তুত'),
  offline: tr('Offline - Changes will queue locally', 'অফলাইন - সিঙ্ক ব্যাকগ্রাউন্ডে সংরক্ষিত হবে'),
  syncingDefault: tr('Syncing drafts with server...', 'সার্ভারের সাথে ড্রাফট সিঙ্ক হচ্ছে...'),
  search: tr('Search pending sync drafts...', 'সিঙ্ক অপেক্ষমাণ ড্রাফট খুঁজুন...'),
  clearSearch: tr('Clear search', 'খোঁজা মুছুন'),
  syncAllPrefix: tr('Sync All (', 'সব সিঙ্ক করুন ('),
  syncingFab: tr('Syncing...', 'সিঙ্ক হচ্ছে...'),
} as const;

// Fixed English texts of this screen, in every language mode.
const CACHE_WARNING_TITLE = "Don't clear cache or uninstall before syncing";
const CACHE_WARNING =
  'Drafts live only on this device until synced. Clearing the app cache or uninstalling before then deletes them permanently.';
const NOT_LOGGED_IN = 'Please log in to sync data.';
/**
 * Told by the bulk send before the cubit is asked at all. Sending a single card makes no such
 * check here; its outcome arrives through `ask`.
 */
const OFFLINE = 'Device is offline. Connect to the internet to sync.';
const NEED_REVIEW = 'Need Review';
const PENDING_SYNC = 'PENDING SYNC';

/**
 * The chips, in the order they are drawn, with the texts that change with the selection. A
 * category that can be selected needs an entry here, because the screen looks up the current one
 * without a fallback.
 */
const CATEGORIES: ReadonlyArray<{
  category: DraftFilterCategory;
  chip: AppTranslation;
  /**
   * Stands above the list beside the number of cards listed, and changes with the selected chip.
   */
  header: AppTranslation;
  emptyTitle: AppTranslation;
  emptyLine: AppTranslation;
  /**
   * Border of the chip in both states; it is also the text colour while the chip is unselected and
   * the fill while it is selected.
   */
  colour: string;
}> = [
  {
    category: DraftFilterCategory.all,
    chip: tr('All', 'সব'),
    header: tr('All Pending Sync Submissions', 'সকল সিঙ্ক অপেক্ষমাণ আবেদন'),
    emptyTitle: tr('No submissions waiting to sync', 'সিঙ্ক করার মতো কোনো আবেদন নেই'),
    emptyLine: tr(
      'All records have been synchronized to the server.',
      'সব রেকর্ড সফলভাবে সার্ভারে সংরক্ষিত হয়েছে।',
    ),
    colour: Brand.primary,
  },
  {
    category: DraftFilterCategory.newEnrollment,
    chip: tr('New Enrollment', 'নতুন তালিকাভুক্তি'),
    header: tr('New Enrollments Pending Sync', 'নতুন তালিকাভুক্তি (সিঙ্ক অপেক্ষমাণ)'),
    emptyTitle: tr('No new enrollments waiting to sync', 'নতুন কোনো তালিকাভুক্তি সিঙ্ক অপেক্ষমাণ নেই'),
    emptyLine: tr('All new enrollments have been synchronized.', 'সব নতুন তালিকাভুক্তি সার্ভারে পাঠানো হয়েছে।'),
    colour: Brand.teal,
  },
  {
    category: DraftFilterCategory.reviewResubmit,
    chip: tr('Review Resubmit', 'রিভিউ সংশোধন'),
    header: tr('Review Resubmissions Pending Sync', 'রিভিউ সংশোধন (সিঙ্ক অপেক্ষমাণ)'),
    emptyTitle: tr('No review resubmissions waiting to sync', 'কোনো রিভিউ সংশোধন সিঙ্ক অপেক্ষমাণ নেই'),
    emptyLine: tr(
      'All corrected review submissions are synchronized.',
      'সব সংশোধিত রিভিউ আবেদন সার্ভারে পাঠানো হয়েছে।',
    ),
    colour: Status.review.main,
  },
];

/** "/drafts": the records waiting on the phone to be sent, by kind, with bulk and single sending. */
export function DraftsManagementScreen({ deps }: { deps: DraftScreensDependencies }) {
  const mode = useLanguageMode();
  const t = (x: AppTranslation) => x.getText(mode);
  const font = fontOf(mode);
  const sync = deps.sync;
  // Subscribes the screen to the cubit, so a change in the drafts, the connection or the progress
  // message redraws it.
  const state = useCubit(sync);
  // The text as the search box shows it, already passed through the single-line English filter, so
  // characters which that filter drops never reach the query.
  const [typed, setTyped] = useState('');
  const [category, setCategory] = useState(DraftFilterCategory.all);
  // The query is a trimmed, lower-case copy, while the box keeps what was typed: "  Karim " stays
  // in the box and "karim" is searched for. Blanks alone give an empty query.
  const query = typed.trim().toLowerCase();
  const shown = useRef(true);
  // Handed to both the single and the bulk send, so that this screen tells the outcome and not the
  // cubit's own reporter or another drafts screen open below.
  const ask = useSyncMessages(deps, true);

  // Loading waits for an animation frame, so the screen can appear with the drafts the cubit
  // already holds. The effect depends on `deps` as well, so a caller that builds a new object on
  // each redraw would start a load each time. A failed load is only logged and leaves the drawn
  // list as it is.
  useEffect(() => {
    shown.current = true;
    const frame = requestAnimationFrame(() => {
      sync
        .loadDrafts({ refreshRemote: false })
        .catch((e: unknown) => deps.log(`[DraftsManagementScreen] Drafts not loaded: ${String(e)}`));
    });
    return () => {
      shown.current = false;
      // A screen closed before its frame comes starts no load.
      cancelAnimationFrame(frame);
    };
  }, [sync, deps]);

  const syncing = state.isSyncing;
  const error = (message: string) =>
    deps.feedback.showSnack({ message, duration: 4000, kind: { type: AppSnackBarType.error } });
  // The order of the checks decides what the user reads. A press during a running sync does
  // nothing, and someone both logged out and offline is told to log in first. The buttons stay
  // enabled while syncing, so the first check is what keeps a second bulk run from starting here.
  const bulkSync = () => {
    if (syncing) return;
    if (!sync.isLoggedIn) error(NOT_LOGGED_IN);
    else if (sync.state.isOnline) void sync.syncAll(ask);
    else error(OFFLINE);
  };

  // Grouping takes all drafts and knows nothing of the search, so the chip counts stay put while
  // the user types. With 5 drafts waiting and a search that matches one of them, the header count
  // shows 1 while the All chip and the floating button still show 5.
  const groups = managerGroups(state.drafts);
  const listed = managerList(groups, category, query);
  // The assertion holds because the selection starts at the first entry's category and is
  // afterwards set only from entries of CATEGORIES.
  const current = CATEGORIES.find((c) => c.category === category)!;
  // Counts every kind, whichever chip is selected, because the bulk send is not limited to the
  // selected kind. At zero the floating button is not drawn.
  const pending = groups.all.length;

  // Draws one draft in one of two forms. A review resubmission offers only Edit: it has no Sync
  // button and does not react to a tap. Any other draft can be edited, sent alone or tapped to
  // open its details. Its Sync button shows busy while that draft is being sent and also during
  // any running sync, so a single send is not offered in the middle of a bulk one.
  const card = (draft: EnrollmentDraftEntity) => {
    const review = isReviewResubmission(draft);
    // A correction goes back to the review form and any other draft to the enrollment wizard; the
    // draft itself travels as the extra argument, since the location does not say which one it is.
    const edit = () => void deps.navigator.push(review ? '/enrollment-review' : '/enrollment', draft);
    return (
      <UnifiedEnrollmentCard
        key={draft.id}
        title={draftTitle(draft, mode)}
        timestampMillis={draft.updatedAt}
        remarkText={draft.syncError ?? undefined}
        badgeType={review ? EnrollmentCardBadgeType.needReview : EnrollmentCardBadgeType.pendingSync}
        badgeLabel={review ? NEED_REVIEW : PENDING_SYNC}
        primaryActionLabel={t(DraftCardTexts.edit)}
        onPrimaryAction={edit}
        secondaryActionLabel={review ? undefined : t(DraftCardTexts.sync)}
        onSecondaryAction={review ? undefined : () => void sync.syncSingleDraft(draft, ask)}
        isSecondaryActionBusy={!review && (draft.syncStatus === DraftSyncStatus.syncing || syncing)}
        onTap={review ? undefined : () => void deps.navigator.push('/draft-details', draft)}
      />
    );
  };

  // The column is exactly as tall as the viewport, and the list's box takes what the bar and the
  // filters leave. Its zero minimum height lets it become smaller than its cards; without it a
  // long list would stretch the column. The floating button lies over the list, so the list has a
  // deep bottom padding that lets the last card be scrolled clear of it. The pull frame wraps only
  // a filled list, not the empty message.
  return (
    <Box
      data-testid="drafts-management-screen"
      sx={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: AppColors.background,
        fontFamily: font,
      }}
    >
      <DraftScreenBar
        title={t(ManagerTexts.title)}
        mode={mode}
        onBack={() => void deps.navigator.pop()}
        action={
          <Tooltip title={t(ManagerTexts.syncAllNow)}>
            <IconButton aria-label={t(ManagerTexts.syncAllNow)} onClick={bulkSync} sx={{ color: 'inherit' }}>
              {syncing ? <CircularProgress size={20} sx={{ color: 'inherit' }} /> : <SyncRounded />}
            </IconButton>
          </Tooltip>
        }
      />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25, px: 2, pt: 1.5 }}>
        <Box
          data-testid="connection-line"
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            fontSize: TypeSize.small,
            fontWeight: 600,
            color: state.isOnline ? Status.success.main : Status.warning.main,
          }}
        >
          <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: 'currentColor' }} />
          {t(state.isOnline ? ManagerTexts.online : ManagerTexts.offline)}
        </Box>
        <AppInlineAlert
          title={CACHE_WARNING_TITLE}
          message={CACHE_WARNING}
          type={AppInlineAlertType.warning}
        />
        {syncing && (
          <ProgressStrip text={state.syncProgressMessage ?? t(ManagerTexts.syncingDefault)} mode={mode} />
        )}
        <SearchBox
          value={typed}
          hint={t(ManagerTexts.search)}
          mode={mode}
          clearLabel={t(ManagerTexts.clearSearch)}
          onChange={(text) => setTyped(EnglishTextInputFormatter.singleLine.filter(text))}
        />
        <Box role="tablist" sx={{ display: 'flex', gap: 1, overflowX: 'auto', pb: 0.5 }}>
          {CATEGORIES.map((c) => {
            // Only the selected chip is filled. The number on it comes from the unsearched groups,
            // unlike the count beside the header.
            const selected = c.category === category;
            return (
              <ButtonBase
                key={c.category}
                role="tab"
                aria-selected={selected}
                data-testid={`filter-chip-${c.category}`}
                onClick={() => setCategory(c.category)}
                sx={{
                  flexShrink: 0,
                  gap: 0.75,
                  px: 1.5,
                  height: 34,
                  borderRadius: '17px',
                  fontSize: TypeSize.small,
                  fontWeight: 600,
                  fontFamily: font,
                  color: selected ? AppColors.surface : c.colour,
                  bgcolor: selected ? c.colour : AppColors.surface,
                  border: `1px solid ${c.colour}`,
                }}
              >
                {t(c.chip)}
                <Box component="span" sx={{ fontWeight: 700 }}>
                  {groups[c.category].length}
                </Box>
              </ButtonBase>
            );
          })}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Box sx={{ flex: 1, fontWeight: 700, fontSize: TypeSize.body }}>{t(current.header)}</Box>
          <Box
            data-testid="listed-count"
            sx={{
              px: 1.25,
              borderRadius: '10px',
              bgcolor: AppColors.surface,
              fontWeight: 700,
              fontSize: TypeSize.small,
            }}
          >
            {listed.length}
          </Box>
        </Box>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        {listed.length === 0 ? (
          <Box
            data-testid="manager-empty"
            sx={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 1,
              py: 6,
              px: 3,
              textAlign: 'center',
            }}
          >
            <CloudDoneOutlined sx={{ fontSize: 56, color: Status.success.main }} />
            <Box sx={{ fontWeight: 700 }}>{t(current.emptyTitle)}</Box>
            <Box sx={{ fontSize: TypeSize.small, color: AppColors.textMuted }}>{t(current.emptyLine)}</Box>
          </Box>
        ) : (
          <deps.PullToRefresh
            onRefresh={() => sync.loadDrafts({ refreshRemote: false })}
            color={AppColors.primary}
            testId="drafts-management"
          >
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 2, pb: 12 }}>
              {listed.map(card)}
            </Box>
          </deps.PullToRefresh>
        )}
      </Box>
      {pending > 0 && (
        <Fab
          variant="extended"
          color="primary"
          onClick={bulkSync}
          sx={{
            position: 'fixed',
            right: 16,
            bottom: 'calc(16px + env(safe-area-inset-bottom))',
            gap: 1,
            fontFamily: font,
          }}
        >
          {syncing ? <CircularProgress size={18} sx={{ color: 'inherit' }} /> : <SyncRounded />}
          {syncing ? t(ManagerTexts.syncingFab) : `${t(ManagerTexts.syncAllPrefix)}${pending})`}
        </Fab>
      )}
    </Box>
  );
}
