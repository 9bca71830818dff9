import { describe, expect, it } from 'vitest';
import { LanguageMode } from '../../../../../core/localization/language-mode';
import { District, Upazila } from '../../../../geo-national/domain/entities/geo-units';
import { LocalizedLabel, OptionItem } from '../../../../enrollment-options/domain/entities/option-item';
import type { Somiti } from '../../../../somiti/domain/entities/somiti';
import { PhotoFile } from '../../enrollment-models';
import { insideSlotUsable } from './business-photo-slots';
import {
  chooseBusinessType,
  chooseOperatorType,
  chooseSomiti,
  chooseThana,
  formatPickedDate,
  getDistrictNames,
  onDistrictChanged,
  resolveOwnershipDisplay,
  resolveSomitiDisplayValue,
  showsOperatorFields,
  somitiNames,
  subcategoryControl,
  thanaNames,
  type MemberPageHost,
} from './member-page-choices';
import { WizardForm } from './wizard-form';

const option = (value: string, en: string, bn: string) => new OptionItem(value, new LocalizedLabel(en, bn));
const DHAKA = new District(1, 'Dhaka', 'ঢাকা');
const KHULNA = new District(2, 'Khulna', 'খুলনা');
const DHAKA_UPAZILAS = [new Upazila(11, 'Savar', 'সাভার'), new Upazila(12, 'Dhamrai', 'ধামরাই')];
const KHULNA_UPAZILAS = [new Upazila(21, 'Dumuria', 'ডুমুরিয়া')];

/**
 * The fixed id and clock keep forms alike between runs. The existing argument answers whether a
 * path names a file on the phone; it says yes unless a test passes its own.
 */
function newForm(existing: (path: string) => boolean = () => true): WizardForm {
  const form = new WizardForm(undefined, { newId: () => 'draft-1', now: () => 0 }, existing);
  form.districts = [DHAKA, KHULNA];
  form.options.business_types = [
    option('manufacturing', 'Manufacturing', 'উৎপাদন'),
    option('service', 'Service', 'সেবা'),
    option('trading', 'Trading', 'ব্যবসা'),
  ];
  form.options.operator_types = [option('self', 'Self', 'নিজে'), option('spouse', 'Spouse', 'স্বামী/স্ত্রী')];
  return form;
}

/** A host whose upazila loads answer when the test says so. */
function hostWithLoads(form: WizardForm) {
  // Holds the resolver of each open load by district id. Answering an id that was not requested
  // throws, and a second load for the same id replaces the first one's resolver.
  const pending = new Map<number, (list: Upazila[]) => void>();
  let redraws = 0;
  const host: MemberPageHost = {
    form,
    mounted: true,
    // The change is applied at once, so a test can read the form right after the call without
    // waiting for a redraw.
    setState: (change) => {
      change?.();
      redraws++;
    },
    deps: {
      getUpazilas: (id) => new Promise<Upazila[]>((done) => pending.set(id, done)),
      log: () => undefined,
    },
  };
  // The count is handed out as a function because a plain number would stay at its value when the
  // host was built, 0.
  return { host, answer: (id: number, list: Upazila[]) => pending.get(id)!(list), redraws: () => redraws };
}

describe('subcategory by business type', () => {
  // The Bengali row reaches trading through the option's label. Null becomes an empty text and
  // Retail matches no option, so both end at none.
  it.each([
    ['Manufacturing', 'manufacturing'],
    ['Service', 'service'],
    ['Trading', 'trading'],
    ['ব্যবসা', 'trading'],
    [null, 'none'],
    ['Retail', 'none'],
  ] as const)('choosing %s shows the %s control', (choice, control) => {
    const form = newForm();
    chooseBusinessType(form, choice);
    expect(subcategoryControl(form)).toBe(control);
  });

  it('a new type clears the subcategory, the same type again keeps it', () => {
    const form = newForm();
    chooseBusinessType(form, 'Manufacturing');
    form.businessSubcategory = 'pottery';
    chooseBusinessType(form, 'Manufacturing');
    expect(form.businessSubcategory).toBe('pottery');
    // The chosen subcategory and the typed text are kept in two places, so both are filled here to
    // show that a new type empties both.
    form.controllers.businessSubcategory.text = 'left over';
    chooseBusinessType(form, 'Trading');
    expect(form.businessSubcategory).toBeNull();
    expect(form.controllers.businessSubcategory.text).toBe('');
    expect(form.enrollmentData.businessDetails.businessType).toBe('trading');
  });
});

