// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { useSyncExternalStore } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryFileStore } from '../../../../../../../test/platform/memory-file-store';
import { MemorySqlDriver } from '../../../../../../../test/platform/memory-sql-driver';
import { renderInLanguage } from '../../../../../../../test/ui/language-frame';
import { DatabaseHelper } from '../../../../../../core/database/database-helper';
import { LanguageMode } from '../../../../../../core/localization/language-mode';
import { EnrollmentLocalDataSourceImpl } from '../../../../../enrollment/data/datasources/local/enrollment-local-data-source-impl';
import { testServices } from '../../../../../../../test/platform/test-services';
import { ClaimsLocalDataSourceImpl } from '../../../../data/datasources/local/claims-local-data-source-impl';
import { HospitalDocumentItem } from '../../../../domain/forms/hospital-document-item';
import { NewClaimWizard } from '../new-claim-wizard';
import { PolicySearch } from '../policy-search';
import { HospitalReviewPage } from './hospital-review-page';
import { claimDraftRestorer } from '../../../../data/records/restore-from-draft';
import { memberPolicyReader } from '../../../../data/records/policy-readers';
import { claimDocumentFilesOn } from '../../../../data/form/document-file-on-phone';

// Unmounts what the last test drew; a page left behind would make the getByTestId queries find two
// matches and throw.
afterEach(cleanup);

/** A hospitalisation wizard over the real in-memory database, standing on its review step. */
async function reviewWizard(files = new MemoryFileStore()) {
  const { preferences } = await testServices();
  // One helper serves both the claims and the member data sources, so they work on the same
  // database, and each call of reviewWizard starts with a new one.
  const helper = new DatabaseHelper(new MemorySqlDriver());
  const claims = new ClaimsLocalDataSourceImpl(helper);
  const wizard = new NewClaimWizard(
    { initialCategory: 'hospitalization' },
    {
      search: new PolicySearch({
        // Reports no connection, so the policy search has only the phone's own data to work with.
        isConnected: () => Promise.resolve(false),
        // The cast to never lets this one-member object pass for whatever result type the search
        // declares.
        verifyPolicy: () => Promise.resolve({ kind: 'none' } as never),
        claims,
        members: new EnrollmentLocalDataSourceImpl(helper, {
          fileStore: files,
          preferences,
        }),
        // Offline: the server never verifies a member to keep.
        enrollments: { keepVerifiedMember: () => Promise.resolve(undefined) },
        policies: memberPolicyReader,
      }),
      restorer: claimDraftRestorer,
      secureScreen: { enableSecure: () => Promise.resolve(), disableSecure: () => Promise.resolve() },
      claims: {
        // Reading goes to the real data source over the in-memory database, while the two
        // deletions below only report success and remove nothing.
        getPhoneClaims: (filter) => claims.getCachedClaims(filter),
        deletePhoneCopies: () => Promise.resolve(),
        deleteDraftClaimPermanently: () => Promise.resolve(true),
      },
      submission: {
        claims: { submit: () => Promise.reject(new Error('unused')) },
        files: claimDocumentFilesOn(files),
      },
    },
  );
  // Step 4 is the review, after steps 0 to 3 that the cards link to. Frame draws the review only
  // when this number equals wizard.reviewStep, so adding or removing a step means changing it here
  // too.
  wizard.goToStep(4);
  return wizard;
}

/** The screen's part that matters here: the review on its step, else which step shows and how. */
function Frame({ wizard, isBn }: { wizard: NewClaimWizard; isBn: boolean }) {
  // React compares the snapshots by identity, so Frame redraws only when the wizard puts a new
  // state object in place after a change.
  const state = useSyncExternalStore(
    (l) => wizard.subscribe(l),
    () => wizard.state,
  );
  if (state.currentStep === wizard.reviewStep)
    return (
      <HospitalReviewPage
        wizard={wizard}
        state={state}
        isBn={isBn}
        onEdit={(s) => wizard.goToSection(s)}
        viewer={undefined}
      />
    );
  // Puts the step and the editing flag into one string, so a single comparison checks both:
  // "2:true" is step 2 opened from the review.
  return <div data-testid="section">{`${state.currentStep}:${state.editingFromReview}`}</div>;
}

