/*
 * Shows one enrollment and offers the actions its state allows. On mount it starts four
 * independent loads (profile, somities, options and server copy) whose results land in component
 * state. Each render merges the route's draft, the live sync drafts and the fetched data into one
 * shown record; status flags come from that record, and the badge, banner and available controls
 * come from the flags. Sync messages arrive through a subscription and are shown as snacks. Async
 * work checks refs before it touches state or navigation, because the page may be closed or
 * covered by then.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { Box, IconButton, Typography } from '@mui/material';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { tr } from '../../../../../core/localization/app-translation';
import { LanguageMode } from '../../../../../core/localization/language-mode';
import { useLanguageMode, useLanguageModeReader } from '../../../../../core/localization/use-language';
import { useIsCurrentScreen } from '../../../../../core/navigation/navigator-stack';
import { AppInlineAlert, AppInlineAlertType } from '../../../../../core/services/alerts/app-inline-alert';
import { AppSnackBarType } from '../../../../../core/services/alerts/feedback-store';
import { useCubit } from '../../../../../core/state/use-cubit';
import { DraftDetailsPalette as C } from '../../theme/draft-details-palette';
import { BENGALI_FONT } from '../../../../../core/theme/theme-data';
import { TypeSize } from '../../../../../core/theme/type-scale';
import { errorText } from '../../../../../core/utils/logger';
import type { Somiti } from '../../../../somiti/domain/entities/somiti';
import { ProfileLoaded } from '../../../../profile/domain/entities/profile-state';
import { Enrollment } from '../../../domain/entities/enrollment';
import type { EnrollmentDraftEntity } from '../../../domain/entities/enrollment-draft-entity';
import type { PolicyInfo } from '../../../domain/entities/policy-info';
import { policyStatusBadge, type ClaimTap } from './claim-balances';
import { ClaimBalancesSection } from './claim-balances-section';
import {
  apiBase,
  bottomBarClaimTap,
  certificateRequest,
  controlsFor,
  receiptRequest,
  retrySend,
  type PdfRequest,
} from './details-actions';
import { useAddressChangeControls } from './details-address-change';
import { AcceptedBottomBar, DraftBottomBar, RetrySyncButton } from './details-action-bars';
import { headerPhotoOf, photoSourceOf, photoTilesOf } from './details-photos';
import { HeaderOwnerImage, ImagePreview, PhotosGrid, type PreviewRequest } from './details-photos-view';
import { NO_OPTIONS, errorBanner, somitiLabel, type DetailsOptions } from './details-resolvers';
import {
  BusinessAndLoanSections,
  InfoRow,
  MemberAndAddressSections,
  Pill,
  SectionHeader,
} from './details-sections';
import type { DraftDetailsDependencies } from './draft-details-dependencies';
import { showSyncOutcome, type SyncOutcome } from '../../bloc/sync-outcome';
import {
  buildShownRecord,
  coverageText,
  durationPolicyOf,
  enrollmentDateOf,
  formatDateDayMonthYear,
  memberIdOf,
  memberNameOf,
  policyDurationDate,
  statusFlags,
  withServerPolicy,
} from './shown-record';

const TAG = '[DraftDetailsScreen]';
/**
 * Milliseconds, used both for this screen's own snacks and for sync outcomes.
 */
const SNACK_MS = { success: 3000, error: 4000 } as const;
/**
 * The order is binding: `loadOptions` fetches in this order and takes the lists apart by position,
 * so an entry moved here must move there too.
 */
const OPTION_CATEGORIES = [
  'enterprise_categories',
  'business_types',
  'manufacturing_subcategories',
  'service_subcategories',
  'financial_account_types',
  'operator_types',
] as const;

/**
 * Accepts only digits with a value above zero: "106" passes, while "", "0", "-5" and "12a" do not.
 * It keeps ids that cannot be server ids from being looked up.
 */
const parsesAsId = (id: string) => /^\d+$/.test(id) && Number(id) > 0;

