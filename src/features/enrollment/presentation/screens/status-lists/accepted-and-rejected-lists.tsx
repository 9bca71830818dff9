/*
 * Draws the accepted and the rejected enrollment lists on the shared StatusListFrame. The exported
 * screens get a list cubit from useListCubit and pass it to an inner view, which subscribes to it,
 * derives the visible records from state.items and gives the frame a cardOf that turns a record
 * into card props. The accepted view adds change-status chips and the address sheet, and refreshes
 * after a return from the details; the rejected view refreshes shortly after opening. Late steps
 * ask isShown first, because the cubit is closed with the screen.
 */
import { useCallback, useEffect, useState } from 'react';
import { useLanguageMode } from '../../../../../core/localization/use-language';
import { useCubit } from '../../../../../core/state/use-cubit';
import { EnrollmentListPalette } from '../../theme/enrollment-list-palette';
import { errorText } from '../../../../../core/utils/logger';
import type { Enrollment } from '../../../domain/entities/enrollment';
import type { EnrollmentListCubit } from '../../bloc/enrollment-list-cubit';
import { normalisedChangeStatus } from '../../widgets/address-change/address-change-rules';
import { ResubmitAddressModal } from '../../widgets/address-change/resubmit-address-modal';
import type { StatusListDependencies } from './status-list-dependencies';
import { FilterChip, ListBanner, StatusListFrame, useListCubit, useShown } from './status-list-frame';
import {
  ACCEPTED_TEXTS,
  ADDRESS_CHANGE_FILTER_OPTIONS,
  REJECTED_TEXTS,
  StatusListTexts,
  TOTAL_REJECTED,
  acceptedCard,
  acceptedHeaderCount,
  activeFilterLabel,
  isAddressChipSelected,
  rejectedCard,
  rejectedHeaderCount,
  visibleAccepted,
  visibleSorted,
} from './status-list-rules';

function AcceptedView({ deps, cubit }: { deps: StatusListDependencies; cubit: EnrollmentListCubit }) {
  const mode = useLanguageMode();
  const state = useCubit(cubit);
  const isShown = useShown();
  const accent = EnrollmentListPalette.banner.accepted;
  // Holds the record itself, not its id, so the sheet keeps its draft even if a refresh drops that
  // record from the list. Undefined means no sheet is mounted.
  const [editing, setEditing] = useState<Enrollment | undefined>(undefined);
  const refreshIfShown = () => {
    if (isShown()) void cubit.refresh();
  };

  // ListedCard is memoised on record and cardOf, so an unmemoised function here would redraw all
  // the cards on every state change. isShown is stable, which leaves the language, cubit and deps
  // as the causes of a redraw.
  const cardOf = useCallback(
    (e: Enrollment) => {
      // The click handler cannot await, so the async steps run in a wrapper whose catch logs a
      // failed push or refresh instead of leaving an unhandled rejection.
      const tap = () =>
        void (async () => {
          await deps.navigator.push('/draft-details', e);
          if (isShown()) await cubit.refresh();
        })().catch((error: unknown) =>
          deps.log(`[AllEnrollmentsScreen] return from the details failed: ${errorText(error)}`),
        );
      return {
        ...acceptedCard(e),
        primaryActionLabel: StatusListTexts.view.getText(mode),
        onPrimaryAction: tap,
        onTap: tap,
        ...(normalisedChangeStatus(e.addressChangeStatus) === 'approved' && {
          secondaryActionLabel: StatusListTexts.editAddress.getText(mode),
          // Spreading false adds no keys, so for a change status other than 'approved' this spread
          // gives the card no edit action.
          onSecondaryAction: () => setEditing(e),
        }),
        isSecondaryActionBusy: false,
      };
    },
    [cubit, deps, mode, isShown],
  );

  const visible = visibleAccepted(state.items);
  // Chooses between the two empty texts: undefined, '' and 'All' count as unfiltered, while
  // 'approved' gives true and the filtered wording.
  const filtered = !!state.addressChangeStatus && state.addressChangeStatus.toLowerCase() !== 'all';
  return (
    <StatusListFrame
      deps={deps}
      cubit={cubit}
      mode={mode}
      testId="accepted-enrollments-screen"
      title={ACCEPTED_TEXTS.title}
      onBack={() => void deps.navigator.pop()}
      banners={<ListBanner text={ACCEPTED_TEXTS.banner.getText(mode)} accent={accent} />}
      searchHint={StatusListTexts.search}
      chips={ADDRESS_CHANGE_FILTER_OPTIONS.map((chip) => (
        <FilterChip
          key={chip.value ?? 'all'}
          chip={chip}
          mode={mode}
          selected={isAddressChipSelected(chip, state.addressChangeStatus)}
          onTap={() => cubit.onAddressChangeStatusFilterChanged(chip.value)}
        />
      ))}
      headerLabel={activeFilterLabel(state.addressChangeStatus, mode)}
      headerCount={acceptedHeaderCount(state, visible.length)}
      accent={accent}
      records={visible}
      cardOf={cardOf}
      empty={
        filtered
          ? { title: ACCEPTED_TEXTS.filteredEmptyTitle, hint: ACCEPTED_TEXTS.filteredEmptyHint }
          : { title: ACCEPTED_TEXTS.emptyTitle, hint: ACCEPTED_TEXTS.emptyHint }
      }
      pullableEmpty
      onRefresh={() => cubit.refresh()}
      overlay={
        editing && (
          <ResubmitAddressModal
            open
            draft={editing.toDraftEntity()}
            enrollmentId={String(editing.id)}
            deps={deps.addressChange}
            onSuccess={refreshIfShown}
            onClose={(updated) => {
              // Clearing the record unmounts the sheet; the list is read again only if the sheet
              // reports a change, so a plain cancel costs no request.
              setEditing(undefined);
              if (updated) refreshIfShown();
            }}
          />
        )
      }
    />
  );
}

