/*
 * Shows one of the four claims lists by status, taking what sets it apart from `STATUS_LISTS`. The
 * cubit holds the claims and receives the search text, the status filter, refreshes and requests
 * for further pages. The component itself keeps only the chosen chip, enough of the search for the
 * counts, the chip names and the open voucher. A chip tap or a keystroke updates that local part
 * and calls the cubit, whose next state redraws cards and counts. Work that ends later, such as
 * reading the chip names or returning from the correction screen, first checks that the screen is
 * still shown.
 */
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import { Box } from '@mui/material';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { AppTranslation } from '../../../../../core/localization/app-translation';
import { LanguageMode } from '../../../../../core/localization/language-mode';
import { useLanguageMode } from '../../../../../core/localization/use-language';
import { useCubit } from '../../../../../core/state/use-cubit';
import { withAlpha } from '../../../../../core/theme/palette';
import { BENGALI_FONT } from '../../../../../core/theme/theme-data';
import { TypeSize } from '../../../../../core/theme/type-scale';
import type { ClaimCategoryItem } from '../../../domain/forms/claim-categories';
import type { ClaimItemModel } from '../../../domain/models/claim-item-model';
import type { ClaimOptionItem } from '../../../domain/models/claim-option-item';
import { SettlementVoucherSheet } from '../claim-details/settlement-voucher-sheet';
import { useScreenCubit } from '../use-screen-cubit';
import {
  approvedChipCounts,
  approvedChipTap,
  buildFilterOptions,
  getCountForStatus,
  rejectedTotal,
  shownClaims,
  type ApprovedFilter,
  type FilterOption,
} from './claim-list-counts';
import {
  CentredSpinner,
  ClaimListBanner,
  ClaimListEmpty,
  ClaimSearchBox,
  FilterChip,
  MoreSpinner,
  ClaimListPage,
  onListScroll,
  type ClaimListDependencies,
} from './claim-list-parts';
import { useListFrameClass } from './claim-list-frame';
import { ListedClaimCard, useStableCallback, useStableValue } from './listed-claim-cards';
import { APPROVED_CHIPS, ClaimListTexts, STATUS_LISTS, type StatusListKey } from './claim-status-lists';

const TAG = '[ClaimStatusListScreen]';

/** What a card reads of the categories: a list rebuilt with the same entries keeps the cards as drawn. */
const categoriesKey = (items: readonly ClaimCategoryItem[]) =>
  items.map((c) => [c.id, c.label, c.labelBn, c.iconName, c.isHospital].join(':')).join('|');

