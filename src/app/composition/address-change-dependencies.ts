/*
 * Connects the address-change sheets to the enrollment, options and geography repositories without
 * the sheets knowing the registry. Each repository is looked up when its function is called, not
 * when this object is built, so the entries need to be registered only by the time a sheet uses
 * them. Results and failures of the repository calls go straight back to the sheet.
 */
import { AppAlert } from '../../core/services/alerts/app-alert';
import { debugLog } from '../../core/utils/logger';
import type { AddressChangeDependencies } from '../../features/enrollment/presentation/widgets/address-change/address-change-dependencies';
import type { Registry } from '../service-locator/registry';
import {
  EnrollmentOptionsRepositoryKey,
  EnrollmentRepositoryKey,
  GeoRepositoryKey,
} from '../service-locator/service-keys';

/** The address-change sheets' dependencies from the registry; for every screen that opens them. */
export function addressChangeDependencies(registry: Registry): AddressChangeDependencies {
  return {
    requestAddressChange: (id, reason) =>
      registry.get(EnrollmentRepositoryKey).requestAddressChange(id, reason),
    resubmitAddress: (resubmission, id) =>
      registry.get(EnrollmentRepositoryKey).resubmitAddress(resubmission, id),
    syncEnrollmentOptionsIfNeeded: () =>
      registry.get(EnrollmentOptionsRepositoryKey).syncEnrollmentOptionsIfNeeded(),
    getOptionsByCategory: (c) => registry.get(EnrollmentOptionsRepositoryKey).getOptionsByCategory(c),
    getDistricts: () => registry.get(GeoRepositoryKey).getDistricts(),
    getUpazilas: (id) => registry.get(GeoRepositoryKey).getUpazilas(id),
    // The alert's result is dropped, so the sheet carries on without waiting for it to be closed.
    showSuccess: (title, message) => void AppAlert.success({ title, message }),
    log: debugLog,
  };
}
