/*
 * Shows one claim as a read-only page and runs the single action its status allows. A claim passed
 * in is drawn at once while a fresh copy is fetched; without one, the page shows a spinner, then
 * the claim or an error with Retry. Entry, Retry, a finished submission and the return from the
 * review or edit page all load through `fetchFreshDetails`. That function numbers its calls, so
 * only the newest one may change what is shown. The claim lives both in state, for drawing, and in
 * a ref, for asynchronous code that needs the current one. Status, amounts and card lines are
 * derived from the claim by imported functions and are not stored.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { BOTTOM_BAR } from '../../../../../core/widgets/bottom-bar';
import EditNoteRounded from '@mui/icons-material/EditNoteRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import RateReviewOutlined from '@mui/icons-material/RateReviewOutlined';
import SendRounded from '@mui/icons-material/SendRounded';
import VerifiedOutlined from '@mui/icons-material/VerifiedOutlined';
import {
  AppBar,
  Box,
  Button,
  CircularProgress,
  IconButton,
  LinearProgress,
  Toolbar,
  Typography,
} from '@mui/material';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  isBengali,
  useLanguageMode,
  useLanguageModeReader,
} from '../../../../../core/localization/use-language';
import type { RouteNavigator } from '../../../../../core/navigation/route-navigator';
import type { FeedbackStore } from '../../../../../core/services/alerts/feedback-store';
import { ClaimDetailsPalette as C } from '../../theme/claim-details-palette';
import { TypeSize } from '../../../../../core/theme/type-scale';
import { errorText } from '../../../../../core/utils/logger';
import type { FileStore } from '../../../../../platform/file-store/file-store';
import type { ClaimItemModel } from '../../../domain/models/claim-item-model';
import type { ClaimDocumentsReader } from '../../../domain/repositories/claim-documents-reader';
import type { ClaimsRepository } from '../../../domain/repositories/claims-repository';
import type { ClaimDocumentViewer } from '../../utils/claim-document-viewer';
import { ClaimDocumentViewerProvider } from '../../utils/claim-document-viewer-context';
import { hospitalLines, memberLines, perilLines, policyCard } from './claim-details-card-lines';
import { DocumentsList, EvidencePhotosGrid, PhotoPreview } from './claim-details-media';
import type { PhotoEvidenceItem } from './claim-details-media-rules';
import {
  Card,
  CardLines,
  ClaimInformationCard,
  PolicyCard,
  RejectionBanner,
  RemarkBanner,
  SectionHeader,
  SettlementHighlightCard,
  StatusBadge,
  SummaryBanner,
} from './claim-details-parts';
import {
  bottomActionOf,
  isHospitalization,
  pick,
  showsSettlementCard,
  type BottomAction,
  type BnEn,
} from './claim-details-rules';
import { SettlementVoucherSheet } from './settlement-voucher-sheet';
import type { ClaimBlock } from '../../../domain/models/claim-block';

/**
 * Everything the screen reaches outside itself comes in through here. Several members are narrowed
 * with `Pick` to the methods used, so a small object is enough to stand in for a whole repository
 * or navigator.
 */
export interface ClaimDetailsDeps {
  readonly repository: Pick<ClaimsRepository, 'getClaimDetails' | 'sendPendingClaim'>;
  readonly navigator: Pick<RouteNavigator, 'push' | 'pop' | 'go' | 'canPop'>;
  readonly viewer: ClaimDocumentViewer;
  readonly files: FileStore;
  readonly feedback: Pick<FeedbackStore, 'showSnack'>;
  /** The earthquake impact options, read afresh at each build. */
  readonly earthquakeImpacts: () => readonly string[];
  readonly documents: ClaimDocumentsReader;
}

/**
 * Where the back button leads when there is no page beneath, for example when this screen was the
 * first one opened.
 */
export const CLAIMS_HUB_ROUTE = '/claims-hub';
export const CLAIM_REVIEW_ROUTE = '/claims/review';
export const NEW_CLAIM_ROUTE = '/claims/new';