describe('operator fields', () => {
  it('self hides and empties them; another type shows them again, empty', () => {
    const form = newForm();
    chooseOperatorType(form, 'Spouse');
    expect(showsOperatorFields(form)).toBe(true);
    form.controllers.operatorFullName.text = 'Rahim';
    form.controllers.operatorMobileNumber.text = '01711111111';
    chooseOperatorType(form, 'SELF');
    expect(form.whoOperatesBusiness).toBe('self');
    expect(showsOperatorFields(form)).toBe(false);
    expect(form.controllers.operatorFullName.text).toBe('');
    expect(form.controllers.operatorMobileNumber.text).toBe('');
    // Going back to Spouse does not bring Rahim back, because choosing self wiped the text instead
    // of just hiding it.
    chooseOperatorType(form, 'Spouse');
    expect(showsOperatorFields(form)).toBe(true);
    expect(form.controllers.operatorFullName.text).toBe('');
  });

  it.each([
    [null, false],
    ['', false],
    ['Self', false],
    ['manager', true],
  ] as const)('operator type %s shows the fields: %s', (value, shown) => {
    const form = newForm();
    // Set directly, past chooseOperatorType, so the rule also meets values that no option holds,
    // such as manager, and the capitalised Self.
    form.whoOperatesBusiness = value;
    expect(showsOperatorFields(form)).toBe(shown);
  });
});

describe('districts and thanas', () => {
  it('Dhaka chosen in Bengali stores the English name and id, clears the thana and lists Bengali upazilas', async () => {
    const form = newForm();
    form.presentThana = 'Old thana';
    form.presentThanaId = 99;
    const { host, answer } = hostWithLoads(form);
    // Not awaited yet: the name, id and cleared thana are stored before the load is awaited, so
    // they can be checked now. Awaiting here would hang, as the load is answered only further
    // down.
    const change = onDistrictChanged(host, 'present', 'ঢাকা');
    expect([form.presentDistrict, form.presentDistrictId, form.presentThana, form.presentThanaId]).toEqual([
      'Dhaka',
      1,
      null,
      null,
    ]);
    answer(1, DHAKA_UPAZILAS);
    await change;
    expect(thanaNames(form.presentThana, form.presentUpazilas, 'bn')).toEqual(['সাভার', 'ধামরাই']);
    chooseThana(form, 'present', 'সাভার');
    expect([form.presentThana, form.presentThanaId]).toEqual(['Savar', 11]);
    expect(getDistrictNames(form, 'bn')).toEqual(['ঢাকা', 'খুলনা']);
  });

  it('keeps only the upazilas of the district chosen last, whichever load ends first', async () => {
    const form = newForm();
    const { host, answer } = hostWithLoads(form);
    const first = onDistrictChanged(host, 'business', 'Dhaka');
    const second = onDistrictChanged(host, 'business', 'Khulna');
    // The later choice is answered first. When Dhaka's list then arrives, the stored district is
    // Khulna, so the late list is dropped.
    answer(2, KHULNA_UPAZILAS);
    await second;
    answer(1, DHAKA_UPAZILAS);
    await first;
    expect(form.businessDistrict).toBe('Khulna');
    expect(form.businessUpazilas).toEqual(KHULNA_UPAZILAS);
    expect(form.presentUpazilas).toEqual([]);
  });

  it('an unknown district is stored as chosen, with no id and no load', async () => {
    const form = newForm();
    const { host, redraws } = hostWithLoads(form);
    await onDistrictChanged(host, 'present', 'Atlantis');
    expect([form.presentDistrict, form.presentDistrictId]).toEqual(['Atlantis', null]);
    // The one redraw is the clearing step. A load started by mistake would never be answered, and
    // the await above would not finish.
    expect(redraws()).toBe(1);
  });

  // In the second row savar is first resolved to the list's own Savar, ignoring case, and is
  // therefore found there and not added again.
  it.each([
    [
      'a stored thana the list lacks comes first',
      'Keraniganj',
      DHAKA_UPAZILAS,
      ['Keraniganj', 'Savar', 'Dhamrai'],
    ],
    ['a stored thana the list holds is not repeated', 'savar', DHAKA_UPAZILAS, ['Savar', 'Dhamrai']],
    ['no upazilas and a stored thana: just that thana', 'Savar', [], ['Savar']],
    ['no upazilas and no thana: empty', null, [], []],
  ] as const)('%s', (_, thana, list, names) => {
    expect(thanaNames(thana, list, 'en')).toEqual(names);
  });
});

