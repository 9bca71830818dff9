import { tr } from '../../../../../core/localization/app-translation';
import { LanguageMode } from '../../../../../core/localization/language-mode';
import type { District, Upazila } from '../../../../geo-national/domain/entities/geo-units';
import { LocalizedLabel, OptionItem } from '../../../../enrollment-options/domain/entities/option-item';
import { resolveDisplayValue } from './nid-options';
import type { WizardForm } from './wizard-form';

/** What the member page's choices need of the wizard: a redraw and the upazilas of a district. */
export interface MemberPageHost {
  readonly form: WizardForm;
  readonly mounted: boolean;
  setState(change?: () => void): void;
  readonly deps: { getUpazilas(districtId: number): Promise<Upazila[]>; log(line: string): void };
}

const TAG = '[NewEnrollmentScreen] ';

export const languageCodeOf = (mode: LanguageMode): string => (mode === LanguageMode.bengali ? 'bn' : 'en');

/** The two answers of the business place ownership question, owned first. */
export const DEFAULT_BUSINESS_OWNERSHIP_OPTIONS: readonly OptionItem[] = [
  new OptionItem('false', new LocalizedLabel('Owned', 'নিজের (মালিকানাধীন)')),
  new OptionItem('true', new LocalizedLabel('Rented', 'ভাড়াকৃত')),
];

const RENTED = tr('Rented', 'ভাড়াকৃত');
const OWNED = tr('Owned', 'নিজের (মালিকানাধীন)');

const geoName = (unit: District | Upazila, code: string) =>
  code === 'bn' && unit.bnName !== '' ? unit.bnName : unit.name;

const same = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

// ---------------------------------------------------------------------------------------------
// Option drop-downs

/** The option a drop-down's chosen text stands for; a text no option matches becomes its own option. */
export function optionForChoice(text: string | null, options: readonly OptionItem[]): OptionItem {
  if (text === null) return OptionItem.ofText('');
  return options.find((o) => o.matches(text)) ?? OptionItem.ofText(text);
}

/** The plain choices of the page, each stored as its option's value. */
export type PlainChoice =
  | 'financialAccountType'
  | 'enterpriseCategory'
  | 'businessSubcategory'
  | 'landmarkType'
  | 'landmarkDirection';

export function choosePlainOption(
  form: WizardForm,
  field: PlainChoice,
  text: string | null,
  options: readonly OptionItem[],
): void {
  const value = optionForChoice(text, options).value;
  const details = form.enrollmentData.businessDetails;
  if (field === 'landmarkType') details.landmarkType = value;
  else if (field === 'landmarkDirection') details.landmarkDirection = value;
  else form[field] = value;
}

export const optionTexts = (options: readonly OptionItem[], code: string): string[] =>
  options.map((o) => o.display(code));

/** A new business type clears the subcategory chosen or typed for the earlier one. */
export function chooseBusinessType(form: WizardForm, text: string | null): void {
  const value = optionForChoice(text, form.options.business_types).value;
  const details = form.enrollmentData.businessDetails;
  if (value !== details.businessType) {
    form.businessSubcategory = null;
    form.controllers.businessSubcategory.text = '';
  }
  details.businessType = value;
}

/** "self" operates the business: the operator's name and mobile are cleared with their fields. */
export function chooseOperatorType(form: WizardForm, text: string | null): void {
  const value = optionForChoice(text, form.options.operator_types).value;
  form.whoOperatesBusiness = value;
  if (value.toLowerCase() === 'self') {
    form.controllers.operatorFullName.text = '';
    form.controllers.operatorMobileNumber.text = '';
  }
}

/** The operator fields are shown for any operator type other than the member (and none). */
export function showsOperatorFields(form: WizardForm): boolean {
  const type = (form.whoOperatesBusiness ?? '').trim();
  return type !== '' && type.toLowerCase() !== 'self';
}

export type SubcategoryControl = 'manufacturing' | 'service' | 'trading' | 'none';

/** Which subcategory control the business type asks for. */
export function subcategoryControl(form: WizardForm): SubcategoryControl {
  const type = form.enrollmentData.businessDetails.businessType.toLowerCase();
  return type === 'manufacturing' || type === 'service' || type === 'trading' ? type : 'none';
}

// ---------------------------------------------------------------------------------------------
// Districts and upazilas

export function getDistrictNames(form: WizardForm, code: string): string[] {
  return form.districts.map((d) => geoName(d, code));
}

export function resolveDistrictDisplay(
  form: WizardForm,
  value: string | null | undefined,
  code: string,
): string | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const district = form.findDistrictByName(value);
  return district ? geoName(district, code) : value;
}

export function resolveUpazilaDisplay(
  value: string | null | undefined,
  upazilas: readonly Upazila[],
  code: string,
): string | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const match = upazilas.find((u) => same(u.name, value) || same(u.bnName, value));
  return match ? geoName(match, code) : value;
}

export function findCanonicalUpazila(
  value: string | null | undefined,
  upazilas: readonly Upazila[],
): string | undefined {
  if (value === null || value === undefined) return undefined;
  const match = upazilas.find((u) => same(u.name, value) || same(u.bnName, value));
  return match ? match.name : value;
}