/** One of the four lists by status (approved, awaiting approval, pending review, rejected). */
export function ClaimStatusListScreen({ list, deps }: { list: StatusListKey; deps: ClaimListDependencies }) {
  const member = STATUS_LISTS[list];
  const mode = useLanguageMode();
  const bengali = mode === LanguageMode.bengali;
  const t = (x: AppTranslation) => x.getText(mode);
  const font = bengali ? BENGALI_FONT : undefined;
  const cubit = useScreenCubit(deps.createCubit, (c) => c.init(member.status));
  const state = useCubit(cubit);
  // What the counts read of the search: whether one runs. The box keeps the text it shows, so a
  // keystroke redraws nothing here but when a search starts or ends.
  const [search, setSearch] = useState('');
  // The awaiting and review lists use their own status as the value of the "All" chip, so starting
  // from it marks that chip. The approved list's chips have other values, and its status
  // `all_approved` would match none of them.
  const [selected, setSelected] = useState<string>(list === 'approved' ? 'all' : member.status);
  // The chips' names: the memory copy at once, then the stored options when they are read.
  const buildOptions = (items: readonly ClaimOptionItem[]): FilterOption[] =>
    member.chips ? buildFilterOptions(member.chips[0], [member.chips[1], member.chips[2]], items) : [];
  // Passed as a function so that the memory copy is read on the first drawing only.
  const [options, setOptions] = useState<FilterOption[]>(() => buildOptions(deps.claimStatuses.now()));
  const shown = useRef(true);
  // The approved list's button opens the claim's settlement voucher over the list.
  const [voucher, setVoucher] = useState<ClaimItemModel | undefined>(undefined);

  useEffect(() => {
    // Set again here because React's StrictMode runs effect, cleanup and effect once more in
    // development on the same ref, which would otherwise stay false.
    shown.current = true;
    // Lists without chips have no names to read and register no cleanup. That is enough, because
    // the two places that check `shown` belong to lists with chips: this load, and the refresh
    // after a correction.
    if (!member.chips) return;
    // A failed read is only logged, and the chips keep the names built from the memory copy.
    deps.claimStatuses.load().then(
      (items) => {
        if (shown.current) setOptions(buildOptions(items));
      },
      (e: unknown) => deps.log(`${TAG} claim statuses not read: ${String(e)}`),
    );
    return () => {
      shown.current = false;
    };
    // The second pass runs once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onSearch = useStableCallback((text: string) => {
    // Only blank against not blank counts here. Going from 'a' to 'ab' returns the held 'a', and
    // React skips a redraw for an unchanged value; going from 'a' to '' stores ''. `search` can
    // therefore lag behind the box and must not be used as the query itself, which the cubit gets
    // in full on the next line.
    setSearch((held) => ((held.trim() !== '') === (text.trim() !== '') ? held : text));
    cubit.onSearchChanged(text);
  });

  const openCard = (claim: ClaimItemModel) => {
    if (member.action === 'details') {
      void deps.navigator.push('/claims/details', claim);
      return;
    }
    // The correction screen may change the claim: the list is refreshed when it closes (after a
    // resubmission that reached the server, with the counts it asked for).
    void deps.navigator.push('/claims/review', claim).then(
      () => {
        // The list may have been left by the time the correction screen closes.
        if (shown.current) void cubit.refresh();
      },
      (e: unknown) => deps.log(`${TAG} review closed with a failure: ${String(e)}`),
    );
  };

  // The cards get this wrapper because `openCard` is a new function on every drawing.
  const onOpen = useStableCallback(openCard);
  // `deps.categories()` is asked again on each drawing and may hand back a new array; the key
  // compares entries by content instead. A field that a card starts to read has to be added to
  // `categoriesKey`, or its changes would go unnoticed.
  const categories = useStableValue(deps.categories(), categoriesKey);

  // When `approvedChipTap` gives nothing back, the tap changes nothing. Otherwise its answer has
  // two parts that need not be equal: the chip to mark and the status to ask the cubit for.
  const approvedTap = (value: ApprovedFilter) => {
    const next = approvedChipTap(selected as ApprovedFilter, value);
    if (!next) return;
    setSelected(next.filter);
    cubit.onStatusFilterChanged(next.status);
  };

  // Only the approved list narrows the loaded claims by its chip here. The others pass `all`
  // whichever chip is chosen and leave the filtering to the cubit. The cast holds because on the
  // approved list `selected` starts as 'all' and changes only through `approvedTap`.
  const claims = shownClaims(state.items, list === 'approved' ? (selected as ApprovedFilter) : 'all');
  // Takes the chosen chip, though only the approved list words its empty state by it.
  const empty = member.empty(selected);
  const { PullToRefresh } = deps;
  const frame = useListFrameClass();

  // Made once and placed below in one of two spots: above the chips on the approved list, under
  // them on the others.
  const searchBox = (
    <ClaimSearchBox
      hint={t(ClaimListTexts.searchHint)}
      clearLabel={t(ClaimListTexts.clear)}
      accent={member.accent}
      onChange={onSearch}
      font={font}
    />
  );

  // Stays null on the rejected list, which has no chips; the search row then takes the `alone`
  // padding instead of `under-chips`.
  let chipRow: ReactNode = null;
  if (list === 'approved') {
    // These counts are written into the label, as in "Settled (4)", and so show even at zero. The
    // other lists pass theirs as a badge, which `FilterChip` hides at zero.
    const n = approvedChipCounts(state, search);
    chipRow = APPROVED_CHIPS.map((chip) => (
      <FilterChip
        key={chip.value}
        testId={`claim-chip-${chip.value}`}
        icon={chip.icon}
        color={chip.color}
        selected={selected === chip.value}
        label={`${t(chip.label)} (${n[chip.value]})`}
        onClick={() => approvedTap(chip.value)}
      />
    ));
  } else if (member.chips) {
    chipRow = options.map((option, i) => {
      // Options and chips are paired by position, so `buildFilterOptions` has to return them in
      // the order it was given: `chips[0]`, then the other two. A different order would put icons
      // and colours on the wrong names, and a fourth option would leave `row` undefined.
      const row = member.chips![i]!;
      return (
        <FilterChip
          key={option.value}
          testId={`claim-chip-${option.value}`}
          icon={row.icon}
          color={row.color}
          selected={selected === option.value}
          label={bengali ? option.labelBn : option.labelEn}
          badge={getCountForStatus(option.value, member.status, state, search)}
          onClick={() => {
            // Unlike `approvedTap`, this has no check for a chip that is already chosen: a second
            // tap sends the same filter to the cubit again.
            setSelected(option.value);
            cubit.onStatusFilterChanged(option.value);
          }}
        />
      );
    });
  }

  const chips = chipRow && <div className={frame('chips')}>{chipRow}</div>;

  return (
    <ClaimListPage
      testId={`claim-list-${list}`}
      bengali={bengali}
      font={font}
      title={t(member.title)}
      backLabel={t(ClaimListTexts.back)}
      navigator={deps.navigator}
    >
      {member.banner && (
        <ClaimListBanner icon={member.banner.icon} text={t(member.banner.text)} accent={member.accent} />
      )}
      {list === 'approved' ? (
        <>
          <div className={frame('search-row')}>{searchBox}</div>
          {chips}
        </>
      ) : (
        <>
          {chips}
          <div className={frame('search-row', chips ? 'under-chips' : 'alone')}>{searchBox}</div>
        </>
      )}
      {list === 'rejected' && (
        <Box sx={{ px: 2, pb: 1 }}>
          <Box
            data-testid="claim-rejected-total"
            sx={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: 0.5,
              px: 1.25,
              py: 0.5,
              borderRadius: '999px',
              bgcolor: withAlpha(member.accent, 0.1),
              color: member.accent,
              fontWeight: 700,
              fontSize: TypeSize.small,
            }}
          >
            <CancelOutlined sx={{ fontSize: 16 }} />
            {`${t(ClaimListTexts.totalRejected)} (${rejectedTotal(state, search)})`}
          </Box>
        </Box>
      )}
      <div className={frame('body')} onScrollCapture={onListScroll(cubit)}>
        <PullToRefresh onRefresh={() => cubit.refresh()} color={member.accent} testId="claim-list-scroller">
          {state.isLoading && state.items.length === 0 ? (
            <CentredSpinner accent={member.accent} />
          ) : claims.length > 0 ? (
            <div className={frame('cards')}>
              {claims.map((claim) => (
                <ListedClaimCard
                  key={claim.id}
                  claim={claim}
                  categories={categories}
                  actionLabel={t(member.actionLabel(claim))}
                  onOpen={onOpen}
                  onPrimaryAction={list === 'approved' ? setVoucher : undefined}
                />
              ))}
              {state.isLoadingMore && <MoreSpinner accent={member.accent} />}
            </div>
          ) : (
            <ClaimListEmpty
              icon={InboxOutlined}
              title={t(empty.title)}
              subtitle={t(empty.subtitle)}
              accent={member.accent}
            />
          )}
        </PullToRefresh>
      </div>
      {list === 'approved' && (
        <SettlementVoucherSheet claim={voucher} isBn={bengali} onClose={() => setVoucher(undefined)} />
      )}
    </ClaimListPage>
  );
}