describe('somiti', () => {
  const somiti = (id: number, name: string, code: string): Somiti => ({
    id,
    organizationId: 1,
    branchId: 1,
    name,
    code,
    isActive: true,
  });

  it('a somiti stored as its code is shown by its name; a name not in the list shows nothing', () => {
    const form = newForm();
    form.somities = [somiti(7, 'Padma Somiti', 'PDM-01')];
    // Spaces and case are ignored for the code, and the next check finds the same record by its id
    // written as text.
    expect(resolveSomitiDisplayValue(form, '  pdm-01 ', 'en')).toBe('Padma Somiti');
    expect(resolveSomitiDisplayValue(form, '7', 'en')).toBe('Padma Somiti');
    expect(resolveSomitiDisplayValue(form, 'Meghna', 'en')).toBeUndefined();
    chooseSomiti(form, 'Padma Somiti');
    expect([form.selectedSomiti, form.selectedSomitiId]).toEqual(['Padma Somiti', 7]);
    chooseSomiti(form, 'Typed');
    // An unmatched text is kept as typed but gets no id, so an id from the earlier choice cannot
    // linger beside it.
    expect([form.selectedSomiti, form.selectedSomitiId]).toEqual(['Typed', null]);
    chooseSomiti(form, null);
    expect([form.selectedSomiti, form.selectedSomitiId]).toEqual([null, null]);
  });

  it('without records the options stand in, and their value read as an id', () => {
    const form = newForm();
    expect(somitiNames(form, 'en')).toEqual([]);
    form.options.somitis = [option('12', 'Jamuna', 'যমুনা')];
    expect(somitiNames(form, 'bn')).toEqual(['যমুনা']);
    chooseSomiti(form, 'যমুনা');
    // The stored text is the option's value, not its label, and because 12 is all digits it also
    // serves as the id.
    expect([form.selectedSomiti, form.selectedSomitiId]).toEqual(['12', 12]);
    expect(resolveSomitiDisplayValue(form, '12', 'en')).toBe('Jamuna');
  });
});

describe('dates and ownership', () => {
  it('a picked date is written month/day/year', () => {
    // Date months count from 0, so month 0 must come out as 01.
    expect(formatPickedDate(new Date(2026, 0, 5))).toBe('01/05/2026');
    expect(formatPickedDate(new Date(2025, 2, 7))).toBe('03/07/2025');
  });

  // The escapes keep two look-alike spellings of the Bengali word apart, one with a single letter
  // and one with a letter plus a sign. The second also has a word after it, so it matches only as
  // part of the text. A word that fits neither answer, like lease, is shown as written.
  it.each([
    [null, 'English', '-'],
    [true, 'English', 'Rented'],
    [false, 'Bengali', 'নিজের (মালিকানাধীন)'],
    ['1', 'English', 'Rented'],
    ['OWNER', 'English', 'Owned'],
    ['  ', 'English', '-'],
    ['lease', 'English', 'lease'],
    ['\u09AD\u09BE\u09DC\u09BE', 'English', 'Rented'],
    ['\u09AD\u09BE\u09A1\u09BC\u09BE \u0998\u09B0', 'English', 'Rented'],
    ['মালিকানা', 'Bengali', 'নিজের (মালিকানাধীন)'],
  ] as const)('%s in %s is shown as %s', (value, mode, shown) => {
    const m = mode === 'Bengali' ? LanguageMode.bengali : LanguageMode.english;
    expect(resolveOwnershipDisplay(value, m)).toBe(shown);
  });
});

describe('inside photo slots', () => {
  it('the second and third open only after the one before', () => {
    const form = newForm();
    expect([0, 1, 2].map((i) => insideSlotUsable(form, i))).toEqual([true, false, false]);
    form.photos.inside1 = {
      file: new PhotoFile('/docs/captured_images/a.jpg'),
      path: '/docs/captured_images/a.jpg',
    };
    // The third slot stays closed because only the photo directly before it counts, and inside2 is
    // still empty.
    expect([0, 1, 2].map((i) => insideSlotUsable(form, i))).toEqual([true, true, false]);
  });

  it('restored photos given as addresses open every slot', () => {
    // No path counts as a file on the phone here, so the slots can open only because the stored
    // paths are web addresses.
    const form = newForm(() => false);
    form.photos.inside1 = { file: null, path: 'https://example.test/a.jpg' };
    form.photos.inside2 = { file: null, path: 'https://example.test/b.jpg' };
    expect([0, 1, 2].map((i) => insideSlotUsable(form, i))).toEqual([true, true, true]);
  });
});
