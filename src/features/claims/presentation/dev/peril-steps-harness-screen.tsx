/*
 * Runs the peril claim's incident, photo, document and review steps over a single in-memory form,
 * and prints the answers they store. The steps change the form object in place, so each handler
 * must ask for a redraw afterwards; without it React would see the same object and show old
 * values. Choosing a peril replaces the form and returns to the first tab. The review step can
 * send the user back to another step by its number.
 */
import { Box, Button, Tab, Tabs, Typography } from '@mui/material';
import { useEffect, useReducer, useState } from 'react';
import { tr, type AppTranslation } from '../../../../core/localization/app-translation';
import { LanguageMode } from '../../../../core/localization/language-mode';
import { useLanguageMode } from '../../../../core/localization/use-language';
import { PerilClaimPalette as P } from '../theme/peril-claim-palette';
import { TypeSize } from '../../../../core/theme/type-scale';
import { debugLog, errorText } from '../../../../core/utils/logger';
import type { CapturedClaimPhoto } from '../../domain/forms/captured-claim-photo';
import {
  DEFAULT_DAILY_RATE,
  DEFAULT_HOSPITAL_DAYS,
  DEFAULT_LOAN_AMOUNT,
  STAND_IN_POLICY_PREFIX,
} from '../../domain/forms/demo-policy-fields';
import { DemoPolicyScenario } from '../../domain/forms/demo-policy-scenario';
import { PERIL_CLAIM_FIELDS, PerilClaimFormData } from '../../domain/forms/peril-claim-form-data';
import type { ClaimOptionsRepository } from '../../domain/repositories/claim-options-repository';
import type { ClaimDocumentViewer } from '../utils/claim-document-viewer';
import { ClaimDocumentViewerProvider } from '../utils/claim-document-viewer-context';
import { HarnessPage } from './harness-page';
import { PerilDocumentsSection } from '../widgets/peril/documents/peril-documents-section';
import { PerilIncidentDetailsForm } from '../widgets/peril/incident/peril-incident-details-form';
import { PerilPhotoEvidenceSection } from '../widgets/peril/photos/peril-photo-evidence-section';
import { addPhotoByKey, removePhotoByKey } from '../widgets/peril/photos/photo-map-edits';
import { PerilReviewSection } from '../widgets/peril/review/peril-review-section';
import type { PerilStepServices } from '../widgets/peril/shared/peril-step-services';

const T = {
  title: tr('Peril claim steps (development only)', 'দুর্যোগ দাবির ধাপসমূহ (শুধু উন্নয়নের জন্য)'),
  incident: tr('Incident', 'ঘটনা'),
  photos: tr('Photos', 'ছবি'),
  documents: tr('Documents', 'নথিপত্র'),
  review: tr('Review', 'পর্যালোচনা'),
  // Shown when the review asks for a step this page has no tab for.
  wizardStep: (step: number) =>
    tr(`Step ${step} belongs to the new-claim wizard.`, `ধাপ ${step} নতুন দাবির উইজার্ডের অংশ।`),
  answers: tr('Stored answers', 'সংরক্ষিত উত্তর'),
} as const;

/**
 * These ids go straight into the form's perilType and are also the button captions, untranslated.
 */
const PERILS = ['fire', 'flood', 'cyclone', 'earthquake', 'riot_and_strike', 'salinity', 'landslide'];
/** The wizard's step numbers of the four peril steps, in tab order. */
const STEPS = [2, 3, 4, 5] as const;

