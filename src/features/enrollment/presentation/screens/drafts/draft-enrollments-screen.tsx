/*
 * Shows the drafts not yet submitted and lets the officer search, open, complete or sync them. The
 * sync holder owns the records and the online, loading and syncing flags; the screen subscribes to
 * it and keeps only the search text and a mounted flag of its own. After mounting it loads the
 * stored drafts and may start an automatic run, while a pull refreshes from the server first. At
 * each render the records pass through listedDrafts and then draftListCard, whose result decides
 * what a card says and what its second button does. Outcomes of the runs started here are reported
 * through the ask object from useSyncMessages.
 */
import BookmarkBorderRounded from '@mui/icons-material/BookmarkBorderRounded';
import CloudUploadOutlined from '@mui/icons-material/CloudUploadOutlined';
import SyncRounded from '@mui/icons-material/SyncRounded';
import { Box, Button, CircularProgress, IconButton, Tooltip } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { tr, type AppTranslation } from '../../../../../core/localization/app-translation';
import { LanguageMode } from '../../../../../core/localization/language-mode';
import { useLanguageMode } from '../../../../../core/localization/use-language';
import { AppSnackBarType } from '../../../../../core/services/alerts/feedback-store';
import { useCubit } from '../../../../../core/state/use-cubit';
import { Status } from '../../../../../core/theme/palette';
import { AppColors } from '../../../../../core/theme/theme-data';
import { TypeSize } from '../../../../../core/theme/type-scale';
import { DraftSyncStatus } from '../../../domain/entities/draft-sync-status';
import type { EnrollmentDraftEntity } from '../../../domain/entities/enrollment-draft-entity';
import { UnifiedEnrollmentCard } from '../../widgets/unified-enrollment-card';
import { DraftCardTexts, completeWarning, draftListCard, listedDrafts } from './draft-card-fields';
import { DraftScreenBar, ProgressStrip, SearchBox, fontOf, useSyncMessages } from './draft-screen-parts';
import type { DraftScreensDependencies } from './draft-screens-dependencies';

export const DraftListTexts = {
  title: tr('Draft Enrollments', 'ড্রাফট তালিকাভুক্তি'),
  syncUnsynced: tr('Sync Unsynced Drafts', 'ড্রাফট সিঙ্ক করুন'),
  search: tr('Search by name, NID, or mobile...', 'নাম, এনআইডি বা মোবাইল দিয়ে খুঁজুন'),
  clearSearch: tr('Clear search', 'খোঁজা মুছুন'),
  pendingSuffix: tr(' draft(s) pending sync to server', 'টি ড্রাফট সার্ভারে সিঙ্ক বাকি'),
  online: tr('Online: ready to save to server', 'অনলাইনে আছেন, এখনই সিঙ্ক করুন'),
  offline: tr('Offline: will sync when connected', 'অফলাইনে আছেন, ইন্টারনেটে আসলে সিঙ্ক হবে'),
  syncAll: tr('Sync All', 'সিঙ্ক করুন'),
  noCompleted: tr(
    'No completed drafts to sync. Please fill all required fields first.',
    'সিঙ্ক করার জন্য কোনো সম্পূর্ণ ড্রাফট নেই। অনুগ্রহ করে প্রথমে আবশ্যক তথ্য পূরণ করুন।',
  ),
  empty: tr('No draft enrollments found.', 'কোনো ড্রাফট তালিকাভুক্তি নেই।'),
  newEnrollment: tr('New Enrollment', 'নতুন তালিকাভুক্তি শুরু করুন'),
} as const;

/**
 * Distance in pixels from the end of the list at which the next page is requested.
 */
const LOAD_MORE_DISTANCE = 200;
/**
 * The same test that draftListCard uses for READY TO SYNC. Keep the two in step, or cards could
 * offer Sync while the screen says there is nothing to sync.
 */
const isComplete = (d: EnrollmentDraftEntity) => d.missingRequiredFields.length === 0;

