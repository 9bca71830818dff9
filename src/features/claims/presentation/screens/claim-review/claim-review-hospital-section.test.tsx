// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LanguageMode } from '../../../../../core/localization/language-mode';
import { recordingDocumentViewer } from '../../../../../../test/kits/recording-document-viewer';
import { renderWithViewer } from '../../../../../../test/kits/render-with-viewer';
import { testServices, type TestServices } from '../../../../../../test/platform/test-services';
import type { ClaimsRepository } from '../../../domain/repositories/claims-repository';
import { ClaimSubmissionCubit } from '../../bloc/claim-submission-cubit';
import { ClaimReviewCubit } from './claim-review-cubit';
import { HospitalSection, hospitalizedDays, pickedDayKeepingTime } from './claim-review-hospital-section';
import { HOSPITAL_TYPES } from './claim-review-texts';
import { readClaimRecord } from '../../../data/records/claim-record-reader';
import { optionsWithRecorded } from '../../../../../core/utils/options-with-recorded';
import { formOf } from '../../../../../../test/kits/claim-review-state-kit';

/**
 * Built anew before each test, so that files and shares recorded by one test do not reach the
 * next.
 */
let services: TestServices;
beforeEach(async () => {
  services = await testServices();
});
// Unmounts the rendered section. Left in place, it would be found by the next test's screen
// queries, which look through the whole document.
afterEach(cleanup);

/**
 * Takes months from 1, where Date counts them from 0: day(2025, 3, 3) is 3 March, in local time as
 * the section itself uses.
 */
const day = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

describe('hospital section rules', () => {
  // The rows in turn: both end days count; the hours are ignored, so a discharge at 01:00 on the
  // day of a 22:00 admission is still one day; a missing discharge gives 1; 1 January 2025 to 5
  // February 2026 is 401 days and is cut to 365; a discharge two days before admission comes to -1
  // and is raised to 1.
  it.each([
    [day(2025, 3, 3), day(2025, 3, 5), 3],
    [day(2025, 3, 3, 22), day(2025, 3, 3, 1), 1],
    [day(2025, 3, 3), undefined, 1],
    [day(2025, 1, 1), day(2026, 2, 5), 365],
    [day(2025, 3, 5), day(2025, 3, 3), 1],
  ])('admitted %s, discharged %s: %i days', (admission, discharge, days) => {
    expect(hospitalizedDays(admission, discharge)).toBe(days);
  });

  // The first row holds another day, 1 March at 21:15, to show that just the time is taken from
  // it. The other two hold nothing and differ only in the field, which decides the default time.
  it.each([
    ['keeps the admission time', day(2025, 3, 1, 21, 15), true, '2025-3-9 21:15'],
    ['takes 10:00 for a first admission date', undefined, true, '2025-3-9 10:0'],
    ['takes 14:00 for a first discharge date', undefined, false, '2025-3-9 14:0'],
  ])('a picked day %s', (_n, held, isAdmission, expected) => {
    const d = pickedDayKeepingTime(day(2025, 3, 9), held, isAdmission);
    // The parts are not padded, so "10:0" in the table stands for 10:00.
    expect(`${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}`).toBe(
      expected,
    );
  });

  // Covers the three cases the dropdowns rely on: a recorded value outside the list goes to the
  // front, one already in the list is not repeated, and an empty one adds no blank entry.
  it('puts a stored hospital type that is not offered first', () => {
    expect(optionsWithRecorded(HOSPITAL_TYPES, 'Trust Hospital')[0]).toBe('Trust Hospital');
    expect(optionsWithRecorded(HOSPITAL_TYPES, 'Private')).toEqual(HOSPITAL_TYPES);
    expect(optionsWithRecorded(HOSPITAL_TYPES, '')).toEqual(HOSPITAL_TYPES);
  });
});

/**
 * Goes through the record reader, so the tests state their data under the server's keys, such as
 * reason_other, and cover the reading as well. The second argument holds the reviewer's remarks,
 * by field key.
 */
function cubitFor(details: Record<string, unknown>, reviewFields: Record<string, unknown> = {}) {
  const claim = readClaimRecord({
    id: 5,
    claim_type: 'hospitalization',
    incident_details: details,
    review_fields: reviewFields,
  });
  return new ClaimReviewCubit(claim, {
    // An empty object cast to the repository type: these tests never submit, and a call to any of
    // its methods would fail at once.
    createSubmissionCubit: () => new ClaimSubmissionCubit({} as ClaimsRepository),
    geo: { getDistricts: () => Promise.resolve([]), getUpazilas: () => Promise.resolve([]) },
    options: { fireDamagedItems: [], riotAttackedStatuses: [] },
    log: () => {},
  });
}

/**
 * "Other" must be spelt exactly so, as the section compares with that string to show a description
 * field. The lists are short so that a test can name every checkbox on the screen.
 */
const OPTIONS = {
  hospitalizationReasons: () => ['Fever', 'Accident', 'Other'],
  preExistingDiseases: () => ['Diabetes', 'Asthma'],
  treatmentsReceived: () => ['Medicine', 'Surgery', 'Other'],
};

/**
 * The language flag is derived from the mode, so the section and its surroundings cannot differ in
 * language. The fixed day keeps the section independent of the real clock.
 */
async function renderSection(cubit: ClaimReviewCubit, mode = LanguageMode.english) {
  const { viewer } = recordingDocumentViewer({
    files: services.platform.files,
    share: services.platform.shares,
  });
  await renderWithViewer(
    services,
    viewer,
    <HospitalSection
      cubit={cubit}
      isBn={mode === LanguageMode.bengali}
      options={OPTIONS}
      now={() => day(2025, 3, 10)}
    />,
    mode,
  );
}

