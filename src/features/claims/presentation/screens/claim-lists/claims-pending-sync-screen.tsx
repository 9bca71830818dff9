/*
 * Draws the list of claims held as 'pendingSync' and lets the user submit one card or the whole
 * list shown. The screen cubit supplies the items, the loading flags and the search, while the
 * chip filter narrows the loaded items here during rendering. The narrowed array feeds both the
 * cards and the submit-all button. Taps go to a single PendingSyncActions object, which reports
 * back through ui for messages and reloads, and through two setters for the busy marks. Those
 * marks are React state, so setting or clearing one redraws the spinner it controls.
 */
import CloudSyncOutlined from '@mui/icons-material/CloudSyncOutlined';
import SyncRounded from '@mui/icons-material/SyncRounded';
import { Box, CircularProgress, IconButton, Tooltip } from '@mui/material';
import { useState } from 'react';
import type { AppTranslation } from '../../../../../core/localization/app-translation';
import { LanguageMode } from '../../../../../core/localization/language-mode';
import { useLanguageMode } from '../../../../../core/localization/use-language';
import { useCubit } from '../../../../../core/state/use-cubit';
import { ClaimListPalette } from '../../theme/claims-list-palette';
import { Surface } from '../../../../../core/theme/palette';
import { BENGALI_FONT } from '../../../../../core/theme/theme-data';
import type { ClaimItemModel } from '../../../domain/models/claim-item-model';
import { UnifiedClaimCard } from '../../widgets/unified-claim-card/unified-claim-card';
import { useScreenCubit } from '../use-screen-cubit';
import {
  CentredSpinner,
  ClaimListBanner,
  ClaimListEmpty,
  ClaimSearchBox,
  FilterChip,
  MoreSpinner,
  ClaimListPage,
  onListScroll,
} from './claim-list-parts';
import { ClaimListTexts } from './claim-status-lists';
import { PendingSyncActions } from './waiting-list-actions';
import { PENDING_CHIPS, shownPendingClaims, type PendingFilter } from './waiting-list-rules';
import { PendingSyncTexts as T } from './waiting-list-texts';
import { useWaitingListUi, type WaitingListDependencies } from './waiting-list-ui';
import { InfoOutlinedIcon } from '../../../../../core/widgets/plain-icon-shapes';

const ACCENT = ClaimListPalette.pendingSync;

