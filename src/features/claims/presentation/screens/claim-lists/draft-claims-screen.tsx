/*
 * Draws the claim drafts with two rows of filters, and lets the user edit, sync, delete or start
 * one. The cubit supplies the loaded drafts, and draftListView turns them and both filters into
 * the cards, pill counts and summary on each render. Sync and delete taps go to one
 * DraftListActions object, which calls back into the screen to open the wizard, ask for
 * confirmation, set busy marks and reload. Confirmation is a promise: the action waits while the
 * dialog is open, and the dialog's buttons or the system back settle it. Editing bypasses the
 * actions object and pushes the wizard directly, with a reload once it closes.
 */
import BookmarkBorderRounded from '@mui/icons-material/BookmarkBorderRounded';
import CloudDoneOutlined from '@mui/icons-material/CloudDoneOutlined';
import CloudUploadOutlined from '@mui/icons-material/CloudUploadOutlined';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import EditNoteRounded from '@mui/icons-material/EditNoteRounded';
import FolderOpenOutlined from '@mui/icons-material/FolderOpenOutlined';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import SyncRounded from '@mui/icons-material/SyncRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import { Box, Button, CircularProgress, Dialog, IconButton, Tooltip } from '@mui/material';
import { useState } from 'react';
import { tr, type AppTranslation } from '../../../../../core/localization/app-translation';
import { LanguageMode } from '../../../../../core/localization/language-mode';
import { useLanguageMode } from '../../../../../core/localization/use-language';
import { useOverlayBackHandler } from '../../../../../core/navigation/navigator-stack';
import { useCubit } from '../../../../../core/state/use-cubit';
import { ClaimListPalette } from '../../theme/claims-list-palette';
import { Ink, Surface, withAlpha } from '../../../../../core/theme/palette';
import { BENGALI_FONT } from '../../../../../core/theme/theme-data';
import { TypeSize } from '../../../../../core/theme/type-scale';
import { errorText } from '../../../../../core/utils/logger';
import type { ClaimItemModel } from '../../../domain/models/claim-item-model';
import { UnifiedClaimCard } from '../../widgets/unified-claim-card/unified-claim-card';
import { useScreenCubit } from '../use-screen-cubit';
import {
  CentredSpinner,
  ClaimListEmpty,
  ClaimSearchBox,
  FilterChip,
  MoreSpinner,
  ClaimListPage,
  onListScroll,
} from './claim-list-parts';
import { ClaimListTexts } from './claim-status-lists';
import { DraftListActions } from './waiting-list-actions';
import { DRAFT_CATEGORY_PILLS, draftListView, type DraftSyncFilter } from './waiting-list-rules';
import { DraftListTexts as T } from './waiting-list-texts';
import { useWaitingListUi, type WaitingListDependencies } from './waiting-list-ui';

const ACCENT = ClaimListPalette.drafts;
/**
 * Prefix for this screen's own log lines, so a wizard failure can be traced to the drafts list.
 */
const TAG = '[DraftClaimsScreen]';

/**
 * Each value does two jobs: it is the filter that the pill sets and the key used to read
 * view.counts for its label. A new pill therefore needs a count under the same name, or its label
 * would show undefined in the brackets.
 */
const SYNC_PILLS: readonly {
  value: DraftSyncFilter;
  label: AppTranslation;
  icon: SvgIconComponent;
  color: string;
}[] = [
  {
    value: 'all',
    label: tr('All Drafts', 'সকল ড্রাফট'),
    icon: FolderOpenOutlined,
    color: ClaimListPalette.blue,
  },
  {
    value: 'synced',
    label: tr('Synced Drafts', 'সিঙ্কড ড্রাফট'),
    icon: CloudDoneOutlined,
    color: ClaimListPalette.skyBlue,
  },
  {
    value: 'ready_to_sync',
    label: tr('Ready to Sync', 'সিঙ্কের জন্য প্রস্তুত'),
    icon: CloudUploadOutlined,
    color: ClaimListPalette.amber,
  },
  {
    value: 'incomplete',
    label: tr('Incomplete Drafts', 'অসম্পূর্ণ ড্রাফট'),
    icon: EditNoteRounded,
    color: ClaimListPalette.slate,
  },
];

/** The number a draft is shown by: its claim number, else its id. */
const draftRef = (d: ClaimItemModel) => d.claimNumber ?? d.id;

