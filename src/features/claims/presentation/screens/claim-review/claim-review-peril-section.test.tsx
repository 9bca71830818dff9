// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LanguageMode } from '../../../../../core/localization/language-mode';
import { loadedClaimOptions } from '../../../../../../test/fixtures/claim-option-fixture';
import { recordingDocumentViewer } from '../../../../../../test/kits/recording-document-viewer';
import { renderWithViewer } from '../../../../../../test/kits/render-with-viewer';
import { testServices, type TestServices } from '../../../../../../test/platform/test-services';
import { PerilConstants } from '../../../domain/forms/peril-constants';
import type { ClaimsRepository } from '../../../domain/repositories/claims-repository';
import { ClaimSubmissionCubit } from '../../bloc/claim-submission-cubit';
import { ClaimReviewCubit } from './claim-review-cubit';
import { PerilSection } from './claim-review-peril-section';
import { readClaimRecord } from '../../../data/records/claim-record-reader';
import { answerOf, formOf } from '../../../../../../test/kits/claim-review-state-kit';

/**
 * Both are filled before each test, and the helpers below read them when called. A cubit must
 * therefore be built inside a test or through a function, not directly in a `describe` body or a
 * case table, where they are still undefined.
 */
let services: TestServices;
let constants: PerilConstants;
beforeEach(async () => {
  services = await testServices();
  // The option lists as the phone caches them, in its in-memory SQLite store.
  constants = new PerilConstants(await loadedClaimOptions());
});
// `screen` searches the whole document, so a section left from an earlier test would make
// single-match queries find two elements and throw.
afterEach(cleanup);

/**
 * `details` holds the peril answers, `reviewFields` the open remarks by question key, and `extra`
 * the fields at the top of the record, such as `operation`. Because `extra` is spread last, it can
 * also replace the defaults.
 */
function cubitFor(
  type: string,
  details: Record<string, unknown>,
  reviewFields: Record<string, string> = {},
  extra: Record<string, unknown> = {},
) {
  const claim = readClaimRecord({
    id: 7,
    claim_type: type,
    incident_details: details,
    review_fields: reviewFields,
    ...extra,
  });
  return new ClaimReviewCubit(claim, {
    // The repository is an empty object, so calling one of its methods would throw. These tests
    // change answers and read the state or the form built from it, and never submit.
    createSubmissionCubit: () => new ClaimSubmissionCubit({} as ClaimsRepository),
    geo: { getDistricts: () => Promise.resolve([]), getUpazilas: () => Promise.resolve([]) },
    options: {
      fireDamagedItems: constants.fireDamagedItems,
      riotAttackedStatuses: constants.riotAttackedStatuses,
    },
    log: () => {},
  });
}

/**
 * The language is given twice, as `isBn` for the section and as `mode` for its surroundings; both
 * come from the one parameter so they cannot disagree. The clock is fixed, so a picker's starting
 * point does not depend on the day the test runs.
 */
async function renderSection(cubit: ClaimReviewCubit, mode = LanguageMode.english) {
  const { viewer } = recordingDocumentViewer({
    files: services.platform.files,
    share: services.platform.shares,
  });
  await renderWithViewer(
    services,
    viewer,
    <PerilSection
      cubit={cubit}
      isBn={mode === LanguageMode.bengali}
      constants={constants}
      now={() => new Date(2025, 5, 15, 9, 41)}
    />,
    mode,
  );
}

/**
 * The accessible name starts with the label, while the button's text is just the value, so a test
 * finds a field by label and then compares `textContent`. The start of a label is enough. It goes
 * into the pattern unescaped, so leave out characters such as parentheses or question marks.
 */
