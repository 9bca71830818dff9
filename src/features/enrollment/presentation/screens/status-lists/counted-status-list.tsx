/*
 * Draws the awaiting-approval and pending-review lists from one view, with a Kind choosing the
 * status, chips, texts, accent and the route a tap opens. CountedView subscribes to the list cubit
 * and to the shared sync cubit. Beside the records it keeps one figure per chip status, and
 * getCountForStatus combines these with the list state for the chip badges and the header. The
 * figures are read on opening, when the sync counts or connection change, after a pull and on
 * return from a record.
 */
import { useCallback, useEffect, useState } from 'react';
import type { LanguageMode } from '../../../../../core/localization/language-mode';
import { useLanguageMode } from '../../../../../core/localization/use-language';
import { useCubit } from '../../../../../core/state/use-cubit';
import { EnrollmentListPalette } from '../../theme/enrollment-list-palette';
import { errorText } from '../../../../../core/utils/logger';
import type { Enrollment } from '../../../domain/entities/enrollment';
import type { EnrollmentListCubit } from '../../bloc/enrollment-list-cubit';
import type { UnifiedEnrollmentCardProps } from '../../widgets/unified-enrollment-card';
import type { StatusListDependencies } from './status-list-dependencies';
import { FilterChip, ListBanner, StatusListFrame, useListCubit, useShown } from './status-list-frame';
import {
  AWAITING_FILTER_OPTIONS,
  AWAITING_TEXTS,
  REVIEW_FILTER_OPTIONS,
  REVIEW_TEXTS,
  StatusListTexts,
  awaitingCard,
  awaitingHeaderCount,
  currentStatusOf,
  getCountForStatus,
  reviewCard,
  statusHeaderLabel,
  visibleSorted,
} from './status-list-rules';

/**
 * Keys the lookup tables below. A third kind would need an entry in each of them, and the two-way
 * tests on kind further down would quietly put it on one side, so they need checking too.
 */
type Kind = 'awaiting' | 'review';

const OWN_STATUS: Readonly<Record<Kind, string>> = {
  awaiting: 'awaiting_approval',
  review: 'pending_review',
};
const OPTIONS = { awaiting: AWAITING_FILTER_OPTIONS, review: REVIEW_FILTER_OPTIONS } as const;
const TEXTS = { awaiting: AWAITING_TEXTS, review: REVIEW_TEXTS } as const;
const ACCENT = {
  awaiting: EnrollmentListPalette.banner.awaiting,
  review: EnrollmentListPalette.banner.review,
} as const;
const TAG = { awaiting: 'AwaitingApprovalScreen', review: 'PendingReviewScreen' } as const;

/**
 * Relies on every option of both kinds having a value, although the type lets it be absent; one
 * without would be stored under the key 'undefined'.
 */
const zeroCounts = (kind: Kind): Record<string, number> =>
  Object.fromEntries(OPTIONS[kind].map((o) => [o.value!, 0]));

/** The figures of the list's statuses, in one read; a failure keeps the previous numbers. */
function useStatusFigures(deps: StatusListDependencies, kind: Kind, isShown: () => boolean) {
  const [figures, setFigures] = useState(() => zeroCounts(kind));
  // Read failures are caught here, so callers may drop the promise without a catch of their own.
  const load = useCallback(async () => {
    try {
      const statuses = OPTIONS[kind].map((o) => o.value!);
      const counted = await deps.statusFigures(statuses);
      // Figures are matched to statuses by position, so the answer must keep the order asked for.
      // A missing entry becomes 0: two statuses answered with [4] give 4 and 0.
      if (isShown()) setFigures(Object.fromEntries(statuses.map((s, i) => [s, counted[i] ?? 0])));
    } catch (error) {
      deps.log(`[${TAG[kind]}] status figures not read: ${errorText(error)}`);
    }
  }, [deps, kind, isShown]);
  return [figures, load] as const;
}

/** The list's cards, built by the same function while the list's status and language stay the same. */
function useCardOf(
  kind: Kind,
  current: string,
  mode: LanguageMode,
  open: (record: Enrollment) => void,
): (record: Enrollment) => UnifiedEnrollmentCardProps {
  // The caller must memoise open as well, since a new open means a new cardOf and a redraw of all
  // the memoised cards.
  return useCallback(
    (e: Enrollment) => ({
      ...(kind === 'awaiting' ? awaitingCard(e, current) : reviewCard(e, mode)),
      primaryActionLabel: (kind === 'awaiting' ? StatusListTexts.view : StatusListTexts.edit).getText(mode),
      onPrimaryAction: () => open(e),
      isSecondaryActionBusy: false,
    }),
    [current, kind, mode, open],
  );
}