/** "/draft-details": one enrollment, whatever its state, with its policy, claim limits, photos and actions. */
export function DraftDetailsScreen({
  draft,
  deps,
}: {
  draft: EnrollmentDraftEntity;
  deps: DraftDetailsDependencies;
}) {
  const mode = useLanguageMode();
  const sync = useCubit(deps.sync);
  const profile = useCubit(deps.profile);
  const isCurrent = useIsCurrentScreen();
  // Title and name as found by the profile load. They are stand-bys: a value in the live profile
  // holder is preferred at render time.
  const [unitTitle, setUnitTitle] = useState<string>();
  const [officerName, setOfficerName] = useState<string>();
  const [somities, setSomities] = useState<readonly Somiti[]>([]);
  // Kept apart from the fetched enrollment, because a later answer without a policy replaces the
  // enrollment but leaves the last known policy in place.
  const [fetchedPolicy, setFetchedPolicy] = useState<PolicyInfo>();
  const [fetchedEnrollment, setFetchedEnrollment] = useState<Enrollment>();
  const [options, setOptions] = useState<DetailsOptions>(NO_OPTIONS);
  const [preview, setPreview] = useState<PreviewRequest>();
  // True while the screen is mounted. It is a ref because async callbacks need the value at the
  // moment they finish, not the one from the render that started them.
  const shownRef = useRef(true);
  // The same idea for being the page on top: a retry may end long after the render that began it,
  // when another page already covers this one.
  const currentRef = useRef(isCurrent);
  useEffect(() => {
    currentRef.current = isCurrent;
  }, [isCurrent]);

  useEffect(() => {
    // Set again here and not only in `useRef`, because React's strict mode runs the cleanup and
    // the effect once more on the same ref. Without this line it would stay false and the load
    // results would be dropped.
    shownRef.current = true;
    return () => {
      shownRef.current = false;
    };
  }, []);

  // Looks the record up, shows it, then stores it. State is set before the writes, so a failed
  // save costs only the stored copy and not what the officer sees. It runs on mount and again
  // after an address-change request. Its identity follows `deps` and `draft`, so a new object for
  // either starts all the loads again.
  const fetchEnrollmentPolicy = useCallback(async () => {
    const id = draft.effectiveServerId;
    if (!parsesAsId(id)) return;
    const found = await deps.findEnrollmentById(id);
    // Closing the page during the lookup also skips the write-back, since both come after this
    // check.
    if (!found || !shownRef.current) return;
    const record = found.record;
    setFetchedEnrollment(record);
    if (record.policy) setFetchedPolicy(record.policy);
    // Only what the server (or its cached copy) said goes back: a local draft in the server
    // record's shape would be cached as if the server had sent it.
    if (found.origin === 'localDraft') return;
    try {
      await deps.saveRemoteEnrollments([record]);
      // Reads the stored draft afresh instead of using the route's copy, so that edits saved
      // meanwhile are not overwritten by an older version. When no local draft exists, none is
      // created.
      const local = await deps.getDraftById(draft.id);
      if (local) await deps.saveDraft(withServerPolicy(local, record));
    } catch (error) {
      deps.log(`${TAG} policy not written back: ${errorText(error)}`);
    }
  }, [deps, draft]);

  // The four loads start together; each keeps its old values when it fails.
  useEffect(() => {
    // Read once as the loads start. Later profile changes reach the page through `useCubit`, not
    // through this effect.
    const profileState = deps.profile.state;
    const loadProfile = async () => {
      // Stores what is usable and answers whether a title was found. A loaded profile with the
      // name "A" and a blank title sets the name but returns false, so the stored profile is
      // consulted as well; a name found there then replaces "A".
      const take = (title: string | undefined, name: string | undefined) => {
        if (!shownRef.current) return false;
        const trimmed = title?.trim() ?? '';
        if (trimmed !== '') setUnitTitle(trimmed);
        if (name) setOfficerName(name);
        return trimmed !== '';
      };
      if (profileState instanceof ProfileLoaded) {
        const p = profileState.profile;
        if (take(p.organization.unit_title, p.full_name)) return;
      }
      const stored = await deps.storedProfile();
      if (stored) take(stored.unitTitle, stored.fullName);
    };
    const loadSomities = async () => {
      const list = await deps.getSomities();
      if (shownRef.current) setSomities(list);
    };
    const loadOptions = async () => {
      const lists = [];
      // Fetched one after another, so `lists` is in the order of the categories. If one call
      // fails, the function ends before `setOptions` and none of the lists is replaced.
      for (const category of OPTION_CATEGORIES) lists.push(await deps.getOptionsByCategory(category));
      const [
        enterpriseCategories,
        businessTypes,
        manufacturingSubcategories,
        serviceSubcategories,
        financialAccountTypes,
        operatorTypes,
      ] = lists;
      if (shownRef.current)
        setOptions({
          enterpriseCategories: enterpriseCategories ?? [],
          businessTypes: businessTypes ?? [],
          manufacturingSubcategories: manufacturingSubcategories ?? [],
          serviceSubcategories: serviceSubcategories ?? [],
          financialAccountTypes: financialAccountTypes ?? [],
          operatorTypes: operatorTypes ?? [],
        });
    };
    // The names serve only the log line that tells which load failed.
    const loads: [string, () => Promise<void>][] = [
      ['profile', loadProfile],
      ['somities', loadSomities],
      ['options', loadOptions],
      ['server copy', fetchEnrollmentPolicy],
    ];
    // Each promise has its own catch, so one failed load neither stops the others nor ends as an
    // unhandled rejection.
    for (const [name, load] of loads)
      void load().catch((error: unknown) => deps.log(`${TAG} ${name} not loaded: ${errorText(error)}`));
  }, [deps, fetchEnrollmentPolicy]);

  // The retry's outcome, and every message the sync holder still puts into its state, shown
  // once in the officer's language; the screen stays open (a retry it started closes it).
  const modeNow = useLanguageModeReader();
  // Memoised because the subscription below depends on it; a new object at each render would
  // subscribe again each time. The language is read when a text is shown, so a switch during a
  // running sync is respected.
  const ask = useMemo(() => {
    // Success snacks stay for 3000 ms and errors for 4000 ms.
    const look = { when: 'successFirst', successMs: SNACK_MS.success, errorMs: SNACK_MS.error } as const;
    return {
      report: (outcome: SyncOutcome) =>
        showSyncOutcome(deps.feedback, outcome, (text) => text.getText(modeNow()), look),
    };
  }, [deps, modeNow]);
  useEffect(
    () =>
      deps.sync.subscribe((s) => {
        // States without a message, such as plain progress changes, pass without a snack.
        if ((s.successMessage ?? '') === '' && (s.errorMessage ?? '') === '') return;
        ask.report({ successText: s.successText, errorText: s.errorText });
        // Cleared right after reporting, so that the next state change does not show the same
        // message again.
        deps.sync.clearMessages();
      }),
    [deps, ask],
  );

  const fetched = useMemo(() => ({ fetchedPolicy, fetchedEnrollment }), [fetchedPolicy, fetchedEnrollment]);
  // Worked out at every render from the route's draft, the live drafts and the fetched data, so a
  // change in any of them shows without reopening the page.
  const shown = buildShownRecord(draft, sync.drafts, fetched);
  // The one source for what the page allows and how it looks: controls, badge, banner and the
  // document requests read these flags instead of judging the record again.
  const flags = statusFlags(shown, draft, fetched);
  const controls = controlsFor(flags);
  const t = (x: { getText(m: LanguageMode): string }) => x.getText(mode);

  const profileNow = profile instanceof ProfileLoaded ? profile.profile : undefined;
  // `||` rather than `??`, so an empty name in the live profile also gives way to the loaded one.
  const officer = profileNow?.full_name || officerName || '';
  const heldTitle = profileNow?.organization.unit_title?.trim();
  // The live title wins when it has content after trimming. With "  " in the profile holder and
  // "North" from the load, the label is made from "North".
  const label = somitiLabel(heldTitle ? heldTitle : unitTitle, mode);
  const memberName = memberNameOf(shown);
  const enrollmentDate = enrollmentDateOf(shown);
  const durationPolicy = durationPolicyOf(shown, draft, fetched);
  // Can be undefined, for instance while a date is not known; the duration row then prints "-".
  const until = policyDurationDate(durationPolicy, enrollmentDate);
  const coverage = coverageText(durationPolicy);
  // Either source is enough. The fetched policy may report the waiting state before the shown
  // record does.
  const pendingActivation =
    shown.policyActivationStatus === 'pending_activation' ||
    fetchedPolicy?.activationStatus === 'pending_activation';
  const activatesAt =
    (shown.policyActivatesAt ?? '').trim() !== '' ? shown.policyActivatesAt : fetchedPolicy?.activatesAt;
  const badge = policyStatusBadge(flags, mode, shown.syncError);
  // Present only when the record carries a sync error. An `updatedAt` of 0 means no time is known,
  // so it is passed on as undefined rather than as a date in 1970.
  const banner =
    (shown.syncError ?? '') !== ''
      ? errorBanner({
          message: shown.syncError!,
          hasServerId: flags.hasServerId,
          rejected: flags.rejected,
          mode,
          updatedAt: shown.updatedAt !== 0 ? shown.updatedAt : undefined,
          now: deps.now(),
        })
      : undefined;

  // For messages with a background colour chosen by the caller. `openPdf` uses the standard error
  // look instead.
  const snack = (message: string, background: string) =>
    deps.feedback.showSnack({ message, duration: SNACK_MS.error, kind: { background } });
  // Does not wait for the pushed page. A failure to open is only logged, so callers have nothing
  // to handle.
  const push = (location: string, extra?: unknown) =>
    void deps.navigator
      .push(location, extra)
      .catch((error: unknown) => deps.log(`${TAG} ${location} not opened: ${errorText(error)}`));
  // An empty address means there is no document to ask for, so the message is shown in place of an
  // empty viewer.
  const openPdf = (request: PdfRequest, missing: string) => {
    if (request.endpointUrl === '') {
      deps.feedback.showSnack({
        message: missing,
        duration: SNACK_MS.error,
        kind: { type: AppSnackBarType.error },
      });
      return;
    }
    push('/pdf-viewer', { ...request });
  };
  // The tap already carries the decision: a refusal brings its message and colour, anything else
  // opens the claim form with the chosen category filled in.
  const onClaimTap = (tap: ClaimTap) => {
    if (tap.kind === 'refuse') snack(tap.message, tap.colour);
    else push('/claims/new', { enrollment: shown, category: tap.category });
  };
  const base = apiBase(deps.frontApiUrl);
  // `ask` goes along so that the result is reported with the same texts and durations as the other
  // sync messages. A result that is not accepted leaves the page open for another try.
  const retry = () => {
    void retrySend(deps.sync, shown, ask)
      .then((result) => {
        // Only this screen's own retry closes it, and only while it is the page on top.
        if (result.isAccepted && shownRef.current && currentRef.current) void deps.navigator.pop();
      })
      .catch((error: unknown) => deps.log(`${TAG} retry failed: ${errorText(error)}`));
  };

  // The calls are wrapped in arrows so that they run as methods of `deps`; passing the bare
  // functions would lose `this`.
  const photoServices = {
    resolve: (reference: string) => deps.resolveImageUrl(reference),
    fileExists: (path: string) => deps.fileExists(path),
    files: deps.files,
    imageCache: deps.imageCache,
  };
  const sourceOf = (reference: string | undefined) =>
    photoSourceOf(reference, photoServices.resolve, photoServices.fileExists);
  const font = mode === LanguageMode.bengali ? BENGALI_FONT : undefined;

  // After a change request or resubmission went through, the pending state shows at once; the refetch brings the server's.
  const onAddressRequested = (kind: 'request' | 'again') => {
    if (!shownRef.current) return;
    if (fetchedEnrollment)
      setFetchedEnrollment(
        kind === 'again'
          ? fetchedEnrollment.copyWith({ addressChangeStatus: 'pending_branch' })
          : Enrollment.fromDraftEntity(shown.copyWith({ addressChangeStatus: 'pending_branch' })),
      );
    void fetchEnrollmentPolicy().catch((error: unknown) =>
      deps.log(`${TAG} server copy not loaded again: ${errorText(error)}`),
    );
  };
  const addressChange = useAddressChangeControls({
    shown,
    enrollmentId: flags.enrollmentId,
    accepted: controls.addressChange,
    fetched: fetchedEnrollment,
    mode,
    deps: deps.addressChange,
    onRequested: onAddressRequested,
  });

  // One object for both section components, so they draw from the same record, options and
  // language in a render.
  const sectionsInput = {
    shown,
    fetched: fetchedEnrollment,
    options,
    somities,
    somitiLabel: label,
    memberName,
    mode,
    businessTitleControl: addressChange.titleControl,
    businessUnderTitle: addressChange.underTitle,
  };

  // A column as high as the window in which only the first child scrolls, so the bottom bar stays
  // in view. `minHeight: 0` lets that child shrink below its content; without it the column would
  // grow past the window instead of scrolling.
  return (
    <Box
      data-testid="draft-details-screen"
      data-accepted={flags.accepted}
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: C.page, fontFamily: font }}
    >
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' }}>
        <Box sx={{ position: 'relative' }}>
          <HeaderOwnerImage source={sourceOf(headerPhotoOf(shown))} services={photoServices} />
          <IconButton
            aria-label={t(tr('Back', 'পিছনে'))}
            onClick={() => void deps.navigator.pop()}
            sx={{
              position: 'absolute',
              top: 'calc(8px + env(safe-area-inset-top))',
              left: 8,
              bgcolor: C.headerShade,
              color: C.onDark,
              '&:hover': { bgcolor: C.headerShade },
            }}
          >
            <ArrowBackRounded />
          </IconButton>
        </Box>
        <Box
          sx={{
            position: 'relative',
            mt: '-24px',
            bgcolor: C.surface,
            borderTopLeftRadius: '24px',
            borderTopRightRadius: '24px',
            px: 2,
            pt: 2.5,
            pb: 3,
            minHeight: 200,
          }}
        >
          <Typography
            data-testid="details-member-name"
            sx={{ fontSize: TypeSize.subheading, fontWeight: 800, color: C.heading, fontFamily: font }}
          >
            {memberName}
          </Typography>
          <Typography
            data-testid="details-member-id"
            sx={{ fontSize: TypeSize.small, color: C.label, mb: 1 }}
          >
            {t(tr('Member ID', 'সদস্য আইডি'))}: {memberIdOf(shown, flags.enrollmentId)}
          </Typography>
          {banner && (
            <Box data-testid="details-error-banner" sx={{ my: 1, whiteSpace: 'pre-line' }}>
              <AppInlineAlert title={banner.title} message={banner.message} type={AppInlineAlertType.error} />
            </Box>
          )}

          <SectionHeader title={t(tr('Enrollment information', 'নিবন্ধনের তথ্য'))} />
          {(shown.policyNumber ?? '') !== '' && (
            <InfoRow
              id="policy-number"
              label={t(tr('Policy Number', 'পলিসি নম্বর'))}
              value={shown.policyNumber}
            />
          )}
          <InfoRow
            id="enrollment-date"
            label={t(tr('Enrollment date', 'নিবন্ধনের তারিখ'))}
            value={enrollmentDate === undefined ? '-' : formatDateDayMonthYear(enrollmentDate)}
          />
          <InfoRow id="enrollment-by" label={t(tr('Enrollment by', 'নিবন্ধনকারী'))} value={officer} />
          <InfoRow
            id="policy-duration"
            label={t(tr('Policy Duration', 'পলিসির মেয়াদ'))}
            value={until === undefined ? '-' : `${t(tr('Active until', 'মেয়াদ উত্তীর্ণের তারিখ'))} ${until}`}
          />
          {coverage !== undefined && coverage.trim() !== '' && (
            <InfoRow id="coverage" label={t(tr('Coverage Date', 'কভারেজের মেয়াদ'))} value={coverage} />
          )}
          <InfoRow
            id="policy-status"
            label={t(tr('Policy Status', 'পলিসির স্ট্যাটাস'))}
            control={
              <Box
                component="span"
                data-testid="policy-status-badge"
                sx={{
                  display: 'inline-block',
                  px: 1.25,
                  py: 0.25,
                  borderRadius: '14px',
                  border: `1px solid ${badge.border}`,
                  bgcolor: badge.fill,
                  color: badge.colour,
                  fontSize: TypeSize.caption,
                  fontWeight: 700,
                }}
              >
                {badge.text}
              </Box>
            }
          />
          {pendingActivation && (
            <>
              <InfoRow
                id="activation-status"
                label={t(tr('Activation Status', 'সক্রিয়করণের অবস্থা'))}
                control={
                  <Pill
                    text={t(tr('Pending Activation', 'সক্রিয়করণ প্রক্রিয়াধীন'))}
                    colour={C.note.blueText}
                    fill={C.note.blueFill}
                  />
                }
              />
              {(activatesAt ?? '').trim() !== '' && (
                <InfoRow id="activates-at" label={t(tr('Activates At', 'সক্রিয় হবে'))} value={activatesAt} />
              )}
            </>
          )}
          {(flags.accepted || (shown.policyNumber ?? '') !== '') && (
            <ClaimBalancesSection
              sources={{ shown, route: draft, fetchedEnrollment, fetchedPolicy }}
              mode={mode}
              onTap={onClaimTap}
            />
          )}

          <MemberAndAddressSections {...sectionsInput} />
          <BusinessAndLoanSections {...sectionsInput} />

          <SectionHeader title={t(tr('Captured Photos', 'সংগৃহীত ছবিসমূহ'))} />
          <PhotosGrid
            tiles={photoTilesOf(shown, fetchedEnrollment)}
            mode={mode}
            services={photoServices}
            sourceOf={sourceOf}
            onOpen={(title, source) => {
              // Asset images are not enlarged; only the other kinds of source open the preview.
              if (source.kind !== 'asset') setPreview({ title, source });
            }}
          />
          {controls.retry && <RetrySyncButton mode={mode} isSyncing={sync.isSyncing} onRetry={retry} />}
        </Box>
      </Box>
      {controls.bottomBar === 'draft' && (
        <DraftBottomBar mode={mode} onEdit={() => push('/enrollment', shown)} />
      )}
      {controls.bottomBar === 'accepted' && (
        <AcceptedBottomBar
          mode={mode}
          onFileClaim={() => {
            // Decided at the tap, from the policy, enrollment and record of the latest render. A
            // refusal here uses one fixed colour, and an allowed claim passes the whole record
            // without a category, unlike a tap in the balances section.
            const tap = bottomBarClaimTap(fetchedPolicy, fetchedEnrollment, shown, mode);
            if (tap.kind === 'refuse') snack(tap.message, C.snack.blue);
            else push('/claims/new', shown);
          }}
          onViewPolicy={() =>
            openPdf(certificateRequest(base, flags.enrollmentId, shown, mode), 'Policy URL is not available.')
          }
          onMoneyReceipt={() =>
            openPdf(
              receiptRequest(base, flags.enrollmentId, shown, mode),
              'Money receipt URL is not available.',
            )
          }
        />
      )}
      {addressChange.sheets}
      <ImagePreview
        request={preview}
        mode={mode}
        services={photoServices}
        onClose={() => setPreview(undefined)}
      />
    </Box>
  );
}