const TAG = 'ClaimDetailsScreen';

/** The load errors are English in both languages. */
export const LoadError = {
  invalidId: 'Invalid claim ID',
  notFound: 'Claim details not found.',
  failed: 'Failed to load claim: ',
} as const;

/**
 * The `Record` type demands an entry for each `BottomAction`, so adding an action without a label,
 * colour and icon fails to compile.
 */
const BAR: Record<BottomAction, { label: BnEn; colour: string; icon: ReactNode }> = {
  review: {
    label: ['সংশোধন ও পুনরায় জমা দিন', 'Review & Resubmit Claim'],
    colour: C.violet,
    icon: <RateReviewOutlined />,
  },
  settlementVoucher: {
    label: ['নিষ্পত্তি রসিদ দেখুন', 'View Settlement Voucher'],
    colour: C.green,
    icon: <ReceiptLongOutlined />,
  },
  approvalDetails: {
    label: ['অনুমোদন বিবরণ দেখুন', 'View Approval Details'],
    colour: C.sky,
    icon: <VerifiedOutlined />,
  },
  editDraft: {
    label: ['খসড়া সম্পাদনা করুন', 'Edit Draft Claim'],
    colour: C.brandBlue,
    icon: <EditNoteRounded />,
  },
  submit: { label: ['ক্লেইম দাখিল করুন', 'Submit Claim to Branch'], colour: C.orange, icon: <SendRounded /> },
};