/** A verified, active policy, so the review's first card reads as it does in the wizard. */
function demoPolicy(): DemoPolicyScenario {
  // The figures agree with each other: nothing is used or reserved, so the remaining days are the
  // full default and the remaining amount is those days times the daily rate. Cover runs from 1
  // January to 31 December 2026, as months count from 0.
  return new DemoPolicyScenario({
    title: `Verified Policy (${STAND_IN_POLICY_PREFIX}00001)`,
    loanAmount: DEFAULT_LOAN_AMOUNT,
    emiAmount: 0,
    nonHospitalInFlight: false,
    nonHospitalClaimed: false,
    nonHospitalHasClaimed: false,
    nonHospitalAvailable: true,
    hasActiveClaim: false,
    hospitalClaimHistory: [],
    hospitalInFlight: false,
    hospitalAvailable: true,
    remainingDays: DEFAULT_HOSPITAL_DAYS,
    remainingAmount: DEFAULT_HOSPITAL_DAYS * DEFAULT_DAILY_RATE,
    usedDays: 0,
    usedAmount: 0,
    reservedDays: 0,
    reservedAmount: 0,
    memberName: 'Kulsum Akter',
    businessName: 'Kulsum General Store',
    nid: '1990123456789',
    policyNumber: 'CMSME-2026-00042',
    mfiName: 'Demo MFI',
    branchName: 'Savar',
    coverageStart: new Date(2026, 0, 1),
    coverageEnd: new Date(2026, 11, 31),
    nonHospitalStatus: 'Available',
    isActive: true,
  });
}

/**
 * Each call builds a new form and a new policy, so nothing carries over from one peril to the
 * next.
 */
function newForm(perilType: string): PerilClaimFormData {
  const form = new PerilClaimFormData();
  form.perilType = perilType;
  form.policy = demoPolicy();
  return form;
}

/** A question id in camel case, as the harness lists it: "fire.cause" as "fireCause". */
const camelName = (id: string) => id.replace(/[._]([a-z])/g, (_m, c: string) => c.toUpperCase());

/**
 * The form's answers as stored (no photos, documents or policy), for checking what a step wrote:
 * its fields by name, then the peril's answers by question id in camel case.
 */
function storedAnswers(form: PerilClaimFormData): string {
  // The cast allows fields to be read by name, with the names taken from PERIL_CLAIM_FIELDS.
  const record = form as unknown as Record<string, unknown>;
  const answers: Record<string, unknown> = {};
  // Leaves out undefined, empty text and empty lists. Zero and false count as answers and are
  // listed, so a stored "no" can be told from an unanswered question.
  const shown = (value: unknown) =>
    !(value === undefined || value === '' || (Array.isArray(value) && value.length === 0));
  for (const name of Object.keys(PERIL_CLAIM_FIELDS)) {
    const value = record[name];
    if (name === 'policy' || name === 'photosByCategory' || name === 'additionalDocuments') continue;
    if (!shown(value)) continue;
    // A single object that is neither a list nor a date is reduced to a marker, which shows that
    // it is set without printing its contents. Dates pass through and come out as ISO text in UTC,
    // so the hour may differ from the one entered.
    if (typeof value === 'object' && !Array.isArray(value) && !(value instanceof Date)) {
      answers[name] = '(document)';
      continue;
    }
    answers[name] = value;
  }
  // Added after the fields, so an answer whose camel-case name equals a field's name would replace
  // that field in the output.
  for (const [id, value] of form.answers.entries()) if (shown(value)) answers[camelName(id)] = value;
  return JSON.stringify(answers, null, 1);
}

