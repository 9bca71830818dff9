// @vitest-environment jsdom
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageMode } from '../../../../../../core/localization/language-mode';
import { perilStepsKit, type PerilStepsKit, Redrawing } from '../../../../../../../test/kits/peril-steps-kit';
import { CapturedClaimPhoto } from '../../../../domain/forms/captured-claim-photo';
import { DemoPolicyScenario } from '../../../../domain/forms/demo-policy-scenario';
import { HospitalDocumentItem } from '../../../../domain/forms/hospital-document-item';
import { PerilClaimFormData } from '../../../../domain/forms/peril-claim-form-data';
import { PerilReviewSection } from './peril-review-section';
import { policyReaders } from '../../../../data/records/policy-readers';
import { fillPerilForm, type PerilFormValues } from '../../../../../../../test/fixtures/peril-form-values';

let kit: PerilStepsKit;
beforeEach(async () => {
  // The section gets its services from this kit and is also rendered through it, so it must exist
  // before show is called.
  kit = await perilStepsKit();
});
afterEach(cleanup);

/**
 * Goes through the real policy reader with just two fields, so the other fields of the scenario
 * below start from what the reader gives for absent data.
 */
const verified = policyReaders.fromVerifyPolicyJson({
  member_name: 'Kulsum Akter',
  policy_status: 'active',
});
/**
 * The named fields come after the spread and win over it. Months count from 0, so month 0 is
 * January and month 11 is December, which the policy card shows as 01 Jan 2026 – 31 Dec 2026. The
 * object is shared by the tests, so none may change it.
 */
const POLICY = new DemoPolicyScenario({
  ...verified,
  memberName: 'Kulsum Akter',
  businessName: 'Kulsum Store',
  nid: '1990123456789',
  policyNumber: 'CMSME-2026-00042',
  mfiName: 'BRAC',
  branchName: 'Savar',
  coverageStart: new Date(2026, 0, 1),
  coverageEnd: new Date(2026, 11, 31),
  nonHospitalStatus: 'Available',
  isActive: true,
});

/**
 * Shared by all photos made here, so ids stay distinct even between two lists in one claim.
 */
let n = 0;
/**
 * Calls the factory once per slot, so each entry is an object of its own. All of them carry
 * coordinates, which is why the number of GPS pins can be compared with the number of photos.
 */
const photos = (count: number, label = 'x') =>
  Array.from(
    { length: count },
    () =>
      new CapturedClaimPhoto({
        id: `p${++n}`,
        categoryLabel: label,
        file: { path: `/data/app/documents/captured_images/p${n}.jpg` },
        capturedAt: new Date(2026, 4, 20),
        latitude: 23.8,
        longitude: 90.4,
      }),
  );
/**
 * The title doubles as the id, so documents of one claim need different titles. The size of 2048
 * bytes is 2 × 1024 and shows as "2.0 KB".
 */
const doc = (title: string) =>
  new HospitalDocumentItem({
    id: title,
    kind: 'peril_doc',
    title,
    fileName: `${title}.pdf`,
    filePath: `/data/app/documents/picked_files/${title}.pdf`,
    sizeBytes: 2048,
    mimeType: 'application/pdf',
  });

/** A claim with the common answers given and every photo minimum met. */
function claim(perilType: string, answers: PerilFormValues = {}): PerilClaimFormData {
  // The given answers are spread last and replace the common ones. An explicit undefined replaces
  // as well, which is how a test takes the policy away.
  const form = fillPerilForm(new PerilClaimFormData(), {
    policy: POLICY,
    perilType,
    incidentDate: new Date(2026, 2, 5),
    businessOperationalStatus: 'Fully Operating',
    declarationConfirmed: true,
    ...answers,
  });
  // Runs after the answers are filled in, because the active categories and their minimums are
  // asked from the form. Only the bare minimum is added: a category with minimum 3 gets three
  // photos, one with minimum 0 gets none.
  for (const category of form.activePhotoCategories) {
    const min = category.getMin(form);
    // A list already stored under the key is left alone.
    if (min > 0 && !form.photosByCategory.has(category.key))
      form.photosByCategory.set(category.key, photos(min));
  }
  return form;
}

