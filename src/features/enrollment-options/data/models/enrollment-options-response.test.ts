/*
 * Pins down how the enrollment options and version documents are read: which member names feed a
 * category, what is dropped, and which defaults fill the gaps.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../../../../core/utils/json-reader';
import { OptionsVersionData } from '../../../../core/reference-data/options-envelope';
import { EnrollmentOptionsResponse, EnrollmentOptionsVersionResponse } from './enrollment-options-response';

describe('EnrollmentOptionsResponse', () => {
  // "genders" is a string here, to show that a member that is not a list yields an empty category
  // instead of an error.
  it('reads the named lists, alternative keys and every further list, in order', () => {
    const response = EnrollmentOptionsResponse.fromJson({
      data: {
        version: '4',
        businessTypes: ['Trading', null, { value: '', label: '' }],
        genders: 'none',
        have_financial_account: [{ value: 'yes', label: 'Yes' }],
        business_place_ownerships: [{ value: 'own', label: { en: 'Own', bn: 'নিজস্ব' } }],
      },
    });
    expect(response).toMatchObject({ success: true, message: 'OK', version: '4' });
    const categories = response.data.categories;
    // The fourteen known categories come first and exist even when the document lacks them.
    expect([...categories.keys()].slice(0, 14)).toEqual([
      'business_types',
      'landmark_types',
      'directions',
      'genders',
      'nid_types',
      'enrollment_statuses',
      'somitis',
      'address_change_statuses',
      'operator_types',
      'enterprise_categories',
      'manufacturing_subcategories',
      'service_subcategories',
      'financial_account_types',
      'have_financial_account_options',
    ]);
    // Other lists follow under their own names, even "businessTypes", which has already filled
    // business_types.
    expect([...categories.keys()].slice(14)).toEqual([
      'businessTypes',
      'have_financial_account',
      'business_place_ownerships',
    ]);
    // Null and the blank entry are dropped; the bare string becomes an option.
    expect(response.data.list('business_types').map((o) => o.value)).toEqual(['Trading']);
    expect(response.data.list('genders')).toEqual([]);
    // Found under the fourth name tried, have_financial_account. The next category does not try
    // that name, so it stays empty.
    expect(response.data.list('financial_account_types').map((o) => o.value)).toEqual(['yes']);
    expect(response.data.list('have_financial_account_options')).toEqual([]);
    // Only the known categories are written back: 14 of the 17 held.
    expect(Object.keys(response.toJson().data as object)).toHaveLength(14);
  });

  it('refuses a success flag that is not a boolean, and takes the outer version first', () => {
    expect(() => EnrollmentOptionsResponse.fromJson({ success: 'yes' })).toThrow(JsonFormatError);
    // The outer 7 wins over the inner "6" and is turned into text.
    expect(EnrollmentOptionsResponse.fromJson({ version: 7, data: { version: '6' } }).version).toBe('7');
    expect(EnrollmentOptionsResponse.fromJson({}).version).toBe('');
  });

  it('reads a version document at the top or under "data"', () => {
    expect(EnrollmentOptionsVersionResponse.fromJson({ version: '1', checksum: 'c' }).data).toEqual(
      new OptionsVersionData('1', 'c', ''),
    );
    const nested = EnrollmentOptionsVersionResponse.fromJson({ data: { version: '2', updated_at: 'u' } });
    expect(nested).toMatchObject({
      message: '',
      version: '2',
      data: { version: '2', checksum: '', updatedAt: 'u' },
    });
  });
});
