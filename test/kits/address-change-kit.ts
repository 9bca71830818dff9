import type { OptionItem } from '../../src/features/enrollment-options/domain/entities/option-item';
import type { District } from '../../src/features/geo-national/domain/entities/geo-units';
import type { EnrollmentRepository } from '../../src/features/enrollment/domain/repositories/enrollment-repository';
import { addressResubmissionBody } from '../../src/features/enrollment/data/form/address-resubmission-body';
import type { AddressChangeDependencies } from '../../src/features/enrollment/presentation/widgets/address-change/address-change-dependencies';

export interface AddressChangeKit {
  deps: AddressChangeDependencies;
  /** The success alerts shown, in order. */
  alerts: { title: string; message: string }[];
  /** Every resubmission handed to the repository, as the request body it becomes. */
  sent: Record<string, unknown>[];
}

export interface ReferenceLists {
  districts?: readonly District[];
  /** By category ("business_types", "landmark_types", "directions"); a missing one reads as empty. */
  options?: Readonly<Record<string, readonly OptionItem[]>>;
  /** The option lists answer only once this settles. */
  optionsReady?: Promise<void>;
  /** Reading the option lists fails. */
  optionsFail?: boolean;
}

/** The sheets' dependencies over a real repository, with reference lists held in memory. */
export function addressChangeKit(
  repository: EnrollmentRepository,
  lists: ReferenceLists = {},
): AddressChangeKit {
  const alerts: AddressChangeKit['alerts'] = [];
  const sent: AddressChangeKit['sent'] = [];
  const districts = lists.districts ?? [];
  return {
    alerts,
    sent,
    deps: {
      requestAddressChange: (id, reason) => repository.requestAddressChange(id, reason),
      resubmitAddress: (resubmission, id) => {
        sent.push(addressResubmissionBody(resubmission));
        return repository.resubmitAddress(resubmission, id);
      },
      syncEnrollmentOptionsIfNeeded: () => Promise.resolve(false),
      getOptionsByCategory: async (category) => {
        await lists.optionsReady;
        if (lists.optionsFail) throw new Error('option lists unreadable');
        return lists.options?.[category] ?? [];
      },
      getDistricts: () => Promise.resolve(districts),
      getUpazilas: (id) => Promise.resolve(districts.find((d) => d.id === id)?.upazilas ?? []),
      showSuccess: (title, message) => void alerts.push({ title, message }),
      log: () => undefined,
    },
  };
}