/** Opens a choice field by its label and picks an option of its sheet. */
async function choose(label: string, option: string) {
  // A pattern matches part of the button's name, so the label is found whatever else the name
  // holds.
  fireEvent.click(screen.getByRole('button', { name: new RegExp(label) }));
  const sheet = await screen.findByRole('dialog');
  fireEvent.click(within(sheet).getByRole('option', { name: option }));
  // Waits until the sheet is gone; otherwise the next call could find the closing sheet instead of
  // its own.
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

describe('hospital section', () => {
  it('shows the other reason while it is chosen or questioned, and empties it with another reason', async () => {
    const cubit = cubitFor({ reason: 'Fever', reason_other: 'Old text' }, { reason_other: 'Explain' });
    await renderSection(cubit);
    // The remark keeps the description visible though the reason is not "Other".
    expect(screen.getByText('Please Describe Other Reason')).toBeTruthy();
    // Leaving "Fever" for "Accident" has to drop the remark along with the text, because the
    // remark alone would keep the field visible.
    await act(() => choose('Reason for Hospitalization', 'Accident'));
    expect(screen.queryByText('Please Describe Other Reason')).toBeNull();
    expect(cubit.state.otherReasonDescController.text).toBe('');
    expect(cubit.getFieldError('reason_other')).toBeUndefined();
    await act(() => choose('Reason for Hospitalization', 'Other'));
    expect(screen.getByText('Please Describe Other Reason')).toBeTruthy();
  });

  it('empties the diseases and their details when the answer turns to No', async () => {
    const cubit = cubitFor({ preexisting: 'Yes', diseases: ['Diabetes'], disease_details: 'Since 2019' });
    await renderSection(cubit);
    expect(screen.getByText('Pre-existing Diseases')).toBeTruthy();
    await act(() => choose('Related to Pre-existing Disease', 'No'));
    expect(screen.queryByText('Pre-existing Diseases')).toBeNull();
    // Checks the state and not just the screen, since hidden answers left there could still be
    // sent.
    expect([cubit.state.selectedDiseases, cubit.state.diseaseDetailsController.text]).toEqual([[], '']);
    await act(() => choose('Related to Pre-existing Disease', 'Yes'));
    expect(screen.getByRole<HTMLInputElement>('checkbox', { name: 'Diabetes' }).checked).toBe(false);
  });

  it('unticking "Other" treatment empties its description and drops its remark', async () => {
    const cubit = cubitFor(
      { treatment: ['Medicine'], treatment_other: 'Stitches' },
      { treatment_other: 'Which?' },
    );
    await renderSection(cubit);
    const other = screen.getByRole<HTMLInputElement>('checkbox', { name: 'Other' });
    // The recorded treatments hold just "Medicine", yet the box starts ticked for this record,
    // which has a treatment_other text.
    expect(other.checked).toBe(true);
    act(() => {
      fireEvent.click(other);
    });
    expect(cubit.state.selectedTreatments).toEqual(['Medicine']);
    expect(cubit.state.otherTreatmentDescController.text).toBe('');
    // The description was the only field with a remark, so zero shows that unticking settled it
    // without a word being typed.
    expect(cubit.activeIssueCount).toBe(0);
  });

  it('ticks recorded diseases and treatments that the lists lack; unticked, they are no longer sent', async () => {
    const cubit = cubitFor({
      admission: '2025-03-03',
      discharge: '2025-03-05',
      preexisting: 'Yes',
      diseases: ['Hypertension', 'diabetes '],
      treatment: ['Physiotherapy', 'Surgery'],
    });
    await renderSection(cubit);
    const box = (name: string) => screen.getByRole<HTMLInputElement>('checkbox', { name });
    // An entry equal to an option but for case and blanks ticks that option, and gets no box of its own.
    expect(screen.getAllByRole('checkbox').map((c) => c.closest('label')?.textContent)).toEqual([
      'Hypertension',
      'Diabetes',
      'Asthma',
      'Physiotherapy',
      'Medicine',
      'Surgery',
      'Other',
    ]);
    expect(['Hypertension', 'Diabetes', 'Physiotherapy', 'Surgery'].map((n) => box(n).checked)).toEqual([
      true,
      true,
      true,
      true,
    ]);
    // Builds the form from the current state and keeps the list fields, whose names end in "[]".
    const sentNow = async () =>
      (await formOf(cubit.claim, cubit.state)).fields.filter(([k]) => k.endsWith('[]'));
    // The recorded "diabetes " is sent without its blank but in its own spelling, not as the
    // option "Diabetes" that it ticks.
    expect(await sentNow()).toEqual([
      ['diseases[]', 'Hypertension'],
      ['diseases[]', 'diabetes'],
      ['treatment[]', 'Physiotherapy'],
      ['treatment[]', 'Surgery'],
    ]);
    act(() => {
      fireEvent.click(box('Physiotherapy'));
    });
    // The lookup throws when no such box exists, so this also proves that an unticked recorded
    // entry stays on offer and can be ticked again.
    expect(box('Physiotherapy').checked).toBe(false);
    expect(await sentNow()).toEqual([
      ['diseases[]', 'Hypertension'],
      ['diseases[]', 'diabetes'],
      ['treatment[]', 'Surgery'],
    ]);
  });

  // Two dates from 3 to 5 March make 3 days, and the digit must stay "3" beside the Bengali word.
  it('writes the section in Bengali with Western digits in the duration', async () => {
    const cubit = cubitFor({ admission: '2025-03-03', discharge: '2025-03-05' });
    await renderSection(cubit, LanguageMode.bengali);
    expect(screen.getByText('মোট চিকিৎসাকাল:')).toBeTruthy();
    expect(screen.getByTestId('review-hospital-duration').textContent).toContain('3 দিন');
  });
});