/** The read-only page of one claim, fetched afresh on entry, with the one action its status allows. */
export function ClaimDetailsScreen({
  claim: initialClaim,
  claimId,
  deps,
}: {
  /**
   * Read on the first render only, as the starting value of the state and the ref. A different
   * claim passed later does not replace the one on screen.
   */
  claim?: ClaimItemModel;
  /**
   * Takes precedence over the ids of the claim passed in, and goes to the repository just as it
   * came.
   */
  claimId?: unknown;
  deps: ClaimDetailsDeps;
}) {
  const mode = useLanguageMode();
  // Callbacks that finish after a wait ask for the language through this reader, because `isBn`
  // stays fixed at the render that created them.
  const readMode = useLanguageModeReader();
  const isBn = isBengali(mode);
  const [claim, setClaim] = useState<ClaimItemModel | undefined>(initialClaim);
  const [isLoading, setLoading] = useState(false);
  const [error, setError] = useState<string | undefined>();
  // Covers the sending and the reload after it, and disables the action button for that whole
  // time.
  const [submitting, setSubmitting] = useState(false);
  // The claim as it was when the sheet was opened; undefined keeps it closed. A refresh that ends
  // meanwhile does not change an open voucher.
  const [voucher, setVoucher] = useState<ClaimItemModel | undefined>();
  // The language is kept with the photo, so an open preview stays in the language it was opened
  // in.
  const [preview, setPreview] = useState<{ item: PhotoEvidenceItem; isBn: boolean } | undefined>();
  const mounted = useRef(true);
  // The claim on screen, for the loads' rules (a fetch that ends reads the latest one).
  const claimRef = useRef(initialClaim);
  // Only the latest fetch decides: an older reply that ends later would bring back a stale status.
  const fetchSeq = useRef(0);

  const fetchFreshDetails = useCallback(async () => {
    const shown = claimRef.current;
    // Tries the id given to the screen, then the server's id, then the claim's own id. `??` passes
    // over null and undefined only, so an empty `claimId` is not replaced by the claim's ids and
    // ends in the check below.
    const id = claimId ?? shown?.serverRecordId ?? shown?.id;
    if (id === undefined || id === null || id === '') {
      // With a claim on screen, a missing id merely means there is nothing to refresh, so no error
      // is set.
      if (!shown && mounted.current) setError(LoadError.invalidId);
      return;
    }
    // Takes the next number before the wait begins. If the load on entry is 1 and the reload after
    // a submission is 2, a late reply to 1 finds the counter at 2 and is ignored.
    const seq = ++fetchSeq.current;
    if (mounted.current) setLoading(true);
    try {
      const fresh = await deps.repository.getClaimDetails(id);
      // Checked before any state changes, so neither a closed page nor an outdated reply can
      // write. The `finally` block below still runs after this return.
      if (!mounted.current || seq !== fetchSeq.current) return;
      if (fresh) {
        // The ref is updated together with the state, because a fetch already under way cannot see
        // the new state through its closure. The checks for a claim on screen depend on it.
        claimRef.current = fresh;
        setClaim(fresh);
        setError(undefined);
      } else if (!claimRef.current) setError(LoadError.notFound);
    } catch (e) {
      console.warn(`[${TAG}] load failed: ${errorText(e)}`);
      // A failed refresh leaves the claim that is already shown and only logs a warning. The error
      // text is for a page that has nothing else to show.
      if (mounted.current && seq === fetchSeq.current && !claimRef.current)
        setError(`${LoadError.failed}${errorText(e)}`);
    } finally {
      // An outdated load must not switch the indicator off while the newer one is still running.
      if (mounted.current && seq === fetchSeq.current) setLoading(false);
    }
  }, [claimId, deps.repository]);

  useEffect(() => {
    // Set again here and not only in `useRef`, because React's strict mode runs the effect, its
    // cleanup and the effect once more in development. Without this line the flag would stay false
    // and each reply would be dropped.
    mounted.current = true;
    void fetchFreshDetails();
    return () => {
      mounted.current = false;
    };
    // Loaded once on entry; later loads come from Retry and the actions.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const back = () => {
    if (deps.navigator.canPop()) void deps.navigator.pop();
    else void deps.navigator.go(CLAIMS_HUB_ROUTE);
  };

  const submit = async (shown: ClaimItemModel) => {
    // Set before the first wait, so the button is disabled by the time a second tap can arrive.
    setSubmitting(true);
    try {
      const ok = await deps.repository.sendPendingClaim(shown);
      // Once the page is closed there is neither a message nor a reload; the `finally` block makes
      // the same check before it touches state.
      if (!mounted.current) return;
      // Read after the wait, so the message follows a language change made while the claim was
      // being sent.
      const isBnNow = isBengali(readMode());
      deps.feedback.showSnack({
        message: ok
          ? pick(['দাবি সফলভাবে জমা দেওয়া হয়েছে।', 'Claim submitted successfully to branch.'], isBnNow)
          : pick(['জমা দেওয়া ব্যর্থ হয়েছে।', 'Failed to submit claim.'], isBnNow),
        duration: 3000,
        kind: { background: ok ? C.green : C.red },
      });
      // Reloads after a refused submission too, so the page shows the status the server holds.
      // Awaiting it keeps the button disabled until that load ends, and starting it makes any
      // earlier load outdated.
      await fetchFreshDetails();
    } finally {
      if (mounted.current) setSubmitting(false);
    }
  };

  // Chained to the promises of `push`, because the claim may have been changed on the page that
  // was opened. It does nothing when this screen is already gone.
  const refetchOnReturn = async () => {
    if (mounted.current) await fetchFreshDetails();
  };

  const act = (action: BottomAction, shown: ClaimItemModel) => {
    switch (action) {
      case 'review':
        void deps.navigator.push(CLAIM_REVIEW_ROUTE, shown).then(refetchOnReturn);
        return;
      case 'settlementVoucher':
      // Both actions open the same sheet; they differ only in the button's label, colour and icon.
      case 'approvalDetails':
        setVoucher(shown);
        return;
      case 'editDraft':
        // The form gets the NID number and the claim type as separate starting values in addition
        // to the whole draft.
        void deps.navigator
          .push(NEW_CLAIM_ROUTE, {
            initialEnrollment: shown.nidNumber,
            initialCategory: shown.claimType,
            claim: shown,
          })
          .then(refetchOnReturn);
        return;
      case 'submit':
        // No refetch is chained here, since `submit` reloads the claim itself.
        void submit(shown);
    }
  };

  // Shared by the page with a claim and the one without. The thin progress line appears only
  // during a refresh over a visible claim; a first load shows the spinner in the body instead.
  const appBar = (title: string, trailing?: ReactNode) => (
    <AppBar
      position="sticky"
      elevation={0}
      sx={{ bgcolor: C.surface, color: C.nearBlack, borderBottom: `1px solid ${C.divider}` }}
    >
      <Toolbar sx={{ gap: 1 }}>
        <IconButton edge="start" onClick={back} aria-label={pick(['পিছনে', 'Back'], isBn)}>
          <ArrowBackRounded />
        </IconButton>
        <Typography component="h1" sx={{ flex: 1, fontWeight: 700, fontSize: TypeSize.heading }}>
          {title}
        </Typography>
        {trailing}
      </Toolbar>
      {claim && isLoading && (
        <LinearProgress
          data-testid="refresh-line"
          sx={{ height: 2, position: 'absolute', bottom: 0, left: 0, right: 0 }}
        />
      )}
    </AppBar>
  );

  // Without a claim the body is either the spinner or an error with Retry. The general text stands
  // in when no load has set an error. Retry uses the same id again, so an invalid id leads to the
  // same message.
  if (!claim)
    return (
      <Box sx={{ minHeight: '100dvh', bgcolor: C.sheetBackground }}>
        {appBar(pick(['দাবীর বিবরণ', 'Claim Details'], isBn))}
        <Box sx={{ display: 'grid', placeItems: 'center', minHeight: '60vh', p: 3, textAlign: 'center' }}>
          {isLoading ? (
            <CircularProgress />
          ) : (
            <Box sx={{ display: 'grid', justifyItems: 'center', gap: 1.5 }}>
              <ErrorOutlineRounded sx={{ fontSize: 48, color: C.red }} />
              <Typography data-testid="claim-details-error">
                {error ?? pick(['দাবীর তথ্য পাওয়া যায়নি', 'Claim details could not be loaded.'], isBn)}
              </Typography>
              <Button variant="contained" onClick={() => void fetchFreshDetails()}>
                {pick(['পুনরায় চেষ্টা করুন', 'Retry'], isBn)}
              </Button>
            </Box>
          )}
        </Box>
      </Box>
    );

  // Worked out anew at each render from the claim in state, so a refresh that changes the status
  // also changes the button or removes the bar.
  const action = bottomActionOf(claim);
  // Decides between the hospital card and the incident card; a claim shows exactly one of the two.
  const hospital = isHospitalization(claim);
  // Either list is enough for the section, because the grid also shows addresses from `photoUrls`
  // that are not among `photos`.
  const photos = claim.photos.length > 0 || claim.photoUrls.length > 0;
  const policy = claim.policyDetails;
  const bar = action ? BAR[action] : undefined;

  return (
    <ClaimDocumentViewerProvider viewer={deps.viewer}>
      <Box sx={{ minHeight: '100dvh', bgcolor: C.sheetBackground, display: 'flex', flexDirection: 'column' }}>
        {appBar(pick(['ক্লেইম বিবরণ', 'Claim Details'], isBn), <StatusBadge claim={claim} isBn={isBn} />)}
        <Box sx={{ flex: 1, p: 2, pb: 4 }} data-testid="claim-details-page">
          <SummaryBanner claim={claim} isBn={isBn} />
          {showsSettlementCard(claim) && (
            <SettlementHighlightCard claim={claim} isBn={isBn} onOpen={() => setVoucher(claim)} />
          )}
          <RemarkBanner claim={claim} isBn={isBn} />
          {(claim.rejectedReason ?? '') !== '' && (
            <RejectionBanner reason={claim.rejectedReason ?? ''} isBn={isBn} />
          )}
          <SectionHeader title={pick(['দাবির তথ্য', 'Claim Information'], isBn)} />
          <ClaimInformationCard claim={claim} isBn={isBn} />
          {hospital ? (
            <>
              <SectionHeader
                title={pick(['হাসপাতাল ও চিকিৎসার বিবরণ', 'Hospital & Treatment Details'], isBn)}
              />
              <Card>
                <CardLines lines={hospitalLines(claim, isBn)} />
              </Card>
            </>
          ) : (
            <>
              <SectionHeader title={pick(['ঘটনা ও ক্ষয়ক্ষতির বিবরণ', 'Incident & Damage Details'], isBn)} />
              <Card>
                <CardLines lines={perilLines(claim, isBn, deps.earthquakeImpacts)} />
              </Card>
            </>
          )}
          <SectionHeader title={pick(['সদস্যের বিবরণ', 'Member Details'], isBn)} />
          <Card>
            <CardLines lines={memberLines(claim, isBn)} />
          </Card>
          {photos && (
            <>
              <SectionHeader title={pick(['প্রমাণ্য ছবিসমূহ', 'Evidence & Photos'], isBn)} />
              <EvidencePhotosGrid
                claim={claim}
                isBn={isBn}
                files={deps.files}
                onOpen={(item) => setPreview({ item, isBn: isBengali(readMode()) })}
              />
            </>
          )}
          <SectionHeader title={pick(['সংযোজিত নথিপত্র', 'Claim Documents'], isBn)} />
          <DocumentsList documents={deps.documents.listedDocuments(claim)} isBn={isBn} viewer={deps.viewer} />
          {policy && (
            <>
              <SectionHeader title={pick(['পলিসি ও কভারেজ বিবরণ', 'Policy & Coverage Details'], isBn)} />
              <PolicyCardFor policy={policy} isBn={isBn} viewer={deps.viewer} />
            </>
          )}
        </Box>
        {action && bar && (
          <Box
            {...BOTTOM_BAR}
            sx={{
              position: 'sticky',
              bottom: 0,
              bgcolor: C.surface,
              boxShadow: `0 -2px 8px ${C.shadow}`,
              p: 1.5,
              pb: 'calc(12px + env(safe-area-inset-bottom))',
            }}
          >
            <Button
              fullWidth
              variant="contained"
              data-testid="claim-details-action"
              startIcon={submitting ? <CircularProgress size={18} sx={{ color: C.white }} /> : bar.icon}
              disabled={submitting}
              onClick={() => act(action, claim)}
              sx={{ height: 48, bgcolor: bar.colour, '&:hover': { bgcolor: bar.colour } }}
            >
              {pick(bar.label, isBn)}
            </Button>
          </Box>
        )}
      </Box>
      <SettlementVoucherSheet claim={voucher} isBn={isBn} onClose={() => setVoucher(undefined)} />
      <PhotoPreview
        item={preview?.item}
        isBn={preview?.isBn ?? isBn}
        files={deps.files}
        onClose={() => setPreview(undefined)}
      />
    </ClaimDocumentViewerProvider>
  );
}

/**
 * Keeps `policyCard` from running for claims without policy details, as the page mounts this only
 * when a block exists. The document is opened as a PDF whatever its file name says.
 */
function PolicyCardFor({
  policy,
  isBn,
  viewer,
}: {
  policy: ClaimBlock;
  isBn: boolean;
  viewer: ClaimDocumentViewer;
}) {
  const view = policyCard(policy, isBn);
  return (
    <PolicyCard
      view={view}
      isBn={isBn}
      onOpenPolicy={() =>
        void viewer.openDocument(pick(['বীমা পলিসি ডকুমেন্ট', 'Insurance Policy Certificate'], isBn), {
          url: view.policyUrl,
          fileName: view.policyFileName,
          isPdf: true,
        })
      }
    />
  );
}