/**
 * Together with the common answers of claim, these leave a fire claim with nothing missing. "No"
 * to the fire service and the GD matters: a GD answered "Yes" would call for a copy of the
 * document. Other tests spread this and change single answers.
 */
const COMPLETE_FIRE: PerilFormValues = {
  'fire.cause': 'Electrical Short Circuit',
  'fire.spread': 'Whole shop',
  'fire.damage': ['Stock'],
  'fire.brigade': 'No',
  'fire.gd': 'No',
};

async function show(form: PerilClaimFormData, mode = LanguageMode.english) {
  // Here onChanged is recorded and also redraws, since the section changes the form in place.
  // onEditStep is a bare spy: nothing moves to another step, only the requested number is kept.
  const onChanged = vi.fn();
  const onEditStep = vi.fn();
  await kit.render(
    <Redrawing>
      {(redraw) => (
        <PerilReviewSection
          perilFormData={form}
          isBn={mode === LanguageMode.bengali}
          onChanged={() => {
            onChanged();
            redraw();
          }}
          onEditStep={onEditStep}
          services={kit.services}
        />
      )}
    </Redrawing>,
    mode,
  );
  return { onChanged, onEditStep };
}

/**
 * The names are the endings of the cards' test ids, so a misspelt card fails to compile instead of
 * failing a lookup.
 */
type Card = 'policy' | 'category' | 'incident' | 'photos' | 'documents';
const card = (name: Card) => screen.getByTestId(`review-card-${name}`);
/**
 * Anything but the exact text "true" counts as not flagged, a missing attribute included.
 */
const flagged = (name: Card) => card(name).dataset.flagged === 'true';
/** The rows of a card as "label = value", a missing one with a "!" in front. */
const rows = (name: Card) =>
  within(card(name))
    .queryAllByTestId('review-row')
    .map((row) => {
      // The first child of a row is its label and the second its value. Non-breaking spaces become
      // plain ones, so the expected texts can be typed normally.
      const [label, value] = Array.from(row.children).map((c) =>
        (c.textContent ?? '').replaceAll('\u00A0', ' '),
      );
      // The missing mark comes from the row's data attribute, not from its text. A missing
      // customer name reads "!Customer Name * = Required", where the star belongs to the label
      // itself.
      return `${row.dataset.missing === 'true' ? '!' : ''}${label} = ${value}`;
    });

