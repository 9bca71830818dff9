/*
 * Checks that the labels an empty draft reports as missing have a Bengali form, and that lists
 * join in both languages.
 */
import { describe, expect, it } from 'vitest';
import { EnrollmentDraftEntity } from '../entities/enrollment-draft-entity';
import { missingFieldLabel, missingFieldList } from './missing-field-labels';

describe('missing-field labels', () => {
  it.each([['self'], ['other'], [undefined]])(
    'every label an empty draft run by %j misses has its Bengali',
    (whoOperatesBusiness) => {
      const labels = new EnrollmentDraftEntity({ id: 'a', whoOperatesBusiness }).missingRequiredFields;
      // Without this, an empty list would let the loop below pass unchecked.
      expect(labels.length).toBeGreaterThan(5);
      // A Bengali text equal to the label means the lookup fell back to the English.
      for (const label of labels) expect(missingFieldLabel(label).bn).not.toBe(label);
    },
  );

  it('joins the labels in each language; an unknown label reads the same in both', () => {
    const list = missingFieldList(['NID Number', 'Member Name', 'Shoe Size']);
    expect(list.en).toBe('NID Number, Member Name, Shoe Size');
    expect(list.bn).toBe('জাতীয় পরিচয়পত্র নম্বর, সদস্যের নাম, Shoe Size');
  });
});
