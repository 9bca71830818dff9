/*
 * Runs the resubmission form without rendering it, over a draft built from enrollment 107 and a
 * sync kit started anew for each test. openForm wires the form to small fixed place and option
 * lists, settle waits for its loads, and submit records whether the form scrolled or finished. The
 * cases follow the form's own order: stored places and choices are matched to the lists, the
 * officer changes them, and the result is sent, queued, refused or dropped. Values are read
 * straight from the form's fields, so settle has to run before a test relies on matched names.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { addressChangeKit, type ReferenceLists } from '../../../../../../test/kits/address-change-kit';
import { startSyncKit, type SyncKit } from '../../../../../../test/kits/enrollment-sync-kit';
import { LanguageMode } from '../../../../../core/localization/language-mode';
import { LocalizedLabel, OptionItem } from '../../../../enrollment-options/domain/entities/option-item';
import { District, Upazila } from '../../../../geo-national/domain/entities/geo-units';
import { toDraftEntity } from '../../../domain/entities/enrollment';
import type {
  EnrollmentDraftChanges,
  EnrollmentDraftEntity,
} from '../../../domain/entities/enrollment-draft-entity';
import { ResubmitAddressForm, type ResubmitOutcome } from './resubmit-address-form';

/**
 * The ids matter to the cases below: 72 and 73 belong to district 26 and 80 to district 34, so an
 * upazila id looked up under the wrong district finds nothing.
 */
const SAVAR = new Upazila(72, 'Savar', 'সাভার');
const DHAMRAI = new Upazila(73, 'Dhamrai', 'ধামরাই');
const DHAKA = new District(26, 'Dhaka', 'ঢাকা', [SAVAR, DHAMRAI]);
const GAZIPUR = new District(34, 'Gazipur', 'গাজীপুর', [new Upazila(80, 'Kaliakair', 'কালিয়াকৈর')]);
/**
 * Without a third argument the Bengali label equals the English one, as for the manufacturing
 * option.
 */
const option = (value: string, en: string, bn = en) => new OptionItem(value, new LocalizedLabel(en, bn));
const OPTIONS = {
  business_types: [
    option('manufacturing', 'Manufacture & Production'),
    option('trading', 'Trading', 'ব্যবসা'),
  ],
  landmark_types: [option('mosque', 'Mosque', 'মসজিদ'), option('market', 'Market', 'বাজার')],
  directions: [option('south', 'South', 'দক্ষিণ'), option('north', 'North', 'উত্তর')],
};

let kit: SyncKit;
let base: EnrollmentDraftEntity;

// A new kit for each test keeps one test's queue, server changes and offline switch from reaching
// the next.
beforeEach(async () => {
  kit = await startSyncKit();
  const record = await kit.remote.fetchEnrollmentById('107');
  base = toDraftEntity(record!);
});
afterEach(async () => {
  await kit.close();
});

/** A form over enrollment 107 (its change approved on the server), with both loads finished. */
function openForm(changes: EnrollmentDraftChanges = {}, lists: ReferenceLists = {}, id = '107') {
  // The caller's lists are spread last, so a test can add a setting such as optionsFail or replace
  // the default places and options.
  const tools = addressChangeKit(kit.repository, { districts: [DHAKA, GAZIPUR], options: OPTIONS, ...lists });
  let draws = 0;
  // The id is passed apart from the draft, so a test can send the values of 107 under another
  // enrollment's id.
  const form = new ResubmitAddressForm(base.copyWith(changes), id, tools.deps, () => draws++);
  const loads = form.start();
  return { form, tools, loads, draws: () => draws };
}

/**
 * The geography promise already covers the upazilas of the stored district, because loadGeoData
 * awaits them. The extra turns serve a district chosen later, whose load onBusinessDistrictChanged
 * starts without handing back a promise.
 */
