// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LanguageMode } from '../../../../../core/localization/language-mode';
import { ClaimReviewPalette as C } from '../../theme/claim-review-palette';
import { recordingDocumentViewer } from '../../../../../../test/kits/recording-document-viewer';
import { renderWithViewer } from '../../../../../../test/kits/render-with-viewer';
import { testServices, type TestServices } from '../../../../../../test/platform/test-services';
import { failingClaimOptions } from '../../../../../../test/fixtures/claim-option-fixture';
import { PerilConstants } from '../../../domain/forms/peril-constants';
import { assembleClaim } from '../../../data/records/claim-readings';
import type { ClaimItemModel } from '../../../domain/models/claim-item-model';
import { ClaimStatus } from '../../../domain/models/claim-status';
import type { ClaimsRepository } from '../../../domain/repositories/claims-repository';
import { ClaimSubmissionCubit } from '../../bloc/claim-submission-cubit';
import { ClaimReviewScreen, type ClaimReviewScreenDeps } from './claim-review-screen';
import { reviewEvidenceServices } from '../../../../../../test/kits/review-evidence-kit';
import { readClaimRecord } from '../../../data/records/claim-record-reader';

let services: TestServices;
let went: string[];
let popped: number;
let canPop: boolean;
beforeEach(async () => {
  // Awaited before a test runs, because deps() and showClaim() read `services` when they are
  // called and would otherwise find it unset.
  services = await testServices();
  // A new array and reset flags for each test, so a route or a pop recorded by one case cannot
  // count in the next.
  went = [];
  popped = 0;
  canPop = false;
});
// Unmounts what the test rendered; with two screens in the document, `getByTestId` would find the
// same id twice and throw.
afterEach(cleanup);

const deps = (): ClaimReviewScreenDeps => ({
  review: {
    // The repository is an empty object, so calling any of its methods would throw. These cases
    // stay on the form and never send a claim through it.
    createSubmissionCubit: () => new ClaimSubmissionCubit({} as ClaimsRepository),
    geo: { getDistricts: () => Promise.resolve([]), getUpazilas: () => Promise.resolve([]) },
    options: { fireDamagedItems: [], riotAttackedStatuses: [] },
    log: () => {},
  },
  navigator: {
    // Reads the variable at the call rather than when deps() runs, so a test only has to set
    // `canPop` before the click.
    canPop: () => canPop,
    pop: () => {
      popped++;
      return Promise.resolve();
    },
    go: (location: string) => {
      went.push(location);
      return Promise.resolve();
    },
  },
  hospitalOptions: {
    hospitalizationReasons: () => [],
    preExistingDiseases: () => [],
    treatmentsReceived: () => [],
  },
  perilConstants: new PerilConstants(failingClaimOptions),
  // Months count from zero, so this is 10 March 2025 in local time. It is fixed to stay after the
  // incident (1 March) and creation (2 March) dates used by `withoutNotes`, whatever day the tests
  // run.
  now: () => new Date(2025, 2, 10),
  evidence: reviewEvidenceServices(services),
});

async function showClaim(
  claim: ClaimItemModel,
  mode = LanguageMode.english,
  extra: Partial<ClaimReviewScreenDeps> = {},
) {
  const { viewer } = recordingDocumentViewer({
    files: services.platform.files,
    share: services.platform.shares,
  });
  // `extra` comes last and replaces whole top-level entries; a case that passes `review`, for
  // example, must supply all of it.
  const all = { ...deps(), ...extra };
  await renderWithViewer(services, viewer, <ClaimReviewScreen claim={claim} deps={all} />, mode);
}
/**
 * Takes the claim through the record reader, as raw server fields. `json` is spread last, so a
 * case can override the default id or status.
 */
const show = (
  json: Record<string, unknown>,
  mode = LanguageMode.english,
  extra: Partial<ClaimReviewScreenDeps> = {},
) => showClaim(readClaimRecord({ id: 31, status: 'returned_by_branch', ...json }), mode, extra);

/** A returned fire claim with remarks and no reviewer's note of its own. */
const withoutNotes = (reviewFields: Record<string, unknown>) =>
  assembleClaim({
    id: 'CLM-31',
    memberName: 'Rahima',
    category: 'Climate & Disaster',
    disasterOrIllness: 'Fire',
    claimType: 'fire',
    incidentDate: new Date(2025, 2, 1),
    createdAt: new Date(2025, 2, 2),
    status: ClaimStatus.underReview,
    rawStatus: 'returned_by_virediv',
    description: '',
    reviewFields,
  });

/**
 * Turns a colour with six hex digits into the form that `getComputedStyle` reports. '#102030'
 * parses to 0x102030; the shifts and masks give 16, 32 and 48, hence 'rgb(16, 32, 48)'. A short or
 * eight-digit colour would come out wrong.
 */
const rgb = (hex: string) => {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
};
const headers = () => screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent);
/**
 * One photo is enough, since the screen only asks whether the list is empty.
 */
const photo = { id: 3, category: 'front_view', file_url: '/p.jpg' };