const field = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}`) });

/** Opens a choice field by its label and picks an option of its sheet. */
async function choose(label: string, option: string) {
  fireEvent.click(field(label));
  // The sheet appears after the click has been handled, so it is awaited, and the option is then
  // looked up inside it and not in the whole page.
  const sheet = await screen.findByRole('dialog');
  fireEvent.click(within(sheet).getByRole('option', { name: option }));
  // Waiting for the sheet to close matters when two choices follow each other: the next call could
  // otherwise find the old dialog and look for its option there.
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

describe('disaster card', () => {
  // "Closed" is not one of the four business statuses, yet it has to show as the current value. It
  // also differs from "Fully Operating", so the closed days are asked.
  it('shows the category read-only and a stored status the fixed list lacks first', async () => {
    const cubit = cubitFor('fire', {}, {}, { operation: 'Closed', business_closed_days: 5 });
    await renderSection(cubit);
    // The name and the read-only mark are separate pieces of text; `textContent` joins them
    // without a blank.
    expect(screen.getByTestId('review-peril-category').textContent).toBe('FireRead-only');
    expect(field('Business Operation Status').textContent).toBe('Closed');
    expect(screen.getByText('Number of Days Business Closed')).toBeTruthy();
  });

  // This differs from the peril questions, where a reset also drops the remark of what it empties.
  // Here the 5 days are cleared, the answered `operation` loses its remark, and the one on
  // `business_closed_days` stays open.
  it('"Fully Operating" hides and empties the closed days but keeps their remark', async () => {
    const cubit = cubitFor(
      'fire',
      {},
      { business_closed_days: 'How many days?', operation: 'Which?' },
      { operation: 'Temporarily Closed', business_closed_days: 5 },
    );
    await renderSection(cubit);
    await act(() => choose('Business Operation Status', 'Fully Operating'));
    expect(screen.queryByText('Number of Days Business Closed')).toBeNull();
    expect(cubit.state.businessClosedDaysController.text).toBe('');
    expect([cubit.getFieldError('operation'), cubit.getFieldError('business_closed_days')]).toEqual([
      undefined,
      'How many days?',
    ]);
  });

  it('flood: "No" to the water hides and empties level, condition and duration and drops their remarks', async () => {
    const cubit = cubitFor(
      'flood',
      {
        water_entered: 'Yes',
        level: 'Knee Level',
        condition: 'Partially Damaged',
        duration: '1-3 Days',
      },
      { level: 'Wrong level', duration: 'Too long?' },
    );
    await renderSection(cubit);
    // The stored level the options no longer hold is still offered and shown.
    expect(field('Approximate Water Level').textContent).toBe('Knee Level');
    expect(screen.getByText('Wrong level')).toBeTruthy();
    // The "No" resets `level`, `condition` and `duration` by key, which both clears the answers
    // and removes the two remarks.
    await act(() => choose('Did Water Enter Business Premises', 'No'));
    expect(screen.queryByText('Approximate Water Level')).toBeNull();
    const s = cubit.state;
    expect([
      answerOf(s, 'flood.level'),
      answerOf(s, 'flood.condition'),
      answerOf(s, 'flood.duration'),
    ]).toEqual([undefined, undefined, undefined]);
    // Asks for no remaining remark at all, so one left on a question that is no longer visible
    // would show up here.
    expect([...s.fieldErrors.keys()]).toEqual([]);
    // Going back to "Yes" shows the placeholder and not "Knee Level", so the answer was really
    // emptied and not merely hidden.
    await act(() => choose('Did Water Enter Business Premises', 'Yes'));
    expect(field('Approximate Water Level').textContent).toBe('Select water level');
  });

  // The stored cause is "Arson", so nothing but the remark brings the description on screen at
  // first.
  it('fire: a remark keeps the other cause in sight; typing settles it; another cause empties and hides it', async () => {
    const cubit = cubitFor('fire', { cause: 'Arson', cause_other: 'Candle' }, { cause_other: 'Say more' });
    await renderSection(cubit);
    const box = screen.getByRole<HTMLTextAreaElement>('textbox', {
      name: /Please Describe Other Fire Cause/,
    });
    act(() => {
      fireEvent.change(box, { target: { value: 'Candle left burning' } });
    });
    expect(cubit.getFieldError('cause_other')).toBeUndefined();
    // The new cause is not "Other" either, so it resets `cause_other`: the text typed a moment ago
    // becomes an empty string.
    await act(() => choose('Suspected Fire Cause', 'Electrical Short Circuit'));
    expect(screen.queryByText('Please Describe Other Fire Cause')).toBeNull();
    expect(answerOf(cubit.state, 'fire.cause_other')).toBe('');
  });

  // The box matches loosely and the description exactly. The first click removes the stored "other
  // ", leaving an empty list; the second adds "Other" as spelled, and with it the description
  // appears.
  it('a stored "other " ticks the box but shows no description until "Other" is ticked as spelled', async () => {
    const cubit = cubitFor('flood', { damage: ['other '] });
    await renderSection(cubit);
    const other = screen.getByRole<HTMLInputElement>('checkbox', { name: 'Other' });
    expect(other.checked).toBe(true);
    expect(screen.queryByText('Please Describe Other Damaged Item')).toBeNull();
    act(() => {
      fireEvent.click(other);
    });
    expect(answerOf(cubit.state, 'flood.damage')).toEqual([]);
    act(() => {
      fireEvent.click(other);
    });
    expect(answerOf(cubit.state, 'flood.damage')).toEqual(['Other']);
    expect(screen.getByText('Please Describe Other Damaged Item')).toBeTruthy();
  });

  // The new selection is empty, so the surge answers are reset along with their remarks. The
  // emptied value depends on the kind of question: undefined for a choice, an empty string for
  // text and an empty list for checkboxes.
  it('cyclone: unticking the surge empties its answers and drops their remarks', async () => {
    const cubit = cubitFor(
      'cyclone',
      {
        impact_types: ['Cyclonic Surge'],
        water_entered: 'Yes',
        approx_water_level: '3',
        surge_damage: ['Stock'],
      },
      { approx_water_level: 'In feet', surge_damage: 'Which items?' },
    );
    await renderSection(cubit);
    act(() => {
      fireEvent.click(screen.getByRole('checkbox', { name: 'Cyclonic Surge' }));
    });
    const s = cubit.state;
    expect([
      answerOf(s, 'cyclone.water_entered'),
      answerOf(s, 'cyclone.approx_water_level'),
      answerOf(s, 'cyclone.surge_damage'),
    ]).toEqual([undefined, '', []]);
    // Both remarks belonged to surge questions, so no open issue may be left to count against the
    // claim.
    expect(cubit.activeIssueCount).toBe(0);
    expect(screen.queryByText('Surge Damaged Items')).toBeNull();
  });

  it('riot: "No" hides and empties the other questions, but a GD copy already attached stays', async () => {
    const cubit = cubitFor(
      'riot_strike',
      {
        attacked: 'Directly Attacked',
        party: 'Unknown Group',
        vandalism: 'Yes',
        gd: 'Yes',
        damage: ['Stock'],
      },
      { party: 'Name them' },
    );
    const copy = { file: { path: '/gd.pdf' }, kind: 'gd', title: 'GD', size: 10 };
    // Puts the copy into the state before rendering, as if it had been attached earlier in the
    // same review, with the GD kind still picked.
    cubit.update({ newDocuments: [copy], newDocKind: 'gd' });
    await renderSection(cubit);
    // "None" closes the riot questionnaire just as "No" does. It empties the GD answer, but the
    // attached file remains in `newDocuments`.
    await act(() => choose('Premises Attacked or Damaged', 'None'));
    expect(screen.queryByText('Responsible Party')).toBeNull();
    const s = cubit.state;
    expect([
      answerOf(s, 'riot.party'),
      answerOf(s, 'riot.vandalism'),
      answerOf(s, 'riot.gd'),
      answerOf(s, 'riot.damage'),
    ]).toEqual([undefined, undefined, undefined, []]);
    expect(s.newDocuments).toEqual([copy]);
    expect(cubit.getFieldError('party')).toBeUndefined();
    // The GD question itself withdraws the copies.
    await act(() => choose('Premises Attacked or Damaged', 'Collateral Damage'));
    // The GD question is on screen again because "Collateral Damage" reopened the follow-ups. Its
    // own "No" removes the copy and moves the picked kind from "gd" to "supporting".
    await act(() => choose('Police GD Filed', 'No'));
    expect([cubit.state.newDocuments, cubit.state.newDocKind]).toEqual([[], 'supporting']);
  });

  // An earthquake's follow-ups remain visible, unlike those of a riot, so the emptied values can
  // be seen and filled in again. The confirmation is stored as the text "true" and goes back to
  // the boolean false.
  it('earthquake: "None" empties every other answer while the questions stay', async () => {
    const cubit = cubitFor(
      'earthquake',
      {
        affected: 'Directly Damaged',
        district: 'Sylhet',
        new_damage_confirmation: 'true',
        damage: ['Wall Cracks'],
      },
      { district: 'Which?', affected: 'Check' },
    );
    await renderSection(cubit);
    await act(() => choose('Affected Condition', 'None'));
    expect(screen.getByText('District')).toBeTruthy();
    const s = cubit.state;
    expect([
      answerOf(s, 'earthquake.district'),
      answerOf(s, 'earthquake.new_damage_confirmation'),
      answerOf(s, 'earthquake.damage'),
    ]).toEqual(['', false, []]);
    // The district remark goes with the reset, and the one on `affected` because that question has
    // just been answered.
    expect([...s.fieldErrors.keys()]).toEqual([]);
  });

  // The record says "riot_strike", for which formatPerilName alone gives "RIOT STRIKE". The card
  // shows the translated riot and strike name, so it does not simply format the stored key.
  it('writes the Bengali texts and the Bengali labels of a translated group', async () => {
    const cubit = cubitFor('riot_strike', { attacked: 'Directly Attacked' });
    await renderSection(cubit, LanguageMode.bengali);
    expect(screen.getByTestId('review-peril-category').textContent).toBe(
      'দাঙ্গা ও ধর্মঘট (Riot & Strike)শুধুমাত্র প্রদর্শন',
    );
    expect(field('ব্যবসা প্রতিষ্ঠানে আক্রমণ').textContent).toBe('সরাসরি আক্রান্ত');
  });

  // No answer is stored, so this box comes from the option list itself and carries its Bengali
  // label.
  it('shows a flood item in Bengali from its category', async () => {
    await renderSection(cubitFor('flood', {}), LanguageMode.bengali);
    expect(screen.getByRole('checkbox', { name: 'মজুদ পণ্য নষ্ট' })).toBeTruthy();
  });
});

/** The values a resubmission now sends under some form keys, lists by their "[]" keys. */
async function sent(cubit: ClaimReviewCubit, ...keys: string[]) {
  // Builds the form from the claim and the current state, so an edit made on screen is reflected
  // without submitting. Filtering keeps the form's order, and a list gives one pair per item.
  const { fields } = await formOf(cubit.claim, cubit.state);
  return fields.filter(([key]) => keys.includes(key));
}

describe('answers on record that the option lists do not hold', () => {
  // A function and not a shared cubit: each test needs its own state, and the option lists do not
  // exist yet while this block is being set up.
  const flood = () =>
    cubitFor('flood', {
      water_entered: 'Yes',
      level: 'Knee Level',
      duration: '2-3 Days',
      damage: ['Stock', 'Equipment'],
    });
  // A string name must match in full, so "Stock" finds the recorded item and not the listed "Stock
  // Damaged".
  const box = (name: string) => screen.getByRole<HTMLInputElement>('checkbox', { name });
  // The pairs stand in the order of the form, not in that of the requested keys, because `sent`
  // merely filters.
  const AS_RECORDED = [
    ['level', 'Knee Level'],
    ['duration', '2-3 Days'],
    ['damage[]', 'Stock'],
    ['damage[]', 'Equipment'],
  ];

  // These recorded values have no translation to fall back on, so both languages show the same
  // text. Translating or normalising them on the way into the state would change what is sent
  // back.
  it.each([
    ['English', LanguageMode.english],
    ['Bengali', LanguageMode.bengali],
  ])('are shown ticked and selected as written (%s), and sent back unchanged', async (_language, mode) => {
    const cubit = flood();
    await renderSection(cubit, mode);
    expect([box('Stock').checked, box('Equipment').checked]).toEqual([true, true]);
    // The list's own options stay, unticked.
    const listed = mode === LanguageMode.bengali ? 'মজুদ পণ্য নষ্ট' : 'Stock Damaged';
    expect(box(listed).checked).toBe(false);
    const level = mode === LanguageMode.bengali ? 'আনুমানিক পানির স্তর' : 'Approximate Water Level';
    expect(field(level).textContent).toBe('Knee Level');
    fireEvent.click(field(level));
    const sheet = await screen.findByRole('dialog');
    // The recorded level is not just listed in the sheet but marked as selected there, so opening
    // it does not suggest that the question is unanswered.
    expect(within(sheet).getByRole('option', { name: 'Knee Level' }).getAttribute('aria-selected')).toBe(
      'true',
    );
    // The sheet was opened but nothing was picked, so looking at the options must leave the
    // answers as they were recorded.
    expect(await sent(cubit, 'level', 'duration', 'damage[]')).toEqual(AS_RECORDED);
  });

  it('an unticked one is no longer sent and keeps its box, to be ticked again', async () => {
    const cubit = flood();
    await renderSection(cubit);
    act(() => {
      fireEvent.click(box('Equipment'));
    });
    // The box outlives its tick. If it vanished with the value, an item outside the option list
    // could not be chosen again after a mistaken click.
    expect(box('Equipment').checked).toBe(false);
    expect(await sent(cubit, 'damage[]')).toEqual([['damage[]', 'Stock']]);
    act(() => {
      fireEvent.click(box('Stock Damaged'));
    });
    act(() => {
      fireEvent.click(box('Equipment'));
    });
    // Newly ticked items go to the end, so "Equipment", once second, now follows "Stock Damaged".
    expect(await sent(cubit, 'damage[]')).toEqual([
      ['damage[]', 'Stock'],
      ['damage[]', 'Stock Damaged'],
      ['damage[]', 'Equipment'],
    ]);
  });

  it('a picked option replaces a recorded single choice', async () => {
    const cubit = flood();
    await renderSection(cubit);
    await act(() => choose('Approximate Water Level', 'Knee Deep (1 to 2 ft)'));
    // A single choice holds one value, so the recorded "Knee Level" is gone and not sent beside
    // the new one.
    expect(await sent(cubit, 'level')).toEqual([['level', 'Knee Deep (1 to 2 ft)']]);
  });
});

describe('landslide section', () => {
  // The record keeps one combined text, "2025-03-05 09:05", which is split into a date and a time
  // answer, while the remark stays under the single key `heavy_rain_date_time`.
  it('"Yes" to heavy rain shows the empty rain box; "No" empties date and time and drops the remark', async () => {
    const cubit = cubitFor(
      'landslide',
      { heavy_rain_before: 'Yes', heavy_rain_date_time: '2025-03-05 09:05' },
      { heavy_rain_date_time: 'When exactly?' },
    );
    await renderSection(cubit);
    const rain = screen.getByTestId('review-landslide-rain');
    expect(within(rain).getByTestId('review-rain-date').textContent).toBe('05 Mar 2025');
    expect(within(rain).getByTestId('review-rain-time').textContent).toBe('09:05');
    expect(screen.getByText('When exactly?')).toBeTruthy();
    await act(() => choose('Heavy Rain Before Incident', 'No'));
    expect(screen.queryByTestId('review-landslide-rain')).toBeNull();
    // The date empties to undefined and the time to an empty string, because the time is held as
    // text.
    expect([
      answerOf(cubit.state, 'landslide.rain_date'),
      answerOf(cubit.state, 'landslide.rain_time'),
    ]).toEqual([undefined, '']);
    expect(cubit.getFieldError('heavy_rain_date_time')).toBeUndefined();
    await act(() => choose('Heavy Rain Before Incident', 'Yes'));
    // The box returns without its old values, which shows that hiding it did not keep them for
    // later.
    expect(screen.getByTestId('review-rain-date').textContent).toBe('Select Date');
    expect(screen.getByTestId('review-rain-time').textContent).toBe('--:--');
  });

  // The stored time "9:5" has no leading zeros. Confirming the clock unchanged still writes
  // "09:05" and counts as an answer, so the remark is settled.
  it('the rain clock opens at the stored time and writes it back as HH:mm, settling the remark', async () => {
    const cubit = cubitFor(
      'landslide',
      { heavy_rain_before: 'Yes', heavy_rain_date_time: '2025-03-05 9:5' },
      { heavy_rain_date_time: 'When exactly?' },
    );
    await renderSection(cubit);
    fireEvent.click(screen.getByTestId('review-rain-time'));
    const dialog = await screen.findByTestId('time-picker-dialog');
    // The clock's code comes when a picker first opens.
    fireEvent.click(await within(dialog).findByRole('button', { name: 'OK' }, { timeout: 10_000 }));
    // The dialog closes after the click, so the state is read once it has gone.
    await waitFor(() => expect(screen.queryByTestId('time-picker-dialog')).toBeNull());
    expect(answerOf(cubit.state, 'landslide.rain_time')).toBe('09:05');
    expect(cubit.getFieldError('heavy_rain_date_time')).toBeUndefined();
  });

  // The two boxes are independent: each "No" clears its own group. The remark on the earlier
  // incident date has to appear inside its own box, so it is looked up there and not on the whole
  // page.
  it('construction and previous landslide "No" empty their boxes and drop their remarks', async () => {
    const cubit = cubitFor(
      'landslide',
      {
        nearby_construction: 'Yes',
        construction_type: 'Hill cutting',
        previous_landslide: 'Yes',
        previous_incident_date: '2019-05-02',
        previous_repairs: 'Wall rebuilt',
      },
      { construction_type: 'Be precise', previous_incident_date: 'Which year?' },
    );
    await renderSection(cubit);
    expect(within(screen.getByTestId('review-landslide-previous')).getByText('Which year?')).toBeTruthy();
    expect(screen.getByTestId('review-previous-date').textContent).toBe('02 May 2019');
    await act(() => choose('Any construction work', 'No'));
    await act(() => choose('Previous Landslide at this site', 'No'));
    const s = cubit.state;
    // Texts end as empty strings and the date as undefined, whether or not the remark on them was
    // still open.
    expect([
      answerOf(s, 'landslide.construction_type'),
      answerOf(s, 'landslide.previous_incident_date'),
      answerOf(s, 'landslide.previous_repairs'),
    ]).toEqual(['', undefined, '']);
    expect([...s.fieldErrors.keys()]).toEqual([]);
    expect(screen.queryByTestId('review-landslide-construction')).toBeNull();
    expect(screen.queryByTestId('review-landslide-previous')).toBeNull();
  });
});