/** "/draft-enrollments": the drafts not yet submitted, each opened in the wizard or saved to the server. */
export function DraftEnrollmentsScreen({ deps }: { deps: DraftScreensDependencies }) {
  const mode = useLanguageMode();
  const t = (x: AppTranslation) => x.getText(mode);
  const font = fontOf(mode);
  const sync = deps.sync;
  // This is the snapshot for rendering. Async code below reads sync.state instead, because after
  // an await this constant still holds the values of the render that created it.
  const state = useCubit(sync);
  const [query, setQuery] = useState('');
  const [typed, setTyped] = useState('');
  // A ref rather than state, so that code resuming after an await sees the current value, and
  // changing it causes no render.
  const shown = useRef(true);
  // The result is memoized and is a dependency of the loading effect. A new object at each render
  // would load the drafts again each time, and so would a deps object that the parent rebuilds at
  // each render.
  const ask = useSyncMessages(deps, false);

  useEffect(() => {
    // Set again here and not only at creation, because the cleanup sets it to false and the effect
    // can run again on the same ref when a dependency changes.
    shown.current = true;
    // Loading waits for the next frame; if the screen goes away before that, the cleanup cancels
    // the frame and no load starts.
    const frame = requestAnimationFrame(() => {
      void (async () => {
        await sync.loadDrafts({ refreshRemote: false });
        // The load may outlast the screen or the login, so both are checked after it and before
        // any sending.
        if (!shown.current || !sync.isLoggedIn) return;
        // Either source is enough to go on: the holder's own online flag or the direct connection
        // check.
        if (!(sync.state.isOnline || deps.isConnected())) return;
        // Needs at least one complete draft and no run in progress. With two incomplete drafts
        // nothing is started, and no warning appears since the officer asked for nothing.
        // isAutoSync marks this run apart from those started by a tap or a pull.
        if (sync.state.unsyncedDrafts.some(isComplete) && !sync.state.isSyncing)
          await sync.syncAllUnsyncedDrafts({ isAutoSync: true, ...ask });
      })().catch((e: unknown) => deps.log(`[DraftEnrollmentsScreen] Opening refresh failed: ${String(e)}`));
    });
    // Leaving does not stop a load already under way; the flag only keeps it from going on to a
    // sync.
    return () => {
      shown.current = false;
      cancelAnimationFrame(frame);
    };
  }, [sync, deps, ask]);

  // More server drafts as the list nears its end; the list scrolls inside the pull frame.
  const body = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const area = body.current;
    if (!area) return;
    const onScroll = (e: Event) => {
      const el = e.target;
      if (!(el instanceof HTMLElement)) return;
      // Pixels still hidden below the visible part. With a scrollHeight of 2000, a clientHeight of
      // 700 and a scrollTop of 1150 this is 150, within the limit of 200, so more drafts are
      // requested.
      const end = el.scrollHeight - el.clientHeight - el.scrollTop;
      // Many scroll events arrive near the end, and this handler keeps no record of its own
      // requests, so it relies on canLoadMoreSyncedDrafts to turn repeats away.
      if (end <= LOAD_MORE_DISTANCE && sync.canLoadMoreSyncedDrafts) void sync.loadMoreSyncedDrafts();
    };
    // Scroll events of an element do not bubble, so the outer box hears the inner scroller only in
    // the capture phase. Removal must name capture too, or the listener would stay attached.
    area.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => area.removeEventListener('scroll', onScroll, { capture: true });
  }, [sync]);

  // Called without a draft, it pushes the route with undefined as its argument, which is how the
  // button of the empty list starts a new enrollment.
  const open = (draft?: EnrollmentDraftEntity) => void deps.navigator.push('/enrollment', draft);
  const warn = (message: string) =>
    deps.feedback.showSnack({ message, duration: 4000, kind: { type: AppSnackBarType.warning } });

  // The returned promise lasts until both the reload and any sync have ended. The count is read
  // from sync.state after the reload, so drafts that the reload brought in or removed are taken
  // into account.
  const refresh = async () => {
    await sync.loadDrafts({ refreshRemote: true });
    if (shown.current && sync.state.isOnline && sync.state.unsyncedDraftCount > 0)
      await sync.syncAllUnsyncedDrafts(ask);
  };

  const drafts = listedDrafts(state.draftEnrollments, query);
  // Counted by the holder, not from the filtered list, so a search does not hide the banner or
  // change its number.
  const unsynced = state.unsyncedDraftCount;
  const syncing = state.isSyncing;
  // The number is joined directly to the suffix, so spacing belongs to the texts: 3 gives "3
  // draft(s) pending sync to server" in English, while the Bengali suffix follows the digit
  // without a space.
  const countLine =
    mode === LanguageMode.bengali
      ? `${unsynced}${DraftListTexts.pendingSuffix.bn}`
      : `${unsynced}${DraftListTexts.pendingSuffix.en}`;

  return (
    <Box
      data-testid="draft-enrollments-screen"
      sx={{ minHeight: '100dvh', bgcolor: AppColors.background, fontFamily: font }}
    >
      <DraftScreenBar
        title={t(DraftListTexts.title)}
        mode={mode}
        onBack={() => void deps.navigator.pop()}
        action={
          unsynced > 0 && (
            <Tooltip title={t(DraftListTexts.syncUnsynced)}>
              <IconButton
                aria-label={t(DraftListTexts.syncUnsynced)}
                onClick={syncing ? undefined : () => void sync.syncAllUnsyncedDrafts(ask)}
                sx={{ color: 'inherit' }}
              >
                {syncing ? <CircularProgress size={20} sx={{ color: 'inherit' }} /> : <SyncRounded />}
              </IconButton>
            </Tooltip>
          )
        }
      />
      <Box ref={body} sx={{ flex: 1, minHeight: 0 }}>
        <deps.PullToRefresh onRefresh={refresh} color={AppColors.primary} testId="draft-enrollments">
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 2 }}>
            {unsynced > 0 && (
              <Box
                data-testid="drafts-pending-banner"
                sx={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 1.5,
                  p: 1.5,
                  borderRadius: '14px',
                  bgcolor: Status.info.tint,
                  border: `1px solid ${Status.info.border}`,
                }}
              >
                <CloudUploadOutlined sx={{ color: Status.info.main }} />
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Box sx={{ fontWeight: 700, fontSize: TypeSize.body }}>{countLine}</Box>
                  <Box sx={{ fontSize: TypeSize.caption, color: AppColors.textMuted }}>
                    {t(state.isOnline ? DraftListTexts.online : DraftListTexts.offline)}
                  </Box>
                </Box>
                {state.isOnline && (
                  <Button
                    variant="contained"
                    size="small"
                    onClick={
                      syncing
                        ? undefined
                        : () => {
                            // One complete draft is enough to start the run. If none is complete,
                            // a warning explains why nothing is sent.
                            if (state.unsyncedDrafts.some(isComplete)) void sync.syncAllUnsyncedDrafts(ask);
                            else warn(t(DraftListTexts.noCompleted));
                          }
                    }
                    sx={{ fontFamily: font, flexShrink: 0 }}
                  >
                    {syncing ? (
                      <CircularProgress size={18} sx={{ color: 'inherit' }} />
                    ) : (
                      t(DraftListTexts.syncAll)
                    )}
                  </Button>
                )}
              </Box>
            )}
            {syncing && state.syncProgressMessage && (
              <ProgressStrip text={state.syncProgressMessage} mode={mode} />
            )}
            <SearchBox
              value={typed}
              hint={t(DraftListTexts.search)}
              mode={mode}
              clearLabel={t(DraftListTexts.clearSearch)}
              onChange={(text) => {
                // The box keeps the text exactly as typed, while the search uses the trimmed one.
                // Trimming the shown value as well would swallow the space between two words as it
                // is typed; a box holding only spaces gives an empty query and so the full list.
                setTyped(text);
                setQuery(text.trim());
              }}
            />
            {drafts.length === 0 ? (
              state.isLoading ? (
                <Box sx={{ display: 'grid', placeItems: 'center', py: 8 }}>
                  <CircularProgress />
                </Box>
              ) : (
                <Box
                  data-testid="drafts-empty"
                  sx={{
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'center',
                    gap: 1.5,
                    py: 6,
                    color: AppColors.textMuted,
                  }}
                >
                  <BookmarkBorderRounded sx={{ fontSize: 56 }} />
                  <Box>{t(DraftListTexts.empty)}</Box>
                  <Button variant="contained" onClick={() => open()} sx={{ fontFamily: font }}>
                    {t(DraftListTexts.newEnrollment)}
                  </Button>
                </Box>
              )
            ) : (
              drafts.map((draft) => {
                // Worked out at each render, so a change of language or of the draft's sync state
                // shows at once. card.second picks both the label and the handler of the second
                // button, and the two must agree.
                const card = draftListCard(draft, mode);
                return (
                  <UnifiedEnrollmentCard
                    key={draft.id}
                    title={card.title}
                    subtitle={card.subtitle}
                    timestampMillis={card.timestampMillis}
                    remarkText={card.remarkText}
                    badgeType={card.badgeType}
                    badgeLabel={card.badgeLabel}
                    primaryActionLabel={t(DraftCardTexts.edit)}
                    onPrimaryAction={() => open(draft)}
                    secondaryActionLabel={
                      card.second === 'sync'
                        ? t(DraftCardTexts.sync)
                        : card.second === 'complete'
                          ? t(DraftCardTexts.complete)
                          : undefined
                    }
                    onSecondaryAction={
                      card.second === 'sync'
                        ? () => void sync.syncSingleDraft(draft, ask)
                        : () => {
                            // An incomplete draft is not sent: the officer is told which fields
                            // are missing and is then taken to the form to fill them.
                            warn(completeWarning(draft, mode));
                            open(draft);
                          }
                    }
                    isSecondaryActionBusy={draft.syncStatus === DraftSyncStatus.syncing || syncing}
                    onTap={() => open(draft)}
                  />
                );
              })
            )}
            {state.isLoadingMore && (
              <Box sx={{ display: 'grid', placeItems: 'center', py: 2 }}>
                <CircularProgress size={22} />
              </Box>
            )}
          </Box>
        </deps.PullToRefresh>
      </Box>
    </Box>
  );
}
