/*
 * Checks how the ownership setter turns free text into rented, owned or unanswered, and which
 * values a new form model starts with.
 */
import { describe, expect, it } from 'vitest';
import { BusinessDetails, EnrollmentData, NidType } from './enrollment-models';

describe('BusinessDetails.businessPlaceOwnershipStatus', () => {
  it.each([
    ['  RENTED ', true],
    ['1', true],
    ['true', true],
    ['Owner', false],
    ['OWNED', false],
    ['0', false],
    ['lease', null],
    ['   ', null],
  ])('%j gives %s', (text, expected) => {
    const details = new BusinessDetails();
    // Starting from a given answer shows that unknown text such as "lease", or blanks alone, wipes
    // it back to null instead of keeping it.
    details.isRented = false;
    details.businessPlaceOwnershipStatus = text;
    expect(details.isRented).toBe(expected);
  });
});

describe('the form model', () => {
  it('starts on a smart card with no photos', () => {
    const data = new EnrollmentData();
    expect(data.nidType).toBe(NidType.smartCard);
    expect([data.outsidePhotos, data.insidePhotos]).toEqual([[], []]);
    expect([data.nidFrontImage, data.nidBackImage, data.ownerPhoto]).toEqual([null, null, null]);
  });
});