const settle = async (loads: { options: Promise<void>; geography: Promise<void> }) => {
  await Promise.all([loads.options, loads.geography]);
  // The upazilas of a found district arrive one turn later.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * The outcome stays undefined unless the form calls finish, which is how the tests tell a success
 * from a stopped, refused or dropped submission.
 */
async function submit(form: ResubmitAddressForm) {
  let scrolled = 0;
  let outcome: ResubmitOutcome | undefined;
  await form.submit(
    LanguageMode.english,
    () => scrolled++,
    (o) => (outcome = o),
  );
  return { scrolled, outcome };
}

describe('the places of the resubmission form', () => {
  // A stored name goes before a stored id: 'ঢাকা' with id 999 becomes Dhaka, 26, and 'savar'
  // becomes Savar, 72. Ids are tried only when the name is empty, so 34 gives Gazipur, whose
  // single upazila is 80; the stored 72 is not in that list and stays without a name.
  it.each([
    [
      'a district stored by its Bengali name is chosen by its English name, with its upazilas',
      { businessDistrict: 'ঢাকা', businessDistrictId: 999, businessThana: 'savar', businessThanaId: 998 },
      { districtName: 'Dhaka', districtId: 26, thanaName: 'Savar', thanaId: 72, upazilas: 2 },
    ],
    [
      'a district id that no district has, without a name, stays unchosen',
      { businessDistrict: '', businessDistrictId: 999, businessThana: '', businessThanaId: 5 },
      { districtName: '', districtId: 999, thanaName: '', thanaId: 5, upazilas: 0 },
    ],
    [
      'a known district id without a name is chosen; an upazila id it lacks stays unchosen',
      { businessDistrict: '', businessDistrictId: 34, businessThana: '', businessThanaId: 72 },
      { districtName: 'Gazipur', districtId: 34, thanaName: '', thanaId: 72, upazilas: 1 },
    ],
    [
      'a stored district name that matches nothing keeps its name and id, and loads no upazilas',
      { businessDistrict: 'Atlantis', businessDistrictId: 7, businessThana: 'Deep', businessThanaId: 9 },
      { districtName: 'Atlantis', districtId: 7, thanaName: 'Deep', thanaId: 9, upazilas: 0 },
    ],
  ])('%s', async (_case, changes, expected) => {
    const { form, loads } = openForm(changes);
    await settle(loads);
    expect({
      districtName: form.districtName,
      districtId: form.districtId,
      thanaName: form.thanaName,
      thanaId: form.thanaId,
      upazilas: form.upazilas.length,
    }).toEqual(expected);
  });

  // The name 'Atlantis' is not empty, so the draft's district id is not tried and no upazilas
  // load. onThanaChanged returns early on the empty list, which leaves 'Deep' in place, and the
  // unmatched district name is offered ahead of the loaded ones.
  it('an unmatched district keeps its upazila and ignores upazila choices until a district is chosen', async () => {
    const { form, loads } = openForm({ businessDistrict: 'Atlantis', businessThana: 'Deep' });
    await settle(loads);
    expect(form.getBusinessThanaNames('en')).toEqual(['Deep']);
    form.onThanaChanged('Savar');
    expect(form.thanaName).toBe('Deep');
    expect(form.getDistrictNames('bn')).toEqual(['Atlantis', 'ঢাকা', 'গাজীপুর']);
  });

  it('choosing another district clears the upazila and empties its list until the new one arrives', async () => {
    const { form, loads } = openForm();
    await settle(loads);
    expect(form.thanaName).toBe('Savar');
    form.onBusinessDistrictChanged('গাজীপুর');
    // Read before any await, so this is the state while Gazipur's upazilas are still on their way.
    expect({
      name: form.districtName,
      id: form.districtId,
      thana: form.thanaName,
      list: form.upazilas,
    }).toEqual({
      name: 'Gazipur',
      id: 34,
      thana: undefined,
      list: [],
    });
    // Savar belongs to the previous district; with the list still empty the choice is ignored.
    form.onThanaChanged('Savar');
    expect(form.thanaName).toBeUndefined();
    await settle(loads);
    form.onThanaChanged('কালিয়াকৈর');
    expect([form.thanaName, form.thanaId]).toEqual(['Kaliakair', 80]);
  });
});

describe('the choices of the resubmission form', () => {
  it('a choice the officer made before the option lists arrive is kept; the others are matched to the lists', async () => {
    // This promise holds the option lists back until release is called, so the officer's choice
    // surely comes first.
    let release!: () => void;
    const optionsReady = new Promise<void>((r) => (release = r));
    const { form, loads } = openForm(
      { businessType: 'Manufacture and Production', landmarkType: 'MOSQUE', landmarkDirection: 'south' },
      { optionsReady },
    );
    // Before the lists arrive the stored texts stand, and the fixed list is offered.
    expect(form.choices.landmarkType).toBe('MOSQUE');
    expect(form.optionLabels('direction', 'en')).toEqual(['North', 'South', 'East', 'West', 'Nearby']);
    // At this point 'North' is picked from the fixed list and kept as text. Once the lists arrive
    // it is matched to 'north', and the draft's 'south' is not brought back.
    form.choose('direction', 'North');
    release();
    await settle(loads);
    expect(form.choices).toEqual({
      businessType: 'manufacturing',
      landmarkType: 'mosque',
      direction: 'north',
    });
    expect(form.shownChoice('landmarkType', 'bn')).toBe('মসজিদ');
  });

  it('with no option lists, the fixed English lists are offered and the chosen text is kept', async () => {
    // The fixed texts are English only, so asking for 'bn' still returns English labels.
    const { form, loads } = openForm({ businessType: '' }, { optionsFail: true });
    await settle(loads);
    expect(form.optionLabels('businessType', 'bn')).toEqual([
      'Manufacture & Production',
      'Service Provider',
      'Trading',
    ]);
    form.choose('businessType', 'Service Provider');
    expect(form.choices.businessType).toBe('Service Provider');
  });
});

describe('sending the resubmission', () => {
  it('with no upazila chosen, shows the error box, scrolls up and sends nothing', async () => {
    const { form, loads, tools } = openForm();
    await settle(loads);
    // Changing the district clears the upazila name, and that alone makes the form incomplete.
    form.onBusinessDistrictChanged('Gazipur');
    const { scrolled, outcome } = await submit(form);
    expect([scrolled, outcome, tools.sent.length]).toEqual([1, undefined, 0]);
    expect(form.errorMessage).toBe('Please fill in all required fields.');
    expect(form.submitAttempted).toBe(true);
  });

  it('a blank required text stops it too', async () => {
    const { form, loads, tools } = openForm();
    await settle(loads);
    // Spaces alone count as blank for a required text.
    form.landmarkName.text = '   ';
    await submit(form);
    expect(tools.sent).toHaveLength(0);
  });

  it('online, the change reaches the server and the local copies carry "pending_branch"', async () => {
    const { form, loads, tools } = openForm();
    await settle(loads);
    // The form hands over its texts as typed; the sent request carries the address trimmed and the
    // blank trade licence as null.
    form.addressLine.text = '  Shop 9, Birulia Bazar ';
    form.tradeLicence.text = '  ';
    const { outcome } = await submit(form);
    expect(outcome).toEqual({ title: 'Address Updated', message: 'Business address updated successfully.' });
    expect(tools.sent[0]).toMatchObject({
      business_district_id: 26,
      business_thana_id: 72,
      business_address_line1: 'Shop 9, Birulia Bazar',
      trade_license_no: null,
      business_type: 'manufacturing',
    });
    const server = await kit.remote.fetchEnrollmentById('107');
    expect([server?.businessAddressLine1, server?.addressChangeStatus]).toEqual([
      'Shop 9, Birulia Bazar',
      'pending_branch',
    ]);
    // A change the server accepted must not also wait in the queue, or it would be sent again.
    expect(await kit.local.getPendingAddressResubmissions()).toHaveLength(0);
  });

  it('offline, it is queued and says so', async () => {
    const { form, loads } = openForm();
    await settle(loads);
    // Going offline only after the loads have settled limits the effect to the submission.
    await kit.setOnline(false);
    const { outcome } = await submit(form);
    expect(outcome?.title).toBe('Saved Offline');
    const queue = await kit.local.getPendingAddressResubmissions();
    expect(queue.map((q) => String(q.enrollment_id))).toEqual(['107']);
  });

  it('a refusal shows the server words and keeps the form open with its values', async () => {
    // Enrollment 106 has no approved change, so the server refuses it.
    const { form, loads } = openForm({}, {}, '106');
    await settle(loads);
    form.addressLine.text = 'New road';
    const { outcome } = await submit(form);
    expect(outcome).toBeUndefined();
    expect(form.errorMessage).toContain('only after the address change request is approved');
    // With isSubmitting back to false the officer can edit and send again, starting from the text
    // already typed.
    expect([form.isSubmitting, form.addressLine.text]).toEqual([false, 'New road']);
    expect(await kit.local.getPendingAddressResubmissions()).toHaveLength(0);
  });

  it('an answer that arrives after the sheet closed is dropped', async () => {
    const { form, loads } = openForm();
    await settle(loads);
    // form.submit runs up to its call of resubmitAddress before this line returns, so the request
    // is already under way when dispose closes the form.
    const sending = submit(form);
    form.dispose();
    expect((await sending).outcome).toBeUndefined();
  });
});