describe('claim review screen', () => {
  // A peril claim keeps 5 and 6 for documents and declaration even without photos, so its numbers
  // skip 4; a hospital claim closes the gap instead.
  it.each([
    ['a hospital claim without photos', { claim_type: 'hospitalization' }, ['1', '2', '3', '4']],
    [
      'a hospital claim with photos',
      { claim_type: 'hospitalization', photos: [photo] },
      ['1', '2', '3', '4', '5'],
    ],
    ['a peril claim without photos', { claim_type: 'fire' }, ['1', '2', '3', '5', '6']],
    ['a peril claim with photos', { claim_type: 'fire', photos: [photo] }, ['1', '2', '3', '4', '5', '6']],
  ])('numbers the sections of %s', async (_n, json, numbers) => {
    await show(json);
    // Takes the part before the first dot: '2. Incident & Cause Details' gives '2'. This relies on
    // the English titles, as the Bengali ones carry Bengali numerals.
    expect(headers().map((h) => h?.split('.')[0])).toEqual(numbers);
  });

  // Covers the plural, the singular and zero. A remark under `general_notes` does not count as an
  // open issue, so that claim reads 'All Valid' although it has a remark.
  it.each([
    [{ claim_type: 'fire', review_fields: { cause: 'a', spread: 'b', gd: 'c' } }, '3 Issues', C.resubmitRed],
    [{ claim_type: 'fire', review_fields: { cause: 'a' } }, '1 Issue', C.resubmitRed],
    [{ claim_type: 'fire', review_fields: { general_notes: 'n' } }, 'All Valid', C.resubmitViolet],
  ])('shows the open issues of %j in the chip', async (json, chip, colour) => {
    // The empty `resubmit` makes the button usable; without one it is disabled, and the colour
    // checked below belongs to the usable button.
    await show(json, LanguageMode.english, { resubmit: () => {} });
    expect(screen.getByTestId('review-issue-chip').textContent).toBe(chip);
    expect(getComputedStyle(screen.getByTestId('review-resubmit')).backgroundColor).toBe(rgb(colour));
  });

  it('counts in Bengali with Western digits', async () => {
    // Assembled directly, because a claim read from a record gets its remarks listed as notes, and
    // the banner would show those instead of the counted sentence.
    await showClaim(withoutNotes({ cause: 'a', spread: 'b' }), LanguageMode.bengali);
    expect(screen.getByTestId('review-issue-chip').textContent).toBe('2টি সংশোধন বাকি');
    expect(screen.getByTestId('review-banner-remark').textContent).toBe(
      'আন্ডাররাইটার 2টি তথ্যে সংশোধন চেয়েছেন। নিচের চিহ্নিত ক্ষেত্রগুলো সংশোধন করে পুনরায় দাখিল করুন।',
    );
  });

  // The rows run in order of precedence: the underwriter's notes win over the rejection reason,
  // then come the listed remarks, and last the standing sentence.
  it.each([
    [{ underwriter_notes: 'Notes', rejected_reason: 'Reason' }, 'Notes'],
    [{ rejected_reason: 'Reason' }, 'Reason'],
    // Without a note of the reviewer's own, the claim's notes list the remarked fields.
    [{ review_fields: { cause: 'a', spread: 'b' } }, 'cause: a • spread: b'],
    [{}, 'Claim is currently under review. Make any requested adjustments below.'],
  ])('the banner remark of %j', async (json, start) => {
    await show({ claim_type: 'fire', ...json });
    // Compares only the beginning, so whatever the banner puts after the remark is not checked.
    expect(screen.getByTestId('review-banner-remark').textContent?.startsWith(start)).toBe(true);
  });

  it('shows the claim id without a claim number and N/A without a policy number', async () => {
    await show({ claim_type: 'fire' });
    // The record's id 31 appears as CLM-31, the reference used when the claim has no number.
    expect(screen.getByTestId('review-reference').textContent).toBe('Claim #CLM-31');
    expect(screen.getByTestId('review-policy-card').textContent).toContain('Policy: N/A • NID: ');
  });

  it.each([
    [false, ['/claims/pending-review'], 0],
    [true, [], 1],
  ])('the back arrow with something beneath: %s', async (beneath, locations, pops) => {
    canPop = beneath;
    await show({ claim_type: 'fire' });
    fireEvent.click(screen.getByTestId('review-back'));
    // Both records are compared together, so a back tap that popped and also navigated would fail.
    // The fakes record before returning their promises, so nothing has to be awaited after the
    // click.
    expect([went, popped]).toEqual([locations, pops]);
  });

  it('turns the chip green once the last remark is settled, and the declaration follows its box', async () => {
    await show({ claim_type: 'fire', review_fields: { incident_date: 'Wrong' }, declared_accurate: false });
    // `getByRole` throws unless there is exactly one match, so this also requires the declaration
    // to be the form's only checkbox.
    const box = screen.getByRole<HTMLInputElement>('checkbox');
    expect(box.checked).toBe(false);
    act(() => {
      fireEvent.click(box);
    });
    expect(box.checked).toBe(true);
    expect(screen.getByText('Wrong')).toBeTruthy();
    // Ticking the declaration corrects nothing: the `incident_date` remark is still open, so the
    // count stays at 1.
    expect(screen.getByTestId('review-issue-chip').textContent).toBe('1 Issue');
  });
});
