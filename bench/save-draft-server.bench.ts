// Save Draft of a complete hospitalisation claim with ten 1 MB documents, on its server road:
// from the officer's action to the repository's answer (the draft record, the multipart form
// read from the phone's files, the post through the app's request pipeline, the cached server
// copy), against the floor: the same multipart form posted directly with axios to the same
// development server. Both run in turns against one server, which runs in a process of its own.
import axios from 'axios';
import { performance } from 'node:perf_hooks';
import { DatabaseHelper } from '../src/core/database/database-helper';
import { ClaimsRemoteDataSourceImpl } from '../src/features/claims/data/datasources/claims-remote-data-source-impl';
import { ClaimsLocalDataSourceImpl } from '../src/features/claims/data/datasources/local/claims-local-data-source-impl';
import { ClaimFormDataBuilder } from '../src/features/claims/data/form/claim-form-data-builder';
import { ClaimsRepositoryImpl } from '../src/features/claims/data/repositories/claims-repository-impl';
import { HospitalDocumentItem } from '../src/features/claims/domain/forms/hospital-document-item';
import { ClaimSubmissionCubit } from '../src/features/claims/presentation/bloc/claim-submission-cubit';
import { WizardDraftSaving } from '../src/features/claims/presentation/screens/new-claim/draft-saving';
import { NewClaimWizard } from '../src/features/claims/presentation/screens/new-claim/new-claim-wizard';
import {
  SaveAsDraft,
  type SaveDraftUi,
} from '../src/features/claims/presentation/screens/new-claim/save-as-draft';
import type { PolicySearch } from '../src/features/claims/presentation/screens/new-claim/policy-search';
import { localFilePath } from '../src/platform/file-store/store-path';
import { MemorySqlDriver } from '../test/platform/memory-sql-driver';
import { withBenchSession } from './bench-session';
import type { BenchResult } from './run';
import { claimDraftRestorer } from '../src/features/claims/data/records/restore-from-draft';
import { memberPolicyReader } from '../src/features/claims/data/records/policy-readers';
import { claimDocumentFilesOn } from '../src/features/claims/data/form/document-file-on-phone';
import { readEnrollmentRecord } from '../src/features/enrollment/data/records/enrollment-record-reader';

/**
 * Sets the size of the claim in one place: the files written, the part count checked before the
 * floor runs, and the printed detail all follow it. The wizard takes document 0 as the
 * certificate, document 1 as the prescription and the rest as supporting, so a complete claim
 * needs at least two.
 */
const DOCUMENTS = 10;
const DOCUMENT_BYTES = 1024 * 1024;
const ROUNDS = 8;
/**
 * Rounds run before the measured ones with their times thrown away, so first-use costs such as
 * compilation and opening connections stay out of the medians.
 */
const WARM_UP = 2;

/**
 * Sorts a copy, so the caller's samples keep their order. An even count takes the upper of the two
 * middle values, not their mean: with 8 rounds, index 4 is the fifth smallest. An empty list gives
 * 0.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
};

/** A PDF-looking megabyte that differs per document. */
function pdfBytes(seed: number): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(DOCUMENT_BYTES);
  // The seed shifts every byte, so equal positions differ between documents: at i = 100, seed 0
  // gives 3100 & 0xff = 28 and seed 1 gives 29. The header and trailer written next are the same
  // in all of them.
  for (let i = 0; i < bytes.length; i++) bytes[i] = (i * 31 + seed) & 0xff;
  bytes.set(new TextEncoder().encode('%PDF-1.4\n'), 0);
  // The trailer is exactly 7 bytes, so it ends on the last byte. A longer one at this offset would
  // make set() throw a RangeError.
  bytes.set(new TextEncoder().encode('\n%%EOF\n'), bytes.length - 7);
  return bytes;
}

/**
 * Answers the action's screen calls at once, so the measured time holds no waiting for a person or
 * a dialog.
 */
const SILENT_UI: SaveDraftUi = {
  isBn: false,
  mounted: () => true,
  showValidationError: () => undefined,
  showProgress: () => undefined,
  hideProgress: () => undefined,
  alert: () => Promise.resolve(),
  goToDrafts: () => undefined,
};