/** "/claims/pending-sync": the claims waiting on the phone to reach the branch, sent one by one or all. */
export function ClaimsPendingSyncScreen({ deps }: { deps: WaitingListDependencies }) {
  const mode = useLanguageMode();
  const bengali = mode === LanguageMode.bengali;
  const t = (x: AppTranslation) => x.getText(mode);
  const font = bengali ? BENGALI_FONT : undefined;
  // The cubit is started on 'pendingSync', and useCubit below redraws the screen from its state.
  // Refresh, search and scrolling must all go through this same cubit, or they would act on a
  // different list from the one drawn.
  const cubit = useScreenCubit(deps.createCubit, (c) => c.init('pendingSync'));
  const state = useCubit(cubit);
  // The box text is held here as well as being sent to the cubit, so the field shows each
  // keystroke without depending on when the cubit emits.
  const [search, setSearch] = useState('');
  const [filter, setFilter] = useState<PendingFilter>('all');
  const [submittingAll, setSubmittingAll] = useState(false);
  // Busy claims are kept as a set of ids because several cards can be submitting at once. The
  // initial value is a function so that a new Set isn't built on each render.
  const [submitting, setSubmitting] = useState<ReadonlySet<string>>(() => new Set());
  const ui = useWaitingListUi(
    mode,
    // After the screen's own sends: the refresh reads the counts they asked for.
    () => void cubit.refresh(),
    (line) => deps.log(line),
  );
  // The initialiser runs once, so one actions object serves the mounted screen. Its closures
  // belong to the first render: state read directly inside them would stay at its first value,
  // which is why the busy marks go through setters.
  const [actions] = useState(
    () =>
      new PendingSyncActions(() => deps.repository(), ui, {
        // The updater form starts from the latest set, so overlapping submissions don't overwrite
        // each other. If A is running when B starts, {A} becomes {A, B}; when A ends, {B} is left
        // and B's spinner stays.
        claim: (id, on) =>
          setSubmitting((now) => {
            // React compares state by identity, so the set has to be copied; changing the old one
            // in place would not redraw the card.
            const next = new Set(now);
            if (on) next.add(id);
            else next.delete(id);
            return next;
          }),
        all: setSubmittingAll,
      }),
  );

  // The chip works on the items already loaded and asks the cubit for nothing. With five loaded
  // claims and a chip that matches two, two cards are drawn and those two are handed to submitAll.
  const claims = shownPendingClaims(state.items, filter);
  const { PullToRefresh } = deps;
  const onSearch = (text: string) => {
    setSearch(text);
    cubit.onSearchChanged(text);
  };

  // A disabled button emits no pointer events, so the span gives the tooltip an element that still
  // does. The button is disabled while a submit-all runs and also when the chip leaves no claims,
  // even if state.items isn't empty.
  const submitAllButton = (
    <Tooltip title={t(T.submitAll)}>
      <span>
        <IconButton
          aria-label={t(T.submitAll)}
          data-testid="pending-sync-submit-all"
          disabled={submittingAll || claims.length === 0}
          onClick={() => void actions.submitAll(claims)}
          sx={{ color: 'inherit', '&.Mui-disabled': { color: 'inherit', opacity: 0.45 } }}
        >
          {submittingAll ? <CircularProgress size={20} sx={{ color: Surface.white }} /> : <SyncRounded />}
        </IconButton>
      </span>
    </Tooltip>
  );

  const card = (claim: ClaimItemModel) => {
    // Busy is looked up by this claim's id, so one running submission leaves the buttons of the
    // other cards usable.
    const busy = submitting.has(claim.id);
    return (
      <UnifiedClaimCard
        key={claim.id}
        claim={claim}
        categories={deps.categories()}
        onTap={() => void deps.navigator.push('/claims/details', claim)}
        primaryActionLabel={t(T.submitToBranch)}
        // While its submission runs the button shows a spinner and takes no taps.
        onPrimaryAction={busy ? undefined : () => void actions.submitSingle(claim)}
        isPrimaryBusy={busy}
      />
    );
  };

  // The banner, search box and chips sit outside the scroller and stay in place. Scroll events
  // don't bubble, so the wrapper listens in the capture phase to hear the scroller inside it, and
  // minHeight 0 lets that flex child shrink enough to scroll. The large spinner needs loading and
  // no items at all, so a refresh over existing cards keeps them visible. The empty message also
  // appears when items are loaded but the chip hides them all.
  return (
    <ClaimListPage
      testId="claim-list-pending-sync"
      bengali={bengali}
      font={font}
      title={t(T.title)}
      backLabel={t(ClaimListTexts.back)}
      navigator={deps.navigator}
      action={submitAllButton}
    >
      <ClaimListBanner icon={InfoOutlinedIcon} text={t(T.banner)} accent={ACCENT} />
      <Box sx={{ px: 2, pt: 1.5 }}>
        <ClaimSearchBox
          value={search}
          hint={t(ClaimListTexts.searchHint)}
          clearLabel={t(ClaimListTexts.clear)}
          accent={ACCENT}
          onChange={onSearch}
          font={font}
        />
      </Box>
      <Box sx={{ display: 'flex', gap: 1, overflowX: 'auto', px: 2, py: 1, scrollbarWidth: 'none' }}>
        {PENDING_CHIPS.map((chip) => (
          <FilterChip
            key={chip.value}
            testId={`pending-chip-${chip.value}`}
            color={ACCENT}
            selected={filter === chip.value}
            label={t(chip.label)}
            onClick={() => setFilter(chip.value)}
          />
        ))}
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }} onScrollCapture={onListScroll(cubit)}>
        <PullToRefresh onRefresh={() => cubit.refresh()} color={ACCENT} testId="claim-list-scroller">
          {state.isLoading && state.items.length === 0 ? (
            <CentredSpinner accent={ACCENT} />
          ) : claims.length > 0 ? (
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 2, pt: 1 }}>
              {claims.map(card)}
              {state.isLoadingMore && <MoreSpinner accent={ACCENT} />}
            </Box>
          ) : (
            <ClaimListEmpty
              icon={CloudSyncOutlined}
              title={t(T.emptyTitle)}
              subtitle={t(T.emptySubtitle)}
              accent={ACCENT}
            />
          )}
        </PullToRefresh>
      </Box>
    </ClaimListPage>
  );
}
