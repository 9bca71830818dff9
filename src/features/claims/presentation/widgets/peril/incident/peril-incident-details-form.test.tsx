// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { useReducer } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageMode } from '../../../../../../core/localization/language-mode';
import { perilForm, perilStepsKit, type PerilStepsKit } from '../../../../../../../test/kits/peril-steps-kit';
import { claimOptionsNotLoaded } from '../../../../../../../test/fixtures/claim-option-fixture';
import { HospitalDocumentItem } from '../../../../domain/forms/hospital-document-item';
import type { PerilClaimFormData } from '../../../../domain/forms/peril-claim-form-data';
import { PerilIncidentDetailsForm } from './peril-incident-details-form';
import { putAnswer } from '../../../../domain/forms/peril-answer-form';
import { fillPerilForm } from '../../../../../../../test/fixtures/peril-form-values';

/**
 * Read by show at the moment it renders, so a test may put another kit here first, as the one
 * without claim options does.
 */
let kit: PerilStepsKit;
beforeEach(async () => {
  kit = await perilStepsKit();
});
// Unmounts the form after each test; otherwise the screen queries of the next one would also find
// the old boxes and buttons.
afterEach(cleanup);

/** The form as the wizard hosts it: every change redraws the host, which builds the form again. */
async function show(form: PerilClaimFormData, mode = LanguageMode.english) {
  const onChanged = vi.fn();
  // Does nothing until Host has rendered, which then puts its own redraw here.
  let redrawHost: () => void = () => undefined;
  function Host() {
    // The form is changed in place and keeps its identity, so a counter that differs each time is
    // what makes React render the host again.
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    redrawHost = redraw;
    return (
      <PerilIncidentDetailsForm
        perilFormData={form}
        isBn={mode === LanguageMode.bengali}
        onChanged={() => {
          onChanged();
          redraw();
        }}
        services={kit.services}
      />
    );
  }
  await kit.render(<Host />, mode);
  // Wrapped in act so that the render and its effects are finished before the next assertion reads
  // a box.
  return { onChanged, redrawHost: () => act(() => redrawHost()) };
}

/**
 * Matches only the start of the button's name, so a test can give the first words of a long
 * question and ignore whatever follows the label.
 */
const field = (name: RegExp | string) => screen.getByRole('button', { name: new RegExp(`^${src(name)}`) });
const src = (name: RegExp | string) => (typeof name === 'string' ? escape(name) : name.source);
/**
 * Labels go into a regular expression, so their special characters must be taken literally.
 * Without this, the brackets in "Duration of Waterlogging (Days)" would form a group and the label
 * would not match.
 */
const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** Opens a choice by its label and picks the option shown as `option`. */
function choose(label: string, option: string) {
  fireEvent.click(field(label));
  // Looks for the option inside the open dialog only, so the same word elsewhere on the step, such
  // as another question's answer, is not hit.
  fireEvent.click(within(screen.getByRole('dialog')).getByRole('option', { name: option }));
}
const box = (label: string) => screen.getByLabelText<HTMLInputElement>(new RegExp(`^${escape(label)}`));
/**
 * Sets the whole text in one change event rather than key by key, so the form parses the finished
 * entry once.
 */
const type = (label: string, text: string) => fireEvent.change(box(label), { target: { value: text } });
const tick = (option: string) => fireEvent.click(screen.getByRole('checkbox', { name: option }));
/**
 * Builds a new document on each call, so no case can be affected by what another did to its copy.
 */
const gd = () =>
  new HospitalDocumentItem({
    id: '1',
    kind: 'peril_doc',
    title: 'Police GD Copy',
    fileName: 'gd.pdf',
    filePath: '/data/app/documents/picked_files/gd.pdf',
    sizeBytes: 10,
    mimeType: 'application/pdf',
  });

