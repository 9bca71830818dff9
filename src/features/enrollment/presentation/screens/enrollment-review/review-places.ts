import type { District, Upazila } from '../../../../geo-national/domain/entities/geo-units';

/** A district or upazila as the form knows it; a name found only on the fallback lists has no id. */
export interface PlaceMatch {
  readonly id?: number;
  readonly name: string;
  readonly bnName: string;
}

const DISTRICT_FALLBACKS_EN = [
  'Dhaka',
  'Chittagong',
  'Sylhet',
  'Rajshahi',
  'Khulna',
  'Barisal',
  'Rangpur',
  'Mymensingh',
];
const DISTRICT_FALLBACKS_BN = ['ঢাকা', 'চট্টগ্রাম', 'সিলেট', 'রাজশাহী', 'খুলনা', 'বরিশাল', 'রংপুর', 'ময়মনসিংহ'];
const UPAZILA_FALLBACKS_EN = [
  'Dhanmondi',
  'Gulshan',
  'Mirpur',
  'Uttara',
  'Savar',
  'Badda',
  'Kotwali',
  'Panchlaish',
];
const UPAZILA_FALLBACKS_BN = ['ধানমন্ডি', 'গুলশান', 'মিরপুর', 'উত্তরা', 'সাভার', 'বাড্ডা', 'কোতোয়ালী', 'পাঁচলাইশ'];

type Place = District | Upazila;
const same = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();
const asId = (text: string): number | undefined => (/^\s*-?\d+\s*$/.test(text) ? Number(text) : undefined);
const positionIn = (list: readonly string[], name: string) => list.findIndex((n) => same(n, name));

function findPlace<T extends Place>(name: string | undefined, list: readonly T[]): T | undefined {
  if (!name || name.trim() === '') return undefined;
  const id = asId(name);
  return list.find((p) => (id !== undefined && p.id === id) || same(p.name, name) || same(p.bnName, name));
}

/**
 * The district a stored name (or id as text) names; else, for a name on the fallback lists, that
 * name without an id: a list position is no district id, and would load another district's upazilas.
 */
export function findDistrictByName(
  name: string | undefined,
  districts: readonly District[],
): PlaceMatch | undefined {
  const found = findPlace(name, districts);
  if (found) return { id: found.id, name: found.name, bnName: found.bnName };
  if (!name || name.trim() === '') return undefined;
  let at = positionIn(DISTRICT_FALLBACKS_EN, name);
  if (at < 0) at = positionIn(DISTRICT_FALLBACKS_BN, name);
  return at < 0 ? undefined : { name: DISTRICT_FALLBACKS_EN[at]!, bnName: DISTRICT_FALLBACKS_BN[at]! };
}

export const findUpazilaByName = (
  name: string | undefined,
  upazilas: readonly Upazila[],
): Upazila | undefined => findPlace(name, upazilas);

/** The English name of an upazila: the loaded one's, the English fallback of a Bengali one, else as given. */
export function findCanonicalUpazila(
  name: string | undefined,
  upazilas: readonly Upazila[],
): string | undefined {
  if (!name || name.trim() === '') return undefined;
  const found = findUpazilaByName(name, upazilas);
  if (found) return found.name;
  const at = positionIn(UPAZILA_FALLBACKS_BN, name);
  return at >= 0 ? UPAZILA_FALLBACKS_EN[at] : name;
}

function resolveDisplay<T extends Place>(
  name: string | undefined,
  id: number | undefined,
  list: readonly T[],
  code: string,
  find: (name: string) => PlaceMatch | undefined,
  fallbacks: readonly [en: readonly string[], bn: readonly string[]],
): string | undefined {
  const text = name ?? '';
  if (text === '' && id === undefined) return undefined;
  let found: PlaceMatch | undefined;
  if (id !== undefined && list.length > 0) {
    const byId = list.find((p) => p.id === id);
    if (byId && byId.name !== '') found = byId;
  }
  if (!found && text !== '') {
    const idInName = asId(text);
    found = (idInName !== undefined ? list.find((p) => p.id === idInName) : undefined) ?? find(text);
  }
  if (found) return code === 'bn' && found.bnName !== '' ? found.bnName : found.name;
  if (code === 'bn') {
    const at = positionIn(fallbacks[0], text);
    if (at >= 0) return fallbacks[1][at];
  }
  return text === '' ? undefined : text;
}

/** The text shown for a stored district in a language ("bn" or "en"). */
export const resolveDistrictDisplay = (
  name: string | undefined,
  id: number | undefined,
  districts: readonly District[],
  code: string,
): string | undefined =>
  resolveDisplay(name, id, districts, code, (n) => findDistrictByName(n, districts), [
    DISTRICT_FALLBACKS_EN,
    DISTRICT_FALLBACKS_BN,
  ]);

/** The text shown for a stored upazila in a language ("bn" or "en"). */
export const resolveUpazilaDisplay = (
  name: string | undefined,
  id: number | undefined,
  upazilas: readonly Upazila[],
  code: string,
): string | undefined =>
  resolveDisplay(name, id, upazilas, code, (n) => findUpazilaByName(n, upazilas), [
    UPAZILA_FALLBACKS_EN,
    UPAZILA_FALLBACKS_BN,
  ]);