/** The thana names of a list, with a stored thana that the list lacks put first. */
export function thanaNames(thana: string | null, upazilas: readonly Upazila[], code: string): string[] {
  const shown = resolveUpazilaDisplay(thana, upazilas, code);
  if (upazilas.length === 0) return shown === undefined ? [] : [shown];
  const names = upazilas.map((u) => geoName(u, code));
  return shown !== undefined && !names.includes(shown) ? [shown, ...names] : names;
}

export type AddressSide = 'present' | 'business';

/**
 * A district chosen for one address: its English name and id are stored, the thana and the
 * upazilas cleared, and that district's upazilas loaded. Only the upazilas of the district
 * chosen last are kept, whatever order the loads finish in.
 */
export async function onDistrictChanged(
  host: MemberPageHost,
  side: AddressSide,
  text: string | null,
): Promise<void> {
  const form = host.form;
  const district = text === null ? undefined : form.findDistrictByName(text);
  const name = text === null ? null : (district?.name ?? text);
  host.setState(() => {
    if (side === 'present') {
      form.presentDistrict = name;
      form.presentDistrictId = district?.id ?? null;
      form.presentThana = null;
      form.presentThanaId = null;
      form.presentUpazilas = [];
    } else {
      form.businessDistrict = name;
      form.businessDistrictId = district?.id ?? null;
      form.businessThana = null;
      form.businessThanaId = null;
      form.businessUpazilas = [];
    }
  });
  if (name === null || district === undefined) return;
  const current = () => (side === 'present' ? form.presentDistrict : form.businessDistrict);
  try {
    const list = await host.deps.getUpazilas(district.id);
    if (!host.mounted || current() !== name) return;
    host.setState(() => {
      if (side === 'present') form.presentUpazilas = list;
      else form.businessUpazilas = list;
    });
  } catch (e) {
    host.deps.log(`${TAG}Upazilas not loaded: ${String(e)}`);
  }
}

/** A thana chosen for one address: stored by its English name, with its id when the list holds it. */
export function chooseThana(form: WizardForm, side: AddressSide, text: string | null): void {
  const list = side === 'present' ? form.presentUpazilas : form.businessUpazilas;
  const name = findCanonicalUpazila(text, list) ?? null;
  const id = form.findUpazilaByName(name, list)?.id ?? null;
  if (side === 'present') {
    form.presentThana = name;
    form.presentThanaId = id;
  } else {
    form.businessThana = name;
    form.businessThanaId = id;
  }
}

// ---------------------------------------------------------------------------------------------
// Somiti

export function somitiNames(form: WizardForm, code: string): string[] {
  if (form.somities.length > 0) return form.somities.map((s) => s.name);
  return optionTexts(form.options.somitis, code);
}

export function resolveSomitiDisplayValue(
  form: WizardForm,
  value: string | null | undefined,
  code: string,
): string | undefined {
  if (value === null || value === undefined || value.trim() === '') return undefined;
  if (form.somities.length > 0) {
    const wanted = value.trim();
    const match = form.somities.find(
      (s) => same(s.name, wanted) || same(s.code, wanted) || String(s.id) === wanted,
    );
    return match?.name;
  }
  if (form.options.somitis.length > 0) return resolveDisplayValue(value, form.options.somitis, code);
  return undefined;
}

export function chooseSomiti(form: WizardForm, text: string | null): void {
  if (text === null) {
    form.selectedSomiti = null;
    form.selectedSomitiId = null;
    return;
  }
  if (form.somities.length > 0) {
    const match = form.somities.find((s) => s.name === text || s.code === text || String(s.id) === text);
    const id = match?.id ?? 0;
    form.selectedSomiti = match && match.name !== '' ? match.name : text;
    form.selectedSomitiId = id >= 1 ? id : null;
    return;
  }
  const option = optionForChoice(text, form.options.somitis);
  form.selectedSomiti = option.value;
  const id = /^-?\d+$/.test(option.value.trim()) ? Number.parseInt(option.value, 10) : NaN;
  form.selectedSomitiId = Number.isSafeInteger(id) ? id : null;
}

// ---------------------------------------------------------------------------------------------
// Dates and ownership

/** A picked date as the forms store it: month/day/year, two-digit month and day, in every language. */
export function formatPickedDate(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getMonth() + 1)}/${two(date.getDate())}/${date.getFullYear()}`;
}

/** A business place ownership of any form, as the review page shows it. */
export function resolveOwnershipDisplay(value: unknown, mode: LanguageMode): string {
  if (value === null || value === undefined) return '-';
  if (typeof value === 'boolean') return (value ? RENTED : OWNED).getText(mode);
  const written =
    typeof value === 'string'
      ? value
      : typeof value === 'number' || typeof value === 'bigint'
        ? String(value)
        : JSON.stringify(value);
  const text = written.trim().toLowerCase();
  if (text === '') return '-';
  // Both spellings of the Bengali word: the letter RRA, and DDA followed by the nukta sign.
  const rentWords = ['\u09AD\u09BE\u09DC\u09BE', '\u09AD\u09BE\u09A1\u09BC\u09BE'];
  if (
    ['true', '1', 'rented'].includes(text) ||
    text.includes('rent') ||
    rentWords.some((w) => text.includes(w))
  )
    return RENTED.getText(mode);
  if (['false', '0', 'owned'].includes(text) || text.includes('own') || text.includes('মালিক'))
    return OWNED.getText(mode);
  return written;
}