export async function run(): Promise<BenchResult[]> {
  return withBenchSession(async ({ origin, files, services, executor }) => {
    // The repository and the floor share this one builder, so both forms come from the same
    // encoding code.
    const forms = new ClaimFormDataBuilder({ files, deviceModel: () => Promise.resolve('Google Pixel 7') });
    const local = new ClaimsLocalDataSourceImpl(new DatabaseHelper(new MemorySqlDriver(), 'bench_drafts.db'));
    const repository = new ClaimsRepositoryImpl(
      new ClaimsRemoteDataSourceImpl(executor),
      local,
      services.internet,
      {
        session: services.session,
        preferences: services.preferences,
        forms: () => forms,
      },
    );
    const documents: HospitalDocumentItem[] = [];
    for (let i = 0; i < DOCUMENTS; i++) {
      const path = `claim_docs/bench_${i}.pdf`;
      // Written once before any timing; every round then uses the same ten stored files.
      await files.write('documents', path, pdfBytes(i));
      documents.push(
        new HospitalDocumentItem({
          id: String(1_700_000_000_000 + i),
          kind: i === 0 ? 'discharge' : i === 1 ? 'prescription' : 'supporting',
          title: `Document ${i + 1}`,
          fileName: `bench_${i}.pdf`,
          filePath: localFilePath('documents', path),
          sizeBytes: DOCUMENT_BYTES,
          mimeType: 'application/pdf',
        }),
      );
    }
    const enrollment = readEnrollmentRecord({
      id: 107,
      nid: '6649172835',
      member_full_name: 'Kulsum Akter',
      status: 'accepted',
      policy: { id: 7107, policy_number: 'SUS-MI-2026-000107', status: 'active' },
    });

    /** A fresh wizard on the review step of the complete claim, so every save creates a draft. */
    const wizardAtReview = async () => {
      const wizard = new NewClaimWizard(
        { initialEnrollment: enrollment },
        {
          // The wizard opened for an enrollment reads its policy from the phone's own readers.
          search: { enrollmentPolicy: (e) => memberPolicyReader.fromEnrollment(e) } as PolicySearch,
          restorer: claimDraftRestorer,
          secureScreen: { enableSecure: () => Promise.resolve(), disableSecure: () => Promise.resolve() },
          claims: repository,
        },
      );
      await wizard.handleCategoryChange('hospitalization', () => Promise.resolve(true));
      const f = wizard.formData;
      f.hospitalName = 'Khulna Medical College Hospital';
      f.hospitalType = 'Government Hospital';
      // Months count from zero, so 3 is April: the stay runs from 20 April 9:30 to 24 April 11:00,
      // local time.
      f.admissionDateTime = new Date(2026, 3, 20, 9, 30);
      f.dischargeDateTime = new Date(2026, 3, 24, 11, 0);
      f.dischargeCertificate = documents[0];
      f.prescription = documents[1];
      f.supportingDocuments = documents.slice(2);
      f.declarationConfirmed = true;
      wizard.goToStep(4);
      return wizard;
    };
    const saveDraft = async () => {
      // The wizard, cubit and saving helper are built before the clock starts, so only the save
      // itself is measured.
      const wizard = await wizardAtReview();
      const submission = new ClaimSubmissionCubit(repository);
      const saving = new WizardDraftSaving(wizard, {
        claims: repository,
        submission: () => submission,
        files: claimDocumentFilesOn(files),
        now: () => new Date(),
        random: Math.random,
      });
      const started = performance.now();
      const outcome = await new SaveAsDraft(wizard, saving).run(SILENT_UI);
      const took = performance.now() - started;
      // A save that ended on another road would skip the upload and look falsely fast, so it stops
      // the benchmark instead of entering the median.
      if (outcome.road !== 'server' || !outcome.result?.success)
        throw new Error('the draft did not reach the server');
      return took;
    };

    // The floor: the very form the action sends, built once, posted as it is.
    const floorWizard = await wizardAtReview();
    const source = floorWizard.payloadSource();
    const place = { claimNumber: 'CLM-DRAFT-1000', localId: 'CLM-DRAFT-1000', serverRecordId: undefined };
    const draft = await forms.encodeDraft(
      { content: source, place, searchText: '', now: new Date() },
      'explicit',
    );
    const parts = await draft.form();
    // Expects 11 file parts, one more than the ten documents. A form missing a document would make
    // the floor lighter than the action and raise the ratio wrongly.
    if (parts.files.length !== DOCUMENTS + 1) throw new Error(`the form holds ${parts.files.length} files`);
    const client = axios.create({
      baseURL: `${origin}/api/v1/front/`,
      headers: { Authorization: `Bearer ${services.session.accessToken}` },
    });
    // Puts the encoded parts into a new FormData for each post, before the clock starts. The floor
    // therefore times only the request and its answer, while the action's time includes building
    // its own form.
    const postFloor = async () => {
      const form = new FormData();
      for (const [k, v] of parts.fields) form.append(k, v);
      for (const f of parts.files) form.append(f.field, f.blob, f.fileName);
      const started = performance.now();
      const answer = await client.post('claims', form);
      const took = performance.now() - started;
      // By default axios already rejects statuses outside 2xx, so this catches the other 2xx
      // answers.
      if (answer.status !== 201 && answer.status !== 200) throw new Error(`floor answered ${answer.status}`);
      return took;
    };

    for (let i = 0; i < WARM_UP; i++) {
      await postFloor();
      await saveDraft();
    }
    const action: number[] = [];
    const floor: number[] = [];
    // Floor and action alternate, each awaited before the next, so they never compete for the
    // server, and a slow spell or a growing database weighs on both alike.
    for (let i = 0; i < ROUNDS; i++) {
      floor.push(await postFloor());
      action.push(await saveDraft());
    }
    // The action's median goes over the floor's: 300 ms against 200 ms would give 1.5, and a value
    // near 1 means the app adds little to the bare post.
    const a = median(action);
    const b = median(floor);
    return [
      {
        name: 'save-draft-server-road',
        ratio: a / b,
        detail: `median of ${ROUNDS}: Save Draft ${a.toFixed(0)} ms, direct axios post ${b.toFixed(0)} ms, ${DOCUMENTS} x 1 MB documents`,
      },
    ];
  });
}