describe('PerilReviewSection', () => {
  it('a complete fire claim lists nothing missing and flags no card', async () => {
    await show(claim('fire', COMPLETE_FIRE));
    expect(screen.queryByTestId('review-missing-list')).toBeNull();
    // Filtering the names instead of checking each card makes a failure print which cards were
    // flagged.
    expect((['policy', 'category', 'incident', 'photos', 'documents'] as Card[]).filter(flagged)).toEqual([]);
    // Compares the full list, so an additional row, another order or a "!" in front of any row
    // fails.
    expect(rows('policy')).toEqual([
      'Customer Name = Kulsum Akter',
      'Business Name = Kulsum Store',
      'NID Number = 1990123456789',
      'Policy Number = CMSME-2026-00042',
      'MFI & Branch = BRAC (Savar)',
      'Coverage Dates = 01 Jan 2026 – 31 Dec 2026',
      'Non-Hospital Allowance = Available',
    ]);
    expect(rows('incident')).toEqual([
      'Incident Date = 05 Mar 2026',
      'Business Status After Incident = Fully Operating',
      'Suspected Cause = Electrical Short Circuit',
      'Fire Spread = Whole shop',
      'Damaged Items = Stock',
      'Fire Service Attended? = No',
    ]);
    // The certificate that was not uploaded has no "!", because an optional paper is not counted
    // as missing. The fire service answer appears here and on the incident card.
    expect(rows('documents')).toEqual([
      'Chairman Certificate = Not uploaded (Optional)',
      'Fire Service Attended? = No',
      'Additional Documents = 0 uploaded',
    ]);
    // One edit button for each of the five cards; a flagged card would read "Fix now" instead and
    // lower the count.
    expect(screen.getAllByRole('button', { name: /Edit/ })).toHaveLength(5);
  });

  it('without a verified policy flags the policy card with Required pills and lists only that message', async () => {
    // The undefined must come after the spread and be written out, as it has to replace the
    // default policy inside claim.
    const form = claim('fire', { ...COMPLETE_FIRE, policy: undefined });
    const { onEditStep } = await show(form);
    expect(flagged('policy')).toBe(true);
    // Two rows stay unmarked without a policy: the MFI and branch fall back to dashes, and the
    // allowance still reads Available.
    expect(rows('policy')).toEqual([
      '!Customer Name * = Required',
      '!Business Name * = Required',
      '!NID Number * = Required',
      '!Policy Number * = Required',
      'MFI & Branch = - (-)',
      '!Coverage Dates * = Required',
      'Non-Hospital Allowance = Available',
    ]);
    const list = screen.getByTestId('review-missing-list');
    expect(list.textContent).toContain('• Please select an active verified policy to continue.');
    expect(within(card('policy')).getByText('Incomplete')).toBeTruthy();
    fireEvent.click(within(card('policy')).getByRole('button', { name: /Fix now/ }));
    fireEvent.click(within(card('documents')).getByRole('button', { name: /Edit/ }));
    // The flagged policy card's "Fix now" and the plain "Edit" of the documents card go through
    // the same callback. The steps count from 0, so the first card asks for 0 and the fifth for 4.
    expect(onEditStep.mock.calls).toEqual([[0], [4]]);
  });

  // Each case gives a name, the peril, its answers, whether the incident card is flagged, and the
  // peril's own rows. Row marks and card flag are judged apart: with "None" as the attacked
  // premises, four rows are marked while the card stays unflagged. A cyclone water level of 0
  // counts as missing. A salinity depth of 3 reads "3.0 ft". A district of one space flags the
  // location, although its text is still shown with the blank at the end.
  it.each<[string, string, PerilFormValues, boolean, string[]]>([
    [
      'riot attack "None" needs nothing more',
      'riot_and_strike',
      { 'riot.attacked': 'None', 'riot.gd': 'No' },
      false,
      [
        'Premises Attacked = None',
        '!Responsible Party * = Required',
        '!Vandalism Observed * = Required',
        '!Fire / Arson Involved * = Required',
        '!Damaged Items * = Required',
      ],
    ],
    [
      'flood water "No" needs no level, condition or duration',
      'flood',
      { 'flood.flood_type': 'Flash Flood', 'flood.water_entered': 'No', 'flood.damage': ['Stock'] },
      false,
      [
        'Flood Type = Flash Flood',
        '!Water Level * = Required',
        '!Condition * = Required',
        '!Water/Flood Duration * = Required',
        'Damaged Items = Stock',
      ],
    ],
    [
      'cyclone surge with water needs a level above 0',
      'cyclone',
      {
        'cyclone.impact_types': ['Cyclonic Surge'],
        'cyclone.water_entered': 'Yes',
        'cyclone.approx_water_level': 0,
        'cyclone.waterlogging_duration': 3,
        'cyclone.surge_damage': ['Stock'],
      },
      true,
      [
        'Impact Types = Cyclonic Surge',
        'Water Entered = Yes',
        '!Approximate Water Level (Feet) * = Required',
        'Water Duration = 3 days',
        'Surge Damaged Items = Stock',
      ],
    ],
    [
      'salinity shows depth and duration only when stored',
      'salinity',
      { 'salinity.source': 'Tidal', 'salinity.damage': ['Stock'], 'salinity.max_water_depth': 3 },
      false,
      ['Source of Salinity = Tidal', 'Max Water Depth = 3.0 ft', 'Water Ingress Impacts = Stock'],
    ],
    [
      'earthquake without the confirmation is flagged',
      'earthquake',
      {
        'earthquake.pre_damage': 'No',
        'earthquake.village_union': 'Ashulia',
        'earthquake.upazila': 'Savar',
        'earthquake.district': ' ',
        'earthquake.damage': ['Cracks'],
        'earthquake.damage_description': 'Walls cracked',
      },
      true,
      [
        'Prior Damage Existed? = No',
        '!Affected Location * = Ashulia, Savar,  ',
        'Impacts = Cracks',
        'Impact Description = Walls cracked',
        '!New Damage Confirmed * = No',
      ],
    ],
    [
      'landslide earlier landslide without a date',
      'landslide',
      {
        'landslide.landslide_type': 'Slide',
        'landslide.occurrence_speed': 'Sudden',
        'landslide.heavy_rain_before': 'No',
        'landslide.slope_soil_shifted': 'Yes',
        'landslide.debris_fell_on_premises': 'Yes',
        'landslide.nearby_construction': 'No',
        'landslide.previous_landslide': 'Yes',
        'landslide.previous_damage': 'Roof',
        'landslide.previous_repairs': 'None',
        'landslide.damage': ['Wall'],
      },
      false,
      [
        'Incident Subtype = Slide',
        'Did the incident happen suddenly or gradually? = Sudden',
        'Heavy Rain Before Incident? = No',
        'Slope Soil Moved Suddenly? = Yes',
        'Debris Struck Business? = Yes',
        'Construction / Earth Cutting? = No',
        'Previous Landslide Damage? = Yes',
        '!Previous Incident Date * = Required',
        'Previous Damage = Roof',
        'Previous Repairs = None',
        'Damage Nature = Wall',
      ],
    ],
  ])('%s', async (_name, peril, answers, incidentFlagged, perilRows) => {
    // The claim is fully operating and has a date, so the common part of the incident card is
    // complete, and a flag can only come from the peril's answers.
    await show(claim(peril, answers));
    expect(flagged('incident')).toBe(incidentFlagged);
    // Drops the incident date and the business status, which head the card in each case. No case
    // sets an incident time; that would add a third common row.
    expect(rows('incident').slice(2)).toEqual(perilRows);
  });

  it('shows the days closed, and flags the incident card while they are missing', async () => {
    // A count of -1 days is treated as not answered, so the row asks for it. The row appears here
    // because the business is only partially operating; the fully operating claims above do not
    // have it.
    await show(
      claim('other', {
        businessOperationalStatus: 'Partially Operating',
        daysBusinessClosed: -1,
        incidentTime: '09:30',
      }),
    );
    // The peril "other" adds no rows of its own, so the full list can be compared. The time takes
    // its place between the date and the status.
    expect(rows('incident')).toEqual([
      'Incident Date = 05 Mar 2026',
      'Incident Time = 09:30',
      'Business Status After Incident = Partially Operating',
      '!Number of days business closed * = Required',
    ]);
    expect(flagged('incident')).toBe(true);
  });

  it.each<[string, PerilFormValues, boolean]>([
    ['GD "No" and the fire service answered', { 'fire.brigade': 'Yes', 'fire.gd': 'No' }, false],
    ['no fire service answer', { 'fire.brigade': undefined, 'fire.gd': 'No' }, true],
    ['GD "Yes" without a copy', { 'fire.brigade': 'No', 'fire.gd': 'Yes' }, true],
  ])('fire documents card with %s: flagged %s', async (_name, answers, expected) => {
    // The case's answers come last, so an undefined fire service answer wipes out the "No" from
    // the complete set and leaves the question open.
    await show(claim('fire', { ...COMPLETE_FIRE, ...answers }));
    expect(flagged('documents')).toBe(expected);
    // Only the case with a GD and no copy shows this row; for the others the flag alone is
    // checked.
    if (answers['fire.gd'] === 'Yes') expect(rows('documents')).toContain('!Police GD Document * = Required');
  });

  it('lists photo rows with their minimums, an optional extra row, and thumbnails with the GPS pin', async () => {
    const form = claim('riot_and_strike', { 'riot.attacked': 'None', 'riot.gd': 'No' });
    // This key is not among the active categories of the claim, so its photos get a row of their
    // own after the required ones are set up.
    form.photosByCategory.set('broken_shutter', photos(2, 'Broken Shutter / Door / Window'));
    // claim had already filled the required categories; deleting this one leaves exactly one list
    // below its minimum.
    form.photosByCategory.delete('front_view');
    await show(form);
    // Looks inside the row of one category, since each row has a count with the same test id.
    const count = (key: string) =>
      within(screen.getByTestId(`review-photos-${key}`)).getByTestId('review-photo-count').textContent;
    expect(count('front_view')).toBe('0 photos (Min 1)');
    // A minimum of 0 is worded as optional, where a real minimum is given as a number.
    expect(count('broken_shutter')).toBe('2 photos (Optional)');
    expect(within(screen.getByTestId('review-photos-broken_shutter')).getAllByLabelText('GPS')).toHaveLength(
      2,
    );
    expect(flagged('photos')).toBe(true);
    // Putting one photo back meets the minimum of 1, and the flag goes. That shows the deleted
    // list was its sole cause and that the extra row does not count against the card.
    form.photosByCategory.set('front_view', photos(1));
    // The changed form is drawn in a new tree, so the old one must be removed first or each card
    // would be found twice.
    cleanup();
    await show(form);
    expect(flagged('photos')).toBe(false);
  });

  it.each<[LanguageMode, string]>([
    [LanguageMode.english, 'Additional Documents = 3 uploaded'],
    [LanguageMode.bengali, 'অতিরিক্ত সহায়ক নথি = 3টি আপলোড করা হয়েছে'],
  ])('three further documents read %s and get a line each', async (mode, row) => {
    // Further documents are not required by any rule tested here; the claim only needs them
    // stored, in the order the lines below expect.
    const form = claim('flood', { additionalDocuments: [doc('Receipt'), doc('Estimate'), doc('Letter')] });
    await show(form, mode);
    expect(rows('documents')).toContain(row);
    // The lines keep the stored order and stay the same in both languages, size unit included,
    // while the row above is translated.
    expect(screen.getAllByTestId('review-further-document').map((l) => l.textContent)).toEqual([
      'Receipt (2.0 KB)',
      'Estimate (2.0 KB)',
      'Letter (2.0 KB)',
    ]);
  });

  it('unticking the declaration turns the block red with its note and tells the wizard', async () => {
    // claim confirms the declaration by default, so the first click on the checkbox takes the
    // confirmation away.
    const form = claim('fire', COMPLETE_FIRE);
    const { onChanged } = await show(form, LanguageMode.bengali);
    // The note must be absent before the click; otherwise finding it afterwards would prove
    // nothing.
    expect(screen.queryByText(/দাখিল করার পূর্বে/)).toBeNull();
    fireEvent.click(within(screen.getByTestId('review-declaration')).getByRole('checkbox'));
    // The section writes the answer straight into the form and then calls onChanged, so the owner
    // already finds the new value when it is told.
    expect(form.declarationConfirmed).toBe(false);
    expect(onChanged).toHaveBeenCalledTimes(1);
    // Visible only because onChanged redraws; the attribute is read from the form's value on the
    // new render.
    expect(screen.getByTestId('review-declaration').dataset.confirmed).toBe('false');
    expect(screen.getByText('* দাখিল করার পূর্বে তথ্যের সঠিকতার ঘোষণায় সম্মতি দেওয়া আবশ্যক')).toBeTruthy();
    // A card title is checked as well, to show that the language reaches the cards and not the
    // declaration block alone.
    expect(screen.getByText('ক্লেইমের ধরন ও ক্যাটাগরি')).toBeTruthy();
  });
});
