/*
 * Turns the values of the address form into the request body. Typed texts are trimmed, a missing
 * choice or name becomes an empty string, and a missing id or blank licence becomes null.
 */
import type { JsonMap } from '../../../../core/utils/json-reader';
import type { AddressResubmission } from '../../domain/forms/address-resubmission';

/** The JSON body of a resubmission: eleven keys, always all present, in this order. */
export function addressResubmissionBody(v: AddressResubmission): JsonMap {
  // Trimmed before the blank test, so '   ' ends as null and ' TL-9 ' as 'TL-9'.
  const licence = v.tradeLicence.trim();
  return {
    business_name: v.businessName.trim(),
    business_type: v.businessType ?? '',
    trade_license_no: licence === '' ? null : licence,
    business_district_id: v.districtId ?? null,
    business_district_name: v.districtName ?? '',
    business_thana_id: v.thanaId ?? null,
    business_thana_name: v.thanaName ?? '',
    business_address_line1: v.addressLine.trim(),
    landmark_type: v.landmarkType ?? '',
    landmark_name: v.landmarkName.trim(),
    direction_from_landmark: v.direction ?? '',
  };
}
