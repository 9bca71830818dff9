/*
 * Checks the body builder with two cases that spread one shared set of raw form values and then
 * add their own place fields. The first case pins the whole body for an address whose district and
 * thana have names but no ids, and the second looks only at what a filled licence and known ids
 * change.
 */
import { describe, expect, it } from 'vitest';
import { addressResubmissionBody } from './address-resubmission-body';

describe('the body of an address resubmission', () => {
  // The padding is deliberate: ' Road 2 ' must come out as 'Road 2', and a licence of three spaces
  // must count as none.
  const values = {
    businessName: ' Kulsum Crafts ',
    businessType: 'manufacturing',
    tradeLicence: '   ',
    addressLine: ' Road 2 ',
    landmarkType: 'mosque',
    landmarkName: ' Jame Masjid ',
    direction: 'south',
  };
  it('has its eleven keys in order; blank licence and unresolved places are null', () => {
    const payload = addressResubmissionBody({ ...values, districtName: 'Nowhere', thanaName: 'Elsewhere' });
    // The order needs a check of its own, because toEqual on objects ignores the order of keys.
    expect(Object.keys(payload)).toEqual([
      'business_name',
      'business_type',
      'trade_license_no',
      'business_district_id',
      'business_district_name',
      'business_thana_id',
      'business_thana_name',
      'business_address_line1',
      'landmark_type',
      'landmark_name',
      'direction_from_landmark',
    ]);
    expect(payload).toEqual({
      business_name: 'Kulsum Crafts',
      business_type: 'manufacturing',
      trade_license_no: null,
      business_district_id: null,
      business_district_name: 'Nowhere',
      business_thana_id: null,
      business_thana_name: 'Elsewhere',
      business_address_line1: 'Road 2',
      landmark_type: 'mosque',
      landmark_name: 'Jame Masjid',
      direction_from_landmark: 'south',
    });
  });
  it('sends a licence trimmed and the place ids', () => {
    const payload = addressResubmissionBody({
      ...values,
      tradeLicence: ' TL-9 ',
      districtId: 26,
      thanaId: 210,
    });
    expect(payload).toMatchObject({
      trade_license_no: 'TL-9',
      business_district_id: 26,
      business_thana_id: 210,
    });
  });
});
