/*
 * Checks how claim options and the options document are read from loosely shaped JSON. The first
 * suite reads single entries with readClaimOption and feeds the result to writeClaimOption. The
 * second builds a whole response from a small document and looks at which category keys its lists
 * end up under.
 */
import { describe, expect, it } from 'vitest';
import { readClaimOption, writeClaimOption } from './claim-option-record';
import { CLAIM_OPTION_CATEGORIES, ClaimOptionsResponse } from './claim-options-response';

describe('ClaimOptionItem', () => {
  it.each([
    [
      'an English-only label object keeps an empty Bengali text',
      { value: 'Fire', label: { en: 'Fire' } },
      ['Fire', 'Fire', ''],
      undefined,
    ],
    [
      'a name_en member',
      { value: 'x', label: { name_en: 'X', bn_name: 'এক্স' } },
      ['x', 'X', 'এক্স'],
      undefined,
    ],
    [
      'a category',
      { value: 'hospitalization', label: 'Hospital', category: 'hospital' },
      ['hospitalization', 'Hospital', 'Hospital'],
      'hospital',
    ],
    ['a bare text', ' Yes ', ['Yes', 'Yes', 'Yes'], undefined],
    ['an empty value', { label: { en: 'Stock' } }, ['Stock', 'Stock', ''], undefined],
  ])('reads %s', (_name, json, texts, typeCategory) => {
    // Each row holds the input, then the expected value, English and Bengali texts, then the
    // category. A label object without a Bengali member leaves that text empty, while a plain text
    // label fills both languages; with no value, the English label "Stock" becomes the value.
    const item = readClaimOption(json);
    expect([item.value, item.label.en, item.label.bn]).toEqual(texts);
    expect(item.typeCategory).toBe(typeCategory);
  });

  it('writes "category" only when it has one', () => {
    expect(writeClaimOption(readClaimOption({ value: 'fire', category: 'non_hospital' }))).toEqual({
      value: 'fire',
      label: { en: 'fire', bn: 'fire' },
      category: 'non_hospital',
    });
    // toEqual treats a key holding undefined as absent, so the missing category is checked as a
    // property of its own.
    expect(writeClaimOption(readClaimOption({ value: 'fire' }))).not.toHaveProperty('category');
  });
});

describe('ClaimOptionsResponse', () => {
  it('files an older key under both names, adds further lists and defaults the version to "v1"', () => {
    const response = ClaimOptionsResponse.fromJson({
      data: {
        riot_damages: ['Glass'],
        hospital_preexisting_diseases: ['Asthma'],
        fire_spread_types: ['Entire Market'],
        extra_list: ['One'],
      },
    });
    const values = (key: string) => response.data.categories.get(key)?.map((o) => o.value);
    expect(response.version).toBe('v1');
    expect(values('riot_damaged_items')).toEqual(['Glass']);
    expect(values('riot_damages')).toEqual(['Glass']);
    expect(values('pre_existing_diseases')).toEqual(['Asthma']);
    expect(values('hospital_preexisting_diseases')).toEqual(['Asthma']);
    expect(values('fire_spreads')).toEqual(['Entire Market']);
    expect(values('fire_spread_types')).toEqual(['Entire Market']);
    // The input names four lists, yet every key of the table is there, in table order; a list the
    // table does not know follows under its own key.
    expect([...response.data.categories.keys()]).toEqual([
      ...CLAIM_OPTION_CATEGORIES.map(([k]) => k),
      'extra_list',
    ]);
    // The comparison above takes its keys from the table itself and would still pass if a category
    // were dropped; the fixed count would not.
    expect(CLAIM_OPTION_CATEGORIES).toHaveLength(33);
  });
});