describe('PerilIncidentDetailsForm', () => {
  // The raw peril type need not be the internal name: blanks and capitals are ignored, "storm"
  // leads to the cyclone questions and "salinity_intrusion" to the salinity ones.
  it.each<[string, string]>([
    [' Flood ', 'Flood type'],
    ['Riot_Strike', 'Premises attacked or damaged?'],
    ['storm', 'Impact type (Select all that apply)'],
    ['salinity_intrusion', 'Source of salinity'],
  ])('a peril type %j shows its questionnaire', async (perilType, firstQuestion) => {
    await show(perilForm(perilType));
    expect(screen.getByText(firstQuestion)).toBeTruthy();
  });

  it.each(['hospitalization', ''])('a peril type %j shows only the date and time', async (perilType) => {
    await show(perilForm(perilType));
    // Compares the full list of labels, so a questionnaire row that slipped in for an unknown or
    // empty peril type would fail here.
    expect(screen.getAllByTestId('claim-field-label').map((l) => l.textContent)).toEqual([
      'Incident Date *',
      'Incident Time',
    ]);
  });

  // Each case: the peril, answers made before, the answer that clears, the fields it empties and
  // the answer that brings the questions back, whose boxes must then read empty.
  it.each<{
    name: string;
    peril: string;
    before: (f: PerilClaimFormData) => void;
    clear: () => void;
    emptied: (f: PerilClaimFormData) => unknown[];
    reopen?: () => void;
    boxes?: string[];
  }>([
    {
      name: 'riot "None" clears the riot answers, the GD answer and its document',
      peril: 'riot_and_strike',
      before: (f) => {
        fillPerilForm(f, {
          'riot.party': 'Other',
          'riot.party_other': 'a gang',
          'riot.vandalism': 'Yes',
          'riot.arson': 'Yes',
          'riot.gd': 'Yes',
          gdDocument: gd(),
          'riot.damage_other': 'sign board',
          'riot.damage_description': 'shutter broken',
        });
        // Spreads the current list into a new one, so items already there are kept and the stored
        // array itself is not touched.
        putAnswer(f, 'riot.damage', [...f.answers.list('riot.damage'), 'Other']);
      },
      clear: () => choose('Premises attacked or damaged?', 'None'),
      // A function and not a ready list, because it must read the form after the clearing answer
      // was given. Lists are reported by length, since an emptied list is still a list.
      emptied: (f) => [
        f.answers.choice('riot.party'),
        f.answers.text('riot.party_other'),
        f.answers.choice('riot.vandalism'),
        f.answers.choice('riot.arson'),
        f.answers.choice('riot.gd'),
        f.gdDocument,
        f.answers.list('riot.damage').length,
        f.answers.text('riot.damage_other'),
        f.answers.text('riot.damage_description'),
      ],
      reopen: () => choose('Premises attacked or damaged?', 'Directly Attacked'),
      boxes: ['Damage description'],
    },
    {
      name: 'riot "No" (a stored answer the list lacks) clears the same',
      peril: 'riot_and_strike',
      before: (f) =>
        fillPerilForm(f, { 'riot.attacked': 'No', 'riot.arson': 'Yes', 'riot.gd': 'Yes', gdDocument: gd() }),
      // The stored answer is "No" already, so this picks the same value again. The clearing has to
      // follow from the choice being made, not from the value having changed.
      clear: () => choose('Premises attacked or damaged?', 'No'),
      emptied: (f) => [f.answers.choice('riot.arson'), f.answers.choice('riot.gd'), f.gdDocument],
    },
    {
      name: 'flood water "No" clears level, condition and duration',
      peril: 'flood',
      before: (f) =>
        fillPerilForm(f, {
          'flood.water_entered': 'Yes',
          'flood.level': 'Above 4 ft',
          'flood.condition': 'Fully Submerged',
          'flood.duration': '1 to 3 days',
        }),
      clear: () => choose('Did water enter the business premises?', 'No'),
      emptied: (f) => [
        f.answers.choice('flood.level'),
        f.answers.choice('flood.condition'),
        f.answers.choice('flood.duration'),
      ],
    },
    {
      name: 'cyclone: unticking the surge clears its numbers, items and description',
      peril: 'cyclone',
      before: (f) => {
        putAnswer(f, 'cyclone.impact_types', [...f.answers.list('cyclone.impact_types'), 'Cyclonic Surge']);
        putAnswer(f, 'cyclone.water_entered', 'Yes');
        putAnswer(f, 'cyclone.surge_damage', [...f.answers.list('cyclone.surge_damage'), 'Other']);
        putAnswer(f, 'cyclone.surge_damage_other', 'roof');
      },
      // The numbers are typed through the boxes first, so both the form and the boxes hold
      // something when the surge is unticked. "২.৫" is 2.5 in Bengali digits.
      clear: () => {
        type('Approximate Water Level (Feet)', '২.৫');
        type('Duration of Waterlogging (Days)', '3');
        tick('Cyclonic Surge');
      },
      emptied: (f) => [
        f.answers.number('cyclone.approx_water_level'),
        f.answers.number('cyclone.waterlogging_duration'),
        f.answers.list('cyclone.surge_damage').length,
        f.answers.text('cyclone.surge_damage_other'),
      ],
      // Ticking the surge is not enough to bring the number boxes back: unticking it set the water
      // answer to "No", so "Yes" has to be chosen again.
      reopen: () => {
        tick('Cyclonic Surge');
        choose('Did water enter the business premises?', 'Yes');
      },
      boxes: ['Approximate Water Level (Feet)', 'Duration of Waterlogging (Days)'],
    },
    {
      name: 'cyclone: unticking the wind clears its items and description',
      peril: 'cyclone',
      before: (f) => {
        putAnswer(f, 'cyclone.impact_types', [...f.answers.list('cyclone.impact_types'), 'Strong Wind']);
        putAnswer(f, 'cyclone.wind_damage', [...f.answers.list('cyclone.wind_damage'), 'Other']);
        putAnswer(f, 'cyclone.wind_damage_other', 'sign board');
      },
      clear: () => tick('Strong Wind'),
      emptied: (f) => [
        f.answers.list('cyclone.wind_damage').length,
        f.answers.text('cyclone.wind_damage_other'),
      ],
      reopen: () => {
        tick('Strong Wind');
        // Searches within the wind panel because the surge list has an "Other" item as well.
        // Ticking it is what shows the description box again.
        fireEvent.click(within(screen.getByTestId('wind-panel')).getByRole('checkbox', { name: 'Other' }));
      },
      boxes: ['Please describe other wind damage'],
    },
    {
      name: 'cyclone: surge water "No" clears level and duration',
      peril: 'cyclone',
      before: (f) => {
        putAnswer(f, 'cyclone.impact_types', [...f.answers.list('cyclone.impact_types'), 'Cyclonic Surge']);
        // Here the numbers are put in the form before rendering, so the boxes start out filled
        // from stored values instead of from typing.
        fillPerilForm(f, {
          'cyclone.water_entered': 'Yes',
          'cyclone.approx_water_level': 2.5,
          'cyclone.waterlogging_duration': 3,
        });
      },
      clear: () => choose('Did water enter the business premises?', 'No'),
      emptied: (f) => [
        f.answers.number('cyclone.approx_water_level'),
        f.answers.number('cyclone.waterlogging_duration'),
      ],
      reopen: () => choose('Did water enter the business premises?', 'Yes'),
      boxes: ['Approximate Water Level (Feet)', 'Duration of Waterlogging (Days)'],
    },
    {
      name: 'landslide rain "No" clears the rainfall date and time',
      peril: 'landslide',
      // Months count from zero, so this is 2 May 2026. The case has no reopen step, since its date
      // and time are not text boxes whose old text could linger.
      before: (f) =>
        fillPerilForm(f, {
          'landslide.heavy_rain_before': 'Yes',
          'landslide.rain_date': new Date(2026, 4, 2),
          'landslide.rain_time': '05:30',
        }),
      clear: () => choose('Was there heavy rain before the incident?', 'No'),
      emptied: (f) => [f.answers.date('landslide.rain_date'), f.answers.choice('landslide.rain_time')],
    },
    {
      name: 'landslide construction "No" clears its three texts',
      peril: 'landslide',
      before: (f) => fillPerilForm(f, { 'landslide.nearby_construction': 'Yes' }),
      // Only the "Yes" is stored beforehand; the three texts are typed, so the later check on the
      // boxes covers text that was entered by hand.
      clear: () => {
        type('Type of work: What work was being done?', 'Hill cutting');
        type('Location of work: Where was it happening?', 'Behind the shop');
        type('Possible connection to the damage: How might the work have contributed?', 'Not sure.');
        choose('Before the incident, was there any construction work', 'No');
      },
      emptied: (f) => [
        f.answers.text('landslide.construction_type'),
        f.answers.text('landslide.construction_location'),
        f.answers.text('landslide.construction_connection'),
      ],
      reopen: () => choose('Before the incident, was there any construction work', 'Yes'),
      boxes: [
        'Type of work: What work was being done?',
        'Location of work: Where was it happening?',
        'Possible connection to the damage: How might the work have contributed?',
      ],
    },
    {
      name: 'landslide earlier landslide "No" clears its date and two descriptions',
      peril: 'landslide',
      before: (f) =>
        fillPerilForm(f, {
          'landslide.previous_landslide': 'Yes',
          'landslide.previous_incident_date': new Date(2019, 6, 1),
          'landslide.previous_damage': 'Back wall',
          'landslide.previous_repairs': 'Rebuilt',
        }),
      clear: () => choose('Before this incident, had a landslide damaged', 'No'),
      emptied: (f) => [
        f.answers.date('landslide.previous_incident_date'),
        f.answers.text('landslide.previous_damage'),
        f.answers.text('landslide.previous_repairs'),
      ],
      reopen: () => choose('Before this incident, had a landslide damaged', 'Yes'),
      boxes: ['Previous damage description', 'Repair details'],
    },
    {
      name: '"Fully Operating" clears the closed days',
      peril: 'fire',
      // The status and the closed days are fields of the form itself and not entries in its
      // answers, and are not tied to one peril; fire merely hosts the case.
      before: (f) => fillPerilForm(f, { businessOperationalStatus: 'Partially Operating' }),
      clear: () => {
        type('Number of days business closed', '3');
        choose('Business Status After Incident', 'Fully Operating');
      },
      emptied: (f) => [f.daysBusinessClosed],
      reopen: () => choose('Business Status After Incident', 'Partially Operating'),
      boxes: ['Number of days business closed'],
    },
  ])('$name', async ({ peril, before, clear, emptied, reopen, boxes }) => {
    const form = perilForm(peril);
    before(form);
    const { onChanged } = await show(form);
    const held = form.answers;
    // Taken before the clearing step, to be compared afterwards with what the same held object
    // returns.
    const heldEntries = held.entries();
    clear();
    // An emptied text reads "" and an emptied list has length 0, so both are turned into undefined
    // and one comparison serves every kind of field.
    expect(emptied(form).map((v) => (v === '' || v === 0 ? undefined : v))).toEqual(
      emptied(form).map(() => undefined),
    );
    // Typing alone does not call onChanged, so in the cases that type first the call must come
    // from the choice or the tick.
    expect(onChanged).toHaveBeenCalled();
    // The answers are a value: a change gives the form a new one, the one held before reads as it did.
    expect(held.entries()).toEqual(heldEntries);
    if (reopen) {
      reopen();
      // Emptying the form data is not the whole job: each box has a controller with its own text,
      // and old text would show up again here if it were not brought in line.
      for (const label of boxes ?? []) expect(box(label).value).toBe('');
    }
  });

  it('ticking only "Strong Wind" answers the surge water "No"; ticking the surge shows it chosen', async () => {
    const form = perilForm('cyclone');
    await show(form);
    tick('Strong Wind');
    // The water answer is stored although the surge was never ticked, so the form holds a definite
    // "No" and not a missing answer.
    expect(form.answers.choice('cyclone.water_entered')).toBe('No');
    expect(screen.getByTestId('wind-panel')).toBeTruthy();
    tick('Cyclonic Surge');
    // The panel shows the answer stored by the earlier tick; nobody has chosen it in the panel
    // itself.
    expect(within(screen.getByTestId('surge-panel')).getByText('No')).toBeTruthy();
  });

  it('stores Bengali digits as numbers and shows them in ASCII after the next redraw', async () => {
    const form = perilForm('salinity');
    const { onChanged, redrawHost } = await show(form, LanguageMode.bengali);
    const depth = 'ব্যবসা প্রতিষ্ঠানের অভ্যন্তরে পানির সর্বোচ্চ গভীরতা (ফুট)';
    const days = 'ব্যবসা প্রতিষ্ঠানের অভ্যন্তরে পানি জমে থাকার সময়কাল (দিন)';
    // The depth is a decimal question and the days a whole one, so "৩" becomes 3 and "০৫" becomes
    // 5, with the leading zero dropped.
    type(depth, '৩');
    type(days, '০৫');
    expect([
      form.answers.number('salinity.max_water_depth'),
      form.answers.number('salinity.water_retention_days'),
    ]).toEqual([3, 5]);
    // Typing redraws nothing and tells nobody; the boxes keep what was typed.
    expect(onChanged).not.toHaveBeenCalled();
    expect([box(depth).value, box(days).value]).toEqual(['৩', '০৫']);
    redrawHost();
    // The redraw writes the stored numbers back as text: a decimal always shows its fraction, so 3
    // reads "3.0", while the whole number 5 reads "5".
    expect([box(depth).value, box(days).value]).toEqual(['3.0', '5']);
    // A number followed by a word is not parsed in part. The answer becomes undefined, and the
    // next redraw therefore blanks the box.
    type(days, '৫ দিন');
    expect(form.answers.number('salinity.water_retention_days')).toBeUndefined();
    redrawHost();
    expect(box(days).value).toBe('');
  });

  it('a redraw brings every box in line with the form data', async () => {
    const form = perilForm('earthquake');
    const { redrawHost } = await show(form);
    type('Village / Union', 'Char Kukri');
    expect(form.answers.text('earthquake.village_union')).toBe('Char Kukri');
    // Writes to the form behind the boxes' backs. One box has to lose its typed text and another
    // has to gain some, so the redraw is tested in both directions.
    putAnswer(form, 'earthquake.village_union', '');
    putAnswer(form, 'earthquake.district', 'Bhola');
    redrawHost();
    expect([box('Village / Union').value, box('District').value]).toEqual(['', 'Bhola']);
  });

  it('ticks options regardless of case and blanks; an untick removes every equal item', async () => {
    const form = perilForm('fire');
    // Both entries differ from the option "Stock" only in case and blanks, so the box shows as
    // ticked and a single untick must remove the two together.
    putAnswer(form, 'fire.damage', [...form.answers.list('fire.damage'), ' stock ', 'STOCK']);
    const { onChanged } = await show(form);
    const stock = screen.getByRole<HTMLInputElement>('checkbox', { name: 'Stock' });
    expect(stock.checked).toBe(true);
    tick('Stock');
    expect(form.answers.list('fire.damage')).toEqual([]);
    tick('Stock');
    tick('Other Loss');
    expect(form.answers.list('fire.damage')).toEqual(['Stock', 'Other Loss']);
    // One untick of Stock, one tick of Stock and one tick of Other Loss make three calls.
    expect(onChanged).toHaveBeenCalledTimes(3);
    // Fire's other-loss box stays while it holds text, after "Other" is unticked.
    type('Please describe other loss', 'Signboard');
    tick('Other Loss');
    expect(box('Please describe other loss').value).toBe('Signboard');
  });

  it('reads "Loading options..." in every group without claim options', async () => {
    // Must come before show, which hands the kit's services to the form when it renders.
    kit = await perilStepsKit(await claimOptionsNotLoaded());
    await show(perilForm('cyclone'), LanguageMode.bengali);
    expect(screen.getAllByText('তালিকা লোড হচ্ছে...')).toHaveLength(1);
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
  });

  it('keeps a stored riot answer that the list lacks as the first option', async () => {
    const form = perilForm('riot_and_strike');
    putAnswer(form, 'riot.attacked', 'Looted');
    await show(form);
    fireEvent.click(field('Premises attacked or damaged?'));
    // The order is compared as well as the content: "Looted" is put in front, and the regular
    // options follow in their own order.
    expect(
      within(screen.getByRole('dialog'))
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['Looted', 'Directly Attacked', 'Collateral Damage', 'None']);
  });

  it('shows the Yes/No answers as they are in Bengali, with the Bengali hint', async () => {
    const form = perilForm('earthquake');
    await show(form, LanguageMode.bengali);
    const question = field('ভূমিকম্পের আগে ক্ষতি কি বিদ্যমান ছিল?');
    // With nothing answered yet, the button shows the hint in place of a value.
    expect(question.textContent).toBe('নির্বাচন করুন');
    fireEvent.click(question);
    // The options stay "No" and "Yes" in English, in that order, although the labels and the hint
    // around them are in Bengali.
    expect(
      within(screen.getByRole('dialog'))
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['No', 'Yes']);
  });

  it('toggles the earthquake confirmation and tells the owner each time', async () => {
    const form = perilForm('earthquake');
    const { onChanged } = await show(form);
    const confirm = screen.getByRole('checkbox', { name: /^I confirm that the damage/ });
    fireEvent.click(confirm);
    expect(form.answers.flag('earthquake.new_damage_confirmation')).toBe(true);
    fireEvent.click(confirm);
    // The second click stores false rather than removing the answer, so an unticked confirmation
    // is a definite value.
    expect(form.answers.flag('earthquake.new_damage_confirmation')).toBe(false);
    expect(onChanged).toHaveBeenCalledTimes(2);
  });

  it('changes the landslide days hint with the business status', async () => {
    const form = perilForm('landslide');
    await show(form);
    choose('Business Status After Incident', 'Partially Operating');
    expect(box('Number of days business closed').placeholder).toBe('e.g. 0');
    // "Temporarily Closed" stands for any status other than "Partially Operating"; the days box
    // stays on screen and only its hint changes.
    choose('Business Status After Incident', 'Temporarily Closed');
    expect(box('Number of days business closed').placeholder).toBe('e.g. 5');
  });
});
