/*
 * Reads a district or thana of an address from the several shapes it can have, and offers it as
 * two codecs, one for the id and one for the name. Both codecs run the same readPlace over the
 * same key lists and each keeps its own half of the result. Explicit id keys win over an id found
 * in the place value, while a name in the place value wins over the separate name keys. The
 * exported constants differ in their key lists alone.
 */
import type { JsonMap } from '../../../../core/utils/json-reader';
import {
  firstNonEmptyText,
  firstPresent,
  isJsonMap,
  noNegativeZero,
  parseDecimalInt,
  toInt,
  valueAt,
  valuesAt,
} from '../../../../core/utils/json-reader';
import { keyed, under, type EnrollmentCodec } from './enrollment-field-rules';

// The districts and thanas of the present, permanent and business addresses.

interface PlaceKeys {
  /**
   * The first entry is also the key the id is written under; the others are aliases for reading.
   */
  idKeys: readonly string[];
  /**
   * A value under these keys may be an object, a number or a text.
   */
  placeKeys: readonly string[];
  /**
   * Looked up inside a place object, not in the record.
   */
  objectNameKeys: readonly string[];
  /**
   * Used when the place value gave no name; the first entry is the key the name is written under.
   */
  nameKeys: readonly string[];
}

/** A district or thana given as separate id and name keys, or as one object, id or name. */
function readPlace(src: JsonMap, keys: PlaceKeys): { id?: number; name?: string } {
  // The first present key decides, even with an unusable value: { present_district_id: 'x',
  // presentDistrictId: 9 } gives no id from these keys, not 9.
  let id = toInt(firstPresent(src, keys.idKeys));
  let name: string | undefined;
  const place = firstPresent(src, keys.placeKeys);
  if (isJsonMap(place)) {
    // Fills in an id that is still missing. With present_district_id 3 and an object id of 7 the
    // result stays 3.
    id ??= toInt(valueAt(place, 'id'));
    name = firstNonEmptyText(valuesAt(place, keys.objectNameKeys));
  } else if (typeof place === 'number') {
    // A fraction such as 7.5, or an integer too large to be exact, is ignored and not rounded.
    if (Number.isSafeInteger(place)) id ??= noNegativeZero(place);
  } else if (typeof place === 'string') {
    // Numeric text is an id, not a name: '7' sets id 7 and leaves the name to the name keys.
    const asId = parseDecimalInt(place);
    const trimmed = place.trim();
    if (asId !== undefined) id ??= asId;
    // "null" and the text of an object are no name (and would not read back as one).
    else if (trimmed !== 'null' && !trimmed.startsWith('{')) name = trimmed;
  }
  // Replaces undefined but not an empty string, so a blank place text, trimmed to '', stays the
  // name and blocks the name keys.
  name ??= firstNonEmptyText(valuesAt(src, keys.nameKeys));
  return { id, name };
}

function place(keys: PlaceKeys): {
  id: EnrollmentCodec<number | undefined>;
  name: EnrollmentCodec<string | undefined>;
} {
  // The keys inside a place object are no keys of the record: they are never narrowed.
  const narrow = (ks: PlaceKeys, keep: (key: string) => boolean): PlaceKeys => ({
    idKeys: ks.idKeys.filter(keep),
    placeKeys: ks.placeKeys.filter(keep),
    objectNameKeys: ks.objectNameKeys,
    nameKeys: ks.nameKeys.filter(keep),
  });
  return {
    id: keyed(({ src }, ks) => readPlace(src, ks).id, keys, narrow, under([keys.idKeys[0] ?? ''])),
    name: keyed(({ src }, ks) => readPlace(src, ks).name, keys, narrow, under([keys.nameKeys[0] ?? ''])),
  };
}

const DISTRICT_NAME_KEYS = ['name', 'district_name', 'title'];
const THANA_NAME_KEYS = ['name', 'thana_name', 'upazila_name', 'title'];

export const PRESENT_DISTRICT = place({
  idKeys: ['present_district_id', 'presentDistrictId'],
  placeKeys: ['present_district'],
  objectNameKeys: DISTRICT_NAME_KEYS,
  nameKeys: ['present_district_name', 'presentDistrictName', 'presentDistrict'],
});
/**
 * 'present_upazila' is both a place key and a name key. With present_thana 7 and present_upazila
 * 'Savar', the place value gives the id and the name keys still find 'Savar'.
 */
export const PRESENT_THANA = place({
  idKeys: ['present_thana_id', 'presentThanaId', 'present_upazila_id'],
  placeKeys: ['present_thana', 'present_upazila'],
  objectNameKeys: THANA_NAME_KEYS,
  nameKeys: [
    'present_thana_name',
    'presentThanaName',
    'presentThana',
    'present_upazila_name',
    'present_upazila',
  ],
});
export const PERMANENT_DISTRICT = place({
  idKeys: ['permanent_district_id', 'perm_district_id', 'permanentDistrictId'],
  placeKeys: ['permanent_district', 'perm_district'],
  objectNameKeys: DISTRICT_NAME_KEYS,
  nameKeys: [
    'permanent_district_name',
    'perm_district_name',
    'permanentDistrictName',
    'permanentDistrict',
    'permDistrict',
  ],
});
export const PERMANENT_THANA = place({
  idKeys: ['permanent_thana_id', 'perm_thana_id', 'permanentThanaId'],
  placeKeys: ['permanent_thana', 'perm_thana', 'permanent_upazila', 'perm_upazila'],
  objectNameKeys: THANA_NAME_KEYS,
  nameKeys: [
    'permanent_thana_name',
    'perm_thana_name',
    'permanentThanaName',
    'permanentThana',
    'permThana',
    'permanent_upazila_name',
    'perm_upazila_name',
  ],
});
export const BUSINESS_DISTRICT = place({
  idKeys: ['business_district_id', 'businessDistrictId'],
  placeKeys: ['business_district'],
  objectNameKeys: DISTRICT_NAME_KEYS,
  nameKeys: ['business_district_name', 'businessDistrictName', 'businessDistrict'],
});
/**
 * 'business_upazila' has the same double role as 'present_upazila' above.
 */
export const BUSINESS_THANA = place({
  idKeys: ['business_thana_id', 'businessThanaId', 'business_upazila_id'],
  placeKeys: ['business_thana', 'business_upazila'],
  objectNameKeys: THANA_NAME_KEYS,
  nameKeys: [
    'business_thana_name',
    'businessThanaName',
    'businessThana',
    'business_upazila_name',
    'business_upazila',
  ],
});
