/*
 * Draws the correction form for a claim that came back from review. The claim itself stays as it
 * was passed in and feeds the banner and the policy card, while the officer's edits live in one
 * cubit that is handed to the editing sections and whose state redraws the screen. Two facts
 * decide the layout: a hospital claim gets one clinical section in place of the incident and peril
 * sections, and a claim with photos gets a photo section, which can shift the numbers after it.
 * Sending is left to the `resubmit` dependency, which receives the cubit.
 */
import { Box } from '@mui/material';
import { isBengali, useLanguageMode } from '../../../../../core/localization/use-language';
import type { RouteNavigator } from '../../../../../core/navigation/route-navigator';
import { useCubit } from '../../../../../core/state/use-cubit';
import { ClaimReviewPalette as C } from '../../theme/claim-review-palette';
import type { PerilConstants } from '../../../domain/forms/peril-constants';
import type { ClaimItemModel } from '../../../domain/models/claim-item-model';
import { useScreenCubit } from '../use-screen-cubit';
import { ClaimReviewCubit, type ClaimReviewDeps } from './claim-review-cubit';
import {
  BottomActionBar,
  ClarificationSection,
  PolicySummaryCard,
  ReviewAppBar,
  SectionHeader,
  UnderwriterReviewBanner,
} from './claim-review-frame';
import { HospitalSection, type HospitalOptions } from './claim-review-hospital-section';
import { ReviewDocumentsSection } from './claim-review-documents-section';
import type { ReviewEvidenceServices } from './claim-review-evidence-services';
import { IncidentSection } from './claim-review-incident-section';
import { PerilSection } from './claim-review-peril-section';
import { ReviewPhotosSection } from './claim-review-photos-section';
import { SectionTexts as S, say } from './claim-review-texts';
import { useUnsentEvidenceCleanup } from './use-unsent-evidence-cleanup';

/**
 * Where the back arrow leads when the screen has nothing beneath it to return to.
 */
export const PENDING_REVIEW_ROUTE = '/claims/pending-review';

export interface ClaimReviewScreenDeps {
  readonly review: ClaimReviewDeps;
  /**
   * Narrowed to the three calls the back arrow needs, so a test can pass a small plain object.
   */
  readonly navigator: Pick<RouteNavigator, 'canPop' | 'pop' | 'go'>;
  readonly hospitalOptions: HospitalOptions;
  /** The questionnaires' option lists and their Bengali labels, read afresh at each draw. */
  readonly perilConstants: PerilConstants;
  /**
   * A function rather than a date, so the sections can ask for the current time when they need it
   * and a test can fix it.
   */
  readonly now: () => Date;
  readonly evidence: ReviewEvidenceServices;
  /** Sends the corrections; while absent the bottom button cannot be used. */
  readonly resubmit?: (cubit: ClaimReviewCubit) => Promise<void> | void;
}

/** The correction form of a claim that a reviewer returned. */
export function ClaimReviewScreen({ claim, deps }: { claim: ClaimItemModel; deps: ClaimReviewScreenDeps }) {
  const isBn = isBengali(useLanguageMode());
  const cubit = useScreenCubit(
    () => new ClaimReviewCubit(claim, deps.review),
    (c) => c.start(),
  );
  // This subscription is what redraws the screen. `activeIssueCount` below is read from the cubit
  // and not from `s`, so without it the chip, the banner and the bottom bar would keep an old
  // count.
  const s = useCubit(cubit);
  useUnsentEvidenceCleanup(cubit, deps.evidence.files);
  const count = cubit.activeIssueCount;
  const hospital = s.isHospitalization;
  // Looks at the claim and not at the edits: replacement photos are kept apart in the state, so
  // replacing one never adds or removes the section or renumbers the form.
  const withPhotos = claim.photos.length > 0;
  const t = (x: Parameters<typeof say>[0]) => say(x, isBn);

  const back = () => {
    // Popping returns to whichever screen opened this one. With nothing beneath, a pop would have
    // no target, so the pending list is opened instead. `void` marks that neither promise is
    // awaited.
    if (deps.navigator.canPop()) void deps.navigator.pop();
    else void deps.navigator.go(PENDING_REVIEW_ROUTE);
  };

  // The number is part of the title, so the title is chosen by position. A hospital claim puts
  // documents at 4 after its photos, or at 3 without them; a peril claim uses 5 in both cases.
  const documentsTitle = hospital ? (withPhotos ? S.documents4 : S.documents3) : S.documents5;
  // Must stay one above the documents title: 5 or 4 for a hospital claim, 6 for a peril claim.
  // Change the two lines together.
  const declarationTitle = hospital ? (withPhotos ? S.declaration5 : S.declaration4) : S.declaration6;
  // Held in a local so that the function tested for presence below is the same one the tap calls.
  // When it is absent, the bar receives undefined in place of a handler.
  const resubmit = deps.resubmit;

  // The column is as high as the visible viewport and only the middle box scrolls, so both bars
  // stay in view; `minHeight: 0` is needed for the form to shrink below the height of its content.
  // Preventing the form's default submit keeps Enter in a text field from reloading the page, and
  // dragging a finger over the page takes the focus off the field being typed in.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: C.background }}>
      <ReviewAppBar claim={claim} issueCount={count} isBn={isBn} onBack={back} />
      <Box
        component="form"
        noValidate
        onSubmit={(e) => e.preventDefault()}
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <Box
          id="claim-review-scroll"
          data-testid="claim-review-page"
          onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur?.()}
          sx={{ flex: 1, overflowY: 'auto', p: 2, pb: 4 }}
        >
          <UnderwriterReviewBanner claim={claim} isBn={isBn} issueCount={count} />
          <SectionHeader title={t(S.policy)} subtitle={t(S.policySub)} />
          <PolicySummaryCard claim={claim} isBn={isBn} />
          {!hospital && (
            <>
              <SectionHeader title={t(S.incident)} subtitle={t(S.incidentSub)} />
              <IncidentSection cubit={cubit} isBn={isBn} now={deps.now} />
            </>
          )}
          {hospital ? (
            <>
              <SectionHeader title={t(S.hospital)} subtitle={t(S.hospitalSub)} />
              <HospitalSection cubit={cubit} isBn={isBn} options={deps.hospitalOptions} now={deps.now} />
            </>
          ) : (
            <>
              <SectionHeader title={t(S.peril)} subtitle={t(S.perilSub)} />
              <PerilSection cubit={cubit} isBn={isBn} constants={deps.perilConstants} now={deps.now} />
            </>
          )}
          {withPhotos && (
            <>
              <SectionHeader
                title={t(hospital ? S.photosHospital : S.photosPeril)}
                subtitle={t(S.photosSub)}
              />
              <ReviewPhotosSection cubit={cubit} isBn={isBn} services={deps.evidence} />
            </>
          )}
          <SectionHeader title={t(documentsTitle)} subtitle={t(S.documentsSub)} />
          <ReviewDocumentsSection cubit={cubit} isBn={isBn} services={deps.evidence} />
          <SectionHeader title={t(declarationTitle)} subtitle={t(S.declarationSub)} />
          <ClarificationSection
            checked={s.declaredAccurate}
            isBn={isBn}
            onChange={(checked) => cubit.update({ declaredAccurate: checked })}
          />
        </Box>
        <BottomActionBar
          isBn={isBn}
          hasIssues={count > 0}
          isSubmitting={s.isSubmitting}
          onResubmit={resubmit ? () => void resubmit(cubit) : undefined}
        />
      </Box>
    </Box>
  );
}