/** "/claims/drafts": the officer's claim drafts, on the phone only or saved on the server. */
export function DraftClaimsScreen({ deps }: { deps: WaitingListDependencies }) {
  const mode = useLanguageMode();
  const bengali = mode === LanguageMode.bengali;
  const t = (x: AppTranslation) => x.getText(mode);
  const font = bengali ? BENGALI_FONT : undefined;
  // Started on the 'draft' list; the search box, the refresh button, pull to refresh and the
  // reload after an action all work on this one cubit.
  const cubit = useScreenCubit(deps.createCubit, (c) => c.init('draft'));
  const state = useCubit(cubit);
  const [search, setSearch] = useState('');
  // Both filters start at 'all' and are applied together by draftListView to the drafts already
  // loaded. Changing a pill redraws the list without asking the cubit for anything.
  const [categoryFilter, setCategoryFilter] = useState('all');
  const [syncFilter, setSyncFilter] = useState<DraftSyncFilter>('all');
  const [syncingAll, setSyncingAll] = useState(false);
  // Ids of the drafts being synced one by one. The bar and banner buttons use syncingAll instead,
  // so a single sync doesn't disable them.
  const [syncing, setSyncing] = useState<ReadonlySet<string>>(() => new Set());
  // Holds the draft in question together with the resolver of the promise that the delete action
  // awaits; undefined means no dialog. The dialog text also depends on the draft's serverRecordId:
  // null counts as 0 and fails the >= 1 test, so the draft is worded as being on the phone alone,
  // while an id of 57 passes and gives the wording for a server copy.
  const [confirming, setConfirming] = useState<
    { draft: ClaimItemModel; answer: (yes: boolean) => void } | undefined
  >(undefined);
  // After the screen's own sends and deletes, or the wizard: the refresh reads the counts they asked for.
  const reload = () => void cubit.refresh();
  // The ui object gets the same reload as the wizard path, so sends, deletes and edits all bring
  // the list up to date through cubit.refresh().
  const ui = useWaitingListUi(mode, reload, (line) => deps.log(line));

  /** Opens the wizard, empty or on a draft; the list reloads when it closes. */
  const openNewOrEditClaim = (input?: Record<string, unknown>) => {
    // The promise from push settles when the wizard closes, so the reload waits for whatever was
    // edited there. A rejection goes to the second handler, which logs it and leaves the list as
    // it was.
    deps.navigator.push('/claims/new', input).then(
      () => {
        // The user may have left this screen by the time the wizard's promise settles, so the
        // reload runs only if the screen is still shown.
        if (ui.isShown()) reload();
      },
      (e: unknown) => deps.log(`${TAG} the wizard closed with a failure: ${errorText(e)}`),
    );
  };
  // The wizard receives the draft itself plus its NID number and claim type as starting values. A
  // card tap and the openDraft callback both build their input here, so the wizard opens the same
  // way from either.
  const draftInput = (draft: ClaimItemModel) => ({
    initialEnrollment: draft.nidNumber,
    initialCategory: draft.claimType,
    claim: draft,
  });

  // Built once per mounted screen, with closures from the first render. Later values are reached
  // through functions and state setters; a filter or a count read directly in here would stay at
  // its first value, which is why syncAll receives its count as an argument.
  const [actions] = useState(
    () =>
      new DraftListActions(
        {
          // The repository and the connection check are passed as functions, so each action asks
          // for them when it runs and not when the screen mounts.
          repository: () => deps.repository(),
          isConnected: () => deps.isConnected(),
          // Used when a sync is asked for on an incomplete draft: the action sends the user to the
          // wizard in place of uploading.
          openDraft: (draft) => openNewOrEditClaim(draftInput(draft)),
          // Putting the resolver in state opens the dialog, and the promise stays pending until
          // answer() runs. Any new way of closing the dialog must go through answer(), or the
          // delete action would wait forever.
          confirmDelete: (draft) => new Promise<boolean>((answer) => setConfirming({ draft, answer })),
        },
        ui,
        {
          // Uses the updater form because single syncs can overlap: with A and B both running, the
          // end of A must take out A and keep B's mark.
          draft: (id, on) =>
            setSyncing((now) => {
              // A fresh copy is needed for React to see a change, since the same Set object would
              // count as unchanged state.
              const next = new Set(now);
              if (on) next.add(id);
              else next.delete(id);
              return next;
            }),
          all: setSyncingAll,
        },
      ),
  );

  // Settles the waiting delete action first, then closes the dialog by clearing the state. A quick
  // second tap does no harm, because a promise keeps its first answer and later calls to its
  // resolver are ignored.
  const answer = (yes: boolean) => {
    confirming?.answer(yes);
    setConfirming(undefined);
  };
  // Active only while the dialog is open, so at other times the back action keeps its usual
  // meaning. Here back counts as a no, which ends the delete action without removing the draft.
  useOverlayBackHandler(confirming !== undefined, () => answer(false));

  // Recomputed on each render from the loaded items and both filters. The pills, banner, summary
  // and cards all read this one result, so they can't disagree with each other within a drawing.
  const view = draftListView(state.items, categoryFilter, syncFilter);
  const { PullToRefresh } = deps;
  // The local text updates the field at once, and the cubit gets the same text to search by. Both
  // calls are needed: without the first the box would not show what is typed, without the second
  // the list would not follow it.
  const onSearch = (text: string) => {
    setSearch(text);
    cubit.onSearchChanged(text);
  };
  // Passes a number, not the drafts, because the upload itself decides what to send. The number
  // matters when nothing was sent: 0 gives the message that all drafts are already synced, while 1
  // gives the warning that none could be synced.
  const syncAll = () => void actions.syncAll(view.counts.ready_to_sync);
  // Shared by the bar button and the banner button, which both follow syncingAll; the inherited
  // colour lets it match whichever button holds it.
  const spinner = <CircularProgress size={18} sx={{ color: 'inherit' }} />;

  // The cloud button depends on view.anyUnsynced, whereas the banner further down depends on the
  // ready_to_sync count, so the two have separate conditions for appearing. Both call syncAll and
  // both are disabled by syncingAll, which stops a second start from the other button. The span
  // keeps the tooltip working while its button is disabled, since a disabled button emits no
  // pointer events.
  const barActions = (
    <>
      {view.anyUnsynced && (
        <Tooltip title={t(T.syncAllUnsynced)}>
          <span>
            <IconButton
              aria-label={t(T.syncAllUnsynced)}
              data-testid="draft-claims-sync-all"
              disabled={syncingAll}
              onClick={syncAll}
              sx={{ color: 'inherit', '&.Mui-disabled': { color: 'inherit' } }}
            >
              {syncingAll ? spinner : <CloudUploadOutlined />}
            </IconButton>
          </span>
        </Tooltip>
      )}
      <Tooltip title={t(T.refresh)}>
        <IconButton aria-label={t(T.refresh)} onClick={() => void cubit.refresh()} sx={{ color: 'inherit' }}>
          <RefreshRounded />
        </IconButton>
      </Tooltip>
    </>
  );

  const card = (draft: ClaimItemModel) => {
    // One handler serves both the card tap and the primary button, so the two always open the
    // wizard with the same input.
    const edit = () => openNewOrEditClaim(draftInput(draft));
    // Decided when the card is drawn, as the button's label is.
    const complete = draft.isDraftComplete;
    // A synced draft gets no secondary label. For the rest, the label and the handler both follow
    // `complete`: a complete draft offers a sync, an incomplete one shows a warning and opens the
    // wizard. Delete goes through the actions object, which asks for confirmation before it
    // removes anything.
    return (
      <UnifiedClaimCard
        key={draft.id}
        claim={draft}
        categories={deps.categories()}
        onTap={edit}
        primaryActionLabel={t(T.editDraft)}
        onPrimaryAction={edit}
        secondaryActionLabel={draft.isSyncedDraft ? undefined : t(complete ? T.syncDraft : T.complete)}
        onSecondaryAction={
          complete
            ? () => void actions.syncSingle(draft)
            : () => {
                // The same warning and wizard step that syncSingle takes for an incomplete draft,
                // done here directly, so no busy mark is set and nothing is uploaded.
                ui.notify('warning', T.completeFirst);
                edit();
              }
        }
        onDelete={() => void actions.delete(draft)}
        isSecondaryBusy={syncing.has(draft.id)}
      />
    );
  };

  // The search box, banner and pills are inside the scroller, so they move away with the cards.
  // The wrapper listens for scrolling in the capture phase because scroll events don't bubble.
  // With no items yet, loading shows the large spinner; with items, a refresh leaves the cards in
  // place. Filters that hide every loaded draft lead to the empty view, whose button opens the
  // wizard with no input. The dialog's content is drawn only while `confirming` is set, as it
  // reads the draft from there.
  return (
    <ClaimListPage
      testId="claim-list-drafts"
      bengali={bengali}
      font={font}
      title={t(T.title)}
      backLabel={t(ClaimListTexts.back)}
      navigator={deps.navigator}
      action={barActions}
    >
      <Box sx={{ flex: 1, minHeight: 0 }} onScrollCapture={onListScroll(cubit)}>
        <PullToRefresh onRefresh={() => cubit.refresh()} color={ACCENT} testId="claim-list-scroller">
          <Box sx={{ px: 2, pt: 1.5 }}>
            <ClaimSearchBox
              value={search}
              hint={t(T.searchHint)}
              clearLabel={t(ClaimListTexts.clear)}
              accent={ACCENT}
              onChange={onSearch}
              font={font}
            />
          </Box>
          {view.counts.ready_to_sync > 0 && (
            <Box
              data-testid="draft-claims-ready-banner"
              sx={{
                mx: 2,
                mt: 1.5,
                p: 1.5,
                display: 'flex',
                alignItems: 'center',
                gap: 1.25,
                borderRadius: '12px',
                bgcolor: withAlpha(ClaimListPalette.amber, 0.1),
                border: `1px solid ${withAlpha(ClaimListPalette.amber, 0.35)}`,
              }}
            >
              <CloudUploadOutlined sx={{ color: ClaimListPalette.amber }} />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Box sx={{ fontWeight: 700, fontSize: TypeSize.body, color: Ink.primary }}>
                  {t(T.readyCount(view.counts.ready_to_sync))}
                </Box>
                <Box sx={{ fontSize: TypeSize.caption, color: Ink.secondary }}>{t(T.readyLine)}</Box>
              </Box>
              <Button
                size="small"
                variant="contained"
                disabled={syncingAll}
                onClick={syncAll}
                data-testid="draft-claims-banner-sync"
                startIcon={syncingAll ? spinner : <SyncRounded />}
                sx={{ bgcolor: ClaimListPalette.amber, color: Surface.white, flexShrink: 0 }}
              >
                {t(T.syncAll)}
              </Button>
            </Box>
          )}
          <Box sx={{ display: 'flex', gap: 1, overflowX: 'auto', px: 2, pt: 1.5, scrollbarWidth: 'none' }}>
            {SYNC_PILLS.map((pill) => (
              <FilterChip
                key={pill.value}
                testId={`draft-sync-pill-${pill.value}`}
                icon={pill.icon}
                color={pill.color}
                selected={syncFilter === pill.value}
                label={`${t(pill.label)} (${view.counts[pill.value]})`}
                onClick={() => setSyncFilter(pill.value)}
              />
            ))}
          </Box>
          <Box sx={{ display: 'flex', gap: 1, overflowX: 'auto', px: 2, pt: 1, scrollbarWidth: 'none' }}>
            {DRAFT_CATEGORY_PILLS.map((pill) => (
              <FilterChip
                key={pill.value}
                testId={`draft-category-pill-${pill.value}`}
                color={ACCENT}
                selected={categoryFilter === pill.value}
                label={t(pill.label)}
                onClick={() => setCategoryFilter(pill.value)}
              />
            ))}
          </Box>
          <Box
            data-testid="draft-claims-summary"
            sx={{ px: 2, pt: 1.25, fontSize: TypeSize.small, color: Ink.secondary }}
          >
            {t(view.summary)}
          </Box>
          {state.isLoading && state.items.length === 0 ? (
            <CentredSpinner accent={ACCENT} />
          ) : view.shown.length > 0 ? (
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 2, pt: 1 }}>
              {view.shown.map(card)}
              {state.isLoadingMore && <MoreSpinner accent={ACCENT} />}
            </Box>
          ) : (
            <ClaimListEmpty
              icon={BookmarkBorderRounded}
              title={t(T.emptyTitle)}
              subtitle={t(T.emptySubtitle)}
              accent={ACCENT}
              action={
                <Button
                  variant="contained"
                  sx={{ mt: 1 }}
                  data-testid="draft-claims-new"
                  onClick={() => openNewOrEditClaim()}
                >
                  {t(T.initiate)}
                </Button>
              }
            />
          )}
        </PullToRefresh>
      </Box>
      <Dialog
        open={confirming !== undefined}
        // A tap outside never closes it; the system back answers no.
        onClose={() => undefined}
        slotProps={{ paper: { 'aria-label': t(T.deleteTitle) } }}
      >
        {confirming && (
          <Box
            data-testid="draft-claims-delete-dialog"
            sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 1.5, maxWidth: 360, fontFamily: font }}
          >
            <Box
              sx={{
                display: 'flex',
                gap: 1,
                alignItems: 'center',
                fontWeight: 700,
                fontSize: TypeSize.subheading,
              }}
            >
              <DeleteOutlineRounded sx={{ color: ClaimListPalette.rejected }} />
              {t(T.deleteTitle)}
            </Box>
            <Box sx={{ fontSize: TypeSize.body, color: Ink.secondary }}>
              {t(T.deleteConfirm(draftRef(confirming.draft), (confirming.draft.serverRecordId ?? 0) >= 1))}
            </Box>
            <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
              <Button onClick={() => answer(false)}>{t(T.cancel)}</Button>
              <Button
                variant="contained"
                onClick={() => answer(true)}
                sx={{ bgcolor: ClaimListPalette.rejected, color: Surface.white }}
              >
                {t(T.delete)}
              </Button>
            </Box>
          </Box>
        )}
      </Dialog>
    </ClaimListPage>
  );
}
