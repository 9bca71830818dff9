/**
 * A corrected business address as the officer entered it in the resubmission sheet: the texts as
 * typed, the options' values and the places picked (an id only when the place was found).
 */
export interface AddressResubmission {
  readonly businessName: string;
  readonly businessType?: string;
  readonly tradeLicence: string;
  readonly districtId?: number;
  readonly districtName?: string;
  readonly thanaId?: number;
  readonly thanaName?: string;
  readonly addressLine: string;
  readonly landmarkType?: string;
  readonly landmarkName: string;
  readonly direction?: string;
}