function Harness({ services, options }: { services: PerilStepServices; options: ClaimOptionsRepository }) {
  const mode = useLanguageMode();
  const isBn = mode === LanguageMode.bengali;
  const t = (text: AppTranslation) => text.getText(mode);
  // Held in state for its identity only: edits happen inside the object, and setForm is called
  // just to swap in another form.
  const [form, setForm] = useState(() => newForm('fire'));
  const [step, setStep] = useState<(typeof STEPS)[number]>(2);
  const [note, setNote] = useState<string | undefined>(undefined);
  // The count itself is never read; raising it is what forces a render after the form was changed
  // in place.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    void (async () => {
      try {
        // The option lists are public: the page fetches them when this phone has none yet.
        await options.preloadCache();
        await options.syncClaimOptionsIfNeeded();
      } catch (e) {
        debugLog(`[PerilStepsHarness] Claim options could not be loaded: ${errorText(e)}`);
      } finally {
        // The repository is not React state, so loaded lists appear only after this redraw. It
        // runs after a failure too.
        redraw();
      }
    })();
  }, [options]);

  // The wizard's handlers: every change redraws; photos are filed under the normalised key.
  const onPhotoAdded = (key: string, photo: CapturedClaimPhoto) => {
    addPhotoByKey(form, key, photo);
    redraw();
  };
  const onPhotoRemoved = (key: string, index: number) => {
    removePhotoByKey(form, key, index);
    redraw();
  };
  const onEditStep = (target: number) => {
    // Step 3 matches a tab, so the tab opens and the note is cleared. Step 1 matches none, so the
    // current tab stays and the note names step 1. The page scrolls to the top in both cases, as
    // the note and tabs are there.
    const found = STEPS.find((s) => s === target);
    setNote(found === undefined ? t(T.wizardStep(target)) : undefined);
    if (found !== undefined) setStep(found);
    window.scrollTo({ top: 0 });
  };

  return (
    <HarnessPage title={t(T.title)} gap={2}>
      <Box role="group" aria-label="peril" sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75 }}>
        {PERILS.map((peril) => (
          <Button
            key={peril}
            size="small"
            variant={form.perilType === peril ? 'contained' : 'outlined'}
            onClick={() => {
              // Drops the previous peril's answers, photos and documents. The incident form is
              // keyed by peril, so a different peril also mounts it afresh and no field keeps its
              // old text.
              setForm(newForm(peril));
              setStep(2);
              setNote(undefined);
            }}
          >
            {peril}
          </Button>
        ))}
      </Box>
      <Tabs
        value={step}
        onChange={(_e, next: (typeof STEPS)[number]) => setStep(next)}
        variant="scrollable"
        scrollButtons={false}
      >
        <Tab value={2} label={t(T.incident)} />
        <Tab value={3} label={t(T.photos)} />
        <Tab value={4} label={t(T.documents)} />
        <Tab value={5} label={t(T.review)} />
      </Tabs>
      {note && <Typography sx={{ fontSize: TypeSize.small, color: P.labelGrey }}>{note}</Typography>}

      {step === 2 && (
        <PerilIncidentDetailsForm
          key={form.perilType}
          perilFormData={form}
          isBn={isBn}
          onChanged={redraw}
          services={services}
        />
      )}
      {step === 3 && (
        <PerilPhotoEvidenceSection
          perilFormData={form}
          isBn={isBn}
          onPhotoAdded={onPhotoAdded}
          onPhotoRemoved={onPhotoRemoved}
          services={services}
        />
      )}
      {step === 4 && (
        <PerilDocumentsSection perilFormData={form} isBn={isBn} onChanged={redraw} services={services} />
      )}
      {step === 5 && (
        <PerilReviewSection
          perilFormData={form}
          isBn={isBn}
          onChanged={redraw}
          onEditStep={onEditStep}
          services={services}
        />
      )}

      <Box component="details" sx={{ fontSize: TypeSize.small, color: P.inkSecondary }}>
        <summary>{t(T.answers)}</summary>
        <Box component="pre" data-testid="peril-form-answers" sx={{ whiteSpace: 'pre-wrap', m: 0 }}>
          {storedAnswers(form)}
        </Box>
      </Box>
    </HarnessPage>
  );
}

/** Development only: the four peril claim steps over one form, hosted as the new-claim wizard will host them. */
export function PerilStepsHarnessScreen({
  services,
  viewer,
  options,
}: {
  services: PerilStepServices;
  viewer: ClaimDocumentViewer;
  options: ClaimOptionsRepository;
}) {
  // The viewer reaches the steps through context, while the other services are handed down as
  // props.
  return (
    <ClaimDocumentViewerProvider viewer={viewer}>
      <Harness services={services} options={options} />
    </ClaimDocumentViewerProvider>
  );
}
