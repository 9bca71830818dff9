/*
 * Checks how a stored place name or id is matched to loaded districts and upazilas, and which text
 * stands in when none matches. The cases share two small read-only lists, passed in as the loaded
 * data, so nothing is fetched and order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { District, Upazila } from '../../../../geo-national/domain/entities/geo-units';
import {
  findCanonicalUpazila,
  findDistrictByName,
  resolveDistrictDisplay,
  resolveUpazilaDisplay,
} from './review-places';

/**
 * Dhaka is also a fallback name, so a result with id 26 proves that the loaded entry wins;
 * Chittagong, Sylhet and Khulna are left out here to reach the fallbacks.
 */
const districts = [new District(26, 'Dhaka', 'ঢাকা'), new District(33, 'Gazipur', 'গাজীপুর')];
const upazilas = [new Upazila(201, 'Savar', 'সাভার'), new Upazila(202, 'Dhamrai', 'ধামরাই')];

describe('districts and upazilas of a stored enrollment', () => {
  it.each([
    [
      'the loaded district by name, any case and blanks',
      ' gazipur ',
      { id: 33, name: 'Gazipur', bnName: 'গাজীপুর' },
    ],
    ['the loaded district by its Bengali name', 'ঢাকা', { id: 26, name: 'Dhaka', bnName: 'ঢাকা' }],
    ['the loaded district by its id as text', '26', { id: 26, name: 'Dhaka', bnName: 'ঢাকা' }],
    [
      'a fallback name: no id, so no upazilas of another district',
      'Chittagong',
      { name: 'Chittagong', bnName: 'চট্টগ্রাম' },
    ],
    ['a Bengali fallback name', 'সিলেট', { name: 'Sylhet', bnName: 'সিলেট' }],
    ['an unknown name', 'Atlantis', undefined],
    ['no name', '', undefined],
  ])('%s', (_, name, expected) => {
    expect(findDistrictByName(name, districts)).toEqual(expected);
  });

  it('finds only fallbacks, without ids, when no district is stored', () => {
    expect(findDistrictByName('Dhaka', [])).toEqual({ name: 'Dhaka', bnName: 'ঢাকা' });
  });

  // ধানমন্ডি is not loaded but sits first on the Bengali fallback list, which gives the first
  // English name, Dhanmondi; an unmatched name comes back as given.
  it.each([
    ['savar', 'Savar'],
    ['ধানমন্ডি', 'Dhanmondi'],
    ['Somewhere', 'Somewhere'],
    ['', undefined],
  ])('the English name of upazila %s', (name, expected) => {
    expect(findCanonicalUpazila(name, upazilas)).toBe(expected);
  });

  // With no id, the text "33" is read as id 33 and shows Gazipur's Bengali name; a blank name
  // needs the id.
  it.each([
    ['Dhaka', 26, 'bn', 'ঢাকা'],
    ['', 33, 'en', 'Gazipur'],
    ['33', undefined, 'bn', 'গাজীপুর'],
    ['Khulna', undefined, 'bn', 'খুলনা'],
    ['Khulna', undefined, 'en', 'Khulna'],
    ['Atlantis', undefined, 'bn', 'Atlantis'],
    ['', undefined, 'en', undefined],
  ])('district %s (id %s) shown in %s', (name, id, code, expected) => {
    expect(resolveDistrictDisplay(name, id, districts, code)).toBe(expected);
  });

  // Mirpur has no loaded match, so its Bengali text comes from the same position on the paired
  // fallback list.
  it.each([
    ['Savar', 201, 'bn', 'সাভার'],
    ['', 202, 'en', 'Dhamrai'],
    ['Mirpur', undefined, 'bn', 'মিরপুর'],
    ['Nowhere', undefined, 'bn', 'Nowhere'],
  ])('upazila %s (id %s) shown in %s', (name, id, code, expected) => {
    expect(resolveUpazilaDisplay(name, id, upazilas, code)).toBe(expected);
  });
});