describe('the hospitalisation review page', () => {
  // The hospital and benefit cards share step 2, so five cards lead to four steps.
  it.each([
    ['review-card-policy', 0],
    ['review-card-category', 1],
    ['review-card-hospital', 2],
    ['review-card-benefit', 2],
    ['review-card-evidence', 3],
  ])('the link of %s opens step %i in editing-from-review mode', async (card, step) => {
    const wizard = await reviewWizard();
    await renderInLanguage(<Frame wizard={wizard} isBn={false} />, LanguageMode.english);
    // getByRole accepts exactly one button in the card. Document links are buttons too, so this
    // query relies on the claim holding no documents.
    fireEvent.click(within(screen.getByTestId(card)).getByRole('button'));
    expect(screen.getByTestId('section').textContent).toBe(`${step}:true`);
    // This changes the wizard outside a DOM event, so act is needed to flush the redraw before the
    // next query; fireEvent does that by itself.
    act(() => wizard.returnToReview());
    expect(screen.getByTestId('hospital-review-page')).toBeTruthy();
  });

  it('an empty claim lists what is missing in the alert box and marks its cards "Complete"', async () => {
    const wizard = await reviewWizard();
    await renderInLanguage(<Frame wizard={wizard} isBn />, LanguageMode.bengali);
    const alert = screen.getByTestId('review-missing-alert');
    expect(alert.textContent).toContain('প্রয়োজনীয় তথ্য অসম্পূর্ণ রয়েছে');
    expect(alert.textContent).toContain('• হাসপাতালের নাম প্রদান করুন');
    // An incomplete card has the "Complete" wording on its button. The policy card, checked on the
    // next line, keeps the "Edit" wording even on this empty claim.
    expect(within(screen.getByTestId('review-card-hospital')).getByText('পূরণ করুন')).toBeTruthy();
    expect(within(screen.getByTestId('review-card-policy')).getByText('সম্পাদনা')).toBeTruthy();
  });

  it('ticking the declaration is the last thing missing; unticking brings it back', async () => {
    const files = new MemoryFileStore();
    const wizard = await reviewWizard(files);
    const f = wizard.formData;
    // Filled in before the first render, so no touch of the wizard is needed to show it. Months
    // count from zero, so 2 is March: admission on the 1st, discharge on the 3rd.
    Object.assign(f, {
      hospitalName: 'Popular',
      hospitalType: 'Private Hospital',
      hospitalDistrictName: 'Dhaka',
      hospitalThanaName: 'Savar',
      preExisting: 'No',
      admissionReason: 'Fever',
      treatmentsReceived: ['Medicine'],
      admissionDateTime: new Date(2026, 2, 1),
      dischargeDateTime: new Date(2026, 2, 3),
    });
    f.policy = undefined;
    // The page checks the document files when it mounts, so both need bytes in the same store the
    // wizard was given, or they would count as absent.
    await files.write('documents', 'd/discharge.pdf', new Uint8Array([1]));
    await files.write('documents', 'd/rx.pdf', new Uint8Array([1]));
    // The path ends in the folder and name written to the store above, which ties the item to its
    // stored bytes.
    const doc = (name: string) =>
      new HospitalDocumentItem({
        id: name,
        kind: 'discharge',
        title: name,
        fileName: name,
        filePath: `/data/app/documents/d/${name}`,
        sizeBytes: 1,
        mimeType: 'application/pdf',
      });
    f.dischargeCertificate = doc('discharge.pdf');
    f.prescription = doc('rx.pdf');
    await renderInLanguage(<Frame wizard={wizard} isBn={false} />, LanguageMode.english);
    // A function, so each call reads the box afresh. The selector also matches the heading and the
    // wrapper around the lines, but toContain on an array looks for one element equal to the whole
    // text, bullet included.
    const lines = () =>
      [...screen.getByTestId('review-missing-alert').querySelectorAll('div > div')].map((d) => d.textContent);
    expect(lines()).toContain('• Declaration confirmation checkbox required');
    expect(screen.getByText('* Please confirm declaration to proceed')).toBeTruthy();
    const box = within(screen.getByTestId('review-declaration')).getByRole('checkbox');
    fireEvent.click(box);
    expect(wizard.formData.declarationConfirmed).toBe(true);
    // getByTestId throws when the box is gone, so this passes only while some other missing line
    // keeps the alert on the page.
    expect(screen.getByTestId('review-missing-alert').textContent).not.toContain('Declaration');
    fireEvent.click(box);
    expect(screen.getByTestId('review-missing-alert').textContent).toContain(
      'Declaration confirmation checkbox required',
    );
  });
});