function CountedView({
  deps,
  cubit,
  kind,
}: {
  deps: StatusListDependencies;
  cubit: EnrollmentListCubit;
  kind: Kind;
}) {
  const mode = useLanguageMode();
  const state = useCubit(cubit);
  const sync = useCubit(deps.sync);
  const isShown = useShown();
  const [figures, loadFigures] = useStatusFigures(deps, kind, isShown);
  const tag = TAG[kind];

  useEffect(() => {
    if (kind !== 'awaiting') return;
    // Screen capture stays blocked while the awaiting list is open.
    void deps.secureScreen.enable();
    // Pairs with the enable above. The review list has already returned, so it never lifts a block
    // it did not set.
    return () => {
      void deps.secureScreen.disable();
    };
  }, [deps, kind]);

  // Read again when the server's counts or the connection change, which decide the figures.
  useEffect(() => {
    // Runs on mount too, which replaces the initial zeros with the first real figures.
    void loadFigures();
  }, [loadFigures, sync.remoteCounts, sync.isOnline]);

  // Takes the step's name first and returns the handler for catch: ignore('drafts reload') on the
  // review list logs "[PendingReviewScreen] drafts reload failed: ..." and swallows the error.
  const ignore = useCallback(
    (step: string) => (error: unknown) => deps.log(`[${tag}] ${step} failed: ${errorText(error)}`),
    [deps, tag],
  );

  const open = useCallback(
    (record: Enrollment) =>
      void (async () => {
        await deps.navigator.push(kind === 'review' ? '/enrollment-review' : '/draft-details', record);
        // The screen may have gone while the record was open, and its cubit is then closed.
        if (!isShown()) return;
        void cubit.refresh();
        void loadFigures();
        // These steps start together, so a slow sync does not hold back the list. The sync calls
        // carry their own catch because the outer one does not see rejections of promises that are
        // not awaited.
        void deps.sync.loadDrafts().catch(ignore('drafts reload'));
        if (kind === 'review') void deps.sync.autoSync().catch(ignore('automatic sync'));
      })().catch(ignore('return from the record')),
    [cubit, deps, ignore, kind, loadFigures, isShown],
  );

  // The pull's promise lasts until the list and then the figures are read; the drafts reload is
  // started but not waited for.
  const onRefresh = async () => {
    await cubit.refresh();
    await loadFigures();
    if (isShown()) void deps.sync.loadDrafts().catch(ignore('drafts reload'));
  };

  const current = currentStatusOf(state, OWN_STATUS[kind]);
  const countOf = (status: string) => getCountForStatus(status, current, state, figures);
  const visible = visibleSorted(state.items);
  // Uses the same countOf as the chips, so on the review list the header and the selected chip
  // agree: 7 shows in both, while 0 shows in the header and leaves the chip without a badge.
  const statusCount = countOf(current);
  const headerCount =
    kind === 'awaiting' ? awaitingHeaderCount(statusCount, state, visible.length) : statusCount;
  const texts = TEXTS[kind];
  const t = (x: { getText(m: typeof mode): string }) => x.getText(mode);
  const cardOf = useCardOf(kind, current, mode, open);

  return (
    <StatusListFrame
      deps={deps}
      cubit={cubit}
      mode={mode}
      testId={kind === 'awaiting' ? 'awaiting-approval-screen' : 'pending-review-screen'}
      title={texts.title}
      onBack={() => {
        // The awaiting list can be the bottom of the navigation stack, where there is nothing to
        // pop, so back goes to the hub instead.
        if (kind === 'awaiting' && !deps.navigator.canPop()) void deps.navigator.go('/enrollment-hub');
        else void deps.navigator.pop();
      }}
      banners={
        <>
          {kind === 'review' && !sync.isOnline && (
            <ListBanner
              text={t(StatusListTexts.offline)}
              accent={EnrollmentListPalette.banner.offline}
              offline
            />
          )}
          <ListBanner text={t(texts.banner)} accent={ACCENT[kind]} />
        </>
      }
      searchHint={StatusListTexts.search}
      chips={OPTIONS[kind].map((chip) => (
        <FilterChip
          key={chip.value}
          chip={chip}
          mode={mode}
          selected={chip.value === current}
          count={countOf(chip.value!)}
          onTap={() => cubit.onStatusFilterChanged(chip.value!)}
        />
      ))}
      headerLabel={t(statusHeaderLabel(kind, current))}
      headerCount={headerCount}
      accent={ACCENT[kind]}
      records={visible}
      cardOf={cardOf}
      empty={{ title: texts.emptyTitle, hint: texts.emptyHint }}
      pullableEmpty
      onRefresh={onRefresh}
    />
  );
}

function CountedStatusList({ deps, kind }: { deps: StatusListDependencies; kind: Kind }) {
  // The status stays fixed while the screen is mounted. Chip taps go through
  // cubit.onStatusFilterChanged, because a changed argument here would make useListCubit close its
  // holder and build another.
  const cubit = useListCubit(deps, OWN_STATUS[kind]);
  return <CountedView deps={deps} cubit={cubit} kind={kind} />;
}

/** "/enrollments/awaiting-approval": the submitted enrollments that wait for the branch or the insurer. */
export function AwaitingApprovalScreen({ deps }: { deps: StatusListDependencies }) {
  return <CountedStatusList deps={deps} kind="awaiting" />;
}

/** "/enrollments/pending-review": the enrollments returned for correction; Edit opens the correction form. */
export function PendingReviewScreen({ deps }: { deps: StatusListDependencies }) {
  return <CountedStatusList deps={deps} kind="review" />;
}