function RejectedView({ deps, cubit }: { deps: StatusListDependencies; cubit: EnrollmentListCubit }) {
  const mode = useLanguageMode();
  const state = useCubit(cubit);
  const isShown = useShown();
  const accent = EnrollmentListPalette.banner.rejected;

  // A child's effects run before its parent's, so cubit.init('rejected') in useListCubit has not
  // run yet at this point. Waiting for an animation frame puts the refresh after it.
  useEffect(() => {
    // Reconciled with the server every time the list opens.
    const frame = requestAnimationFrame(() => {
      if (isShown()) void cubit.refresh();
    });
    // Leaving before the frame fires drops the refresh, so it does not reach a closed cubit.
    return () => cancelAnimationFrame(frame);
  }, [cubit, isShown]);

  const visible = visibleSorted(state.items);
  // Unlike the accepted cards, nothing follows the return from the details, so neither cubit nor
  // isShown is a dependency.
  const cardOf = useCallback(
    (e: Enrollment) => ({
      ...rejectedCard(e, mode),
      primaryActionLabel: StatusListTexts.view.getText(mode),
      onPrimaryAction: () => void deps.navigator.push('/draft-details', e),
      isSecondaryActionBusy: false,
    }),
    [deps, mode],
  );
  return (
    <StatusListFrame
      deps={deps}
      cubit={cubit}
      mode={mode}
      testId="rejected-enrollments-screen"
      title={REJECTED_TEXTS.title}
      onBack={() => void deps.navigator.pop()}
      banners={<ListBanner text={REJECTED_TEXTS.banner.getText(mode)} accent={accent} />}
      searchHint={StatusListTexts.searchRejected}
      headerLabel={TOTAL_REJECTED.getText(mode)}
      headerCount={rejectedHeaderCount(state, visible.length)}
      accent={accent}
      records={visible}
      cardOf={cardOf}
      empty={{ title: REJECTED_TEXTS.emptyTitle, hint: REJECTED_TEXTS.emptyHint }}
      pullableEmpty={false}
      onRefresh={() => cubit.refresh()}
    />
  );
}

/** "/enrollments/accepted" and "/enrollments/all": the accepted enrollments, filtered by their change status. */
export function AllEnrollmentsScreen({ deps }: { deps: StatusListDependencies }) {
  const cubit = useListCubit(deps, 'accepted');
  return <AcceptedView deps={deps} cubit={cubit} />;
}

/** "/enrollments/rejected": the enrollments the review refused, with their reasons. */
export function RejectedEnrollmentsScreen({ deps }: { deps: StatusListDependencies }) {
  const cubit = useListCubit(deps, 'rejected');
  return <RejectedView deps={deps} cubit={cubit} />;
}
