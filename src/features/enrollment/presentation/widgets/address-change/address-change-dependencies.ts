import type { OptionItem } from '../../../../enrollment-options/domain/entities/option-item';
import type { District, Upazila } from '../../../../geo-national/domain/entities/geo-units';
import type { SyncResult } from '../../../domain/entities/sync-result';
import type { AddressResubmission } from '../../../domain/forms/address-resubmission';

/** What the address-change sheets take from the application; built once where the screen is composed. */
export interface AddressChangeDependencies {
  /** Sends the officer's reason; never queued (the repository answers offline at once). */
  requestAddressChange(enrollmentId: string, reason: string): Promise<SyncResult>;
  /** Sends the corrected business information, or queues it while it cannot be sent. */
  resubmitAddress(resubmission: AddressResubmission, enrollmentId: string): Promise<SyncResult>;
  syncEnrollmentOptionsIfNeeded(): Promise<unknown>;
  getOptionsByCategory(category: string): Promise<readonly OptionItem[]>;
  getDistricts(): Promise<readonly District[]>;
  getUpazilas(districtId: number): Promise<readonly Upazila[]>;
  /** The shared success alert, over the screen below the closed sheet. */
  showSuccess(title: string, message: string): void;
  log(line: string): void;
}
