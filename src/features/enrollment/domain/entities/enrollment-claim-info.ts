import type { FieldTable, JsonMap } from '../../../../core/utils/json-reader';
import {
  fieldNames,
  asJsonMap,
  immutableRecord,
  keyField,
  readWithTable,
  writeWithTable,
} from '../../../../core/utils/json-reader';
import { HospitalizationClaimInfo } from './hospitalization-claim-info';
import { NonHospitalClaimInfo } from './non-hospital-claim-info';

/** The claim eligibility of a policy: a peril part and a hospitalisation part, each optional. */
export interface EnrollmentClaimInfoData {
  nonHospital?: NonHospitalClaimInfo;
  hospitalization?: HospitalizationClaimInfo;
}

const FIELDS: FieldTable<EnrollmentClaimInfoData> = {
  nonHospital: keyField(
    ['non_hospital', 'nonHospital', 'non_hospitalization', 'nonHospitalization'],
    (value) => parseNonHospital(value),
    { encode: (part) => part?.toJson() },
  ),
  hospitalization: keyField(
    ['hospitalization', 'hospital', 'hospitalisation', 'hospital_benefit'],
    (value) => parseHospitalization(value),
    { encode: (part) => part?.toJson() },
  ),
};

export class EnrollmentClaimInfo extends immutableRecord<EnrollmentClaimInfoData>(fieldNames(FIELDS)) {
  /** Never fails: a part that is neither an object nor the JSON text of one is absent. */
  static fromJson(json: JsonMap): EnrollmentClaimInfo {
    return new EnrollmentClaimInfo(readWithTable(FIELDS, json));
  }

  toJson(): JsonMap {
    return writeWithTable(FIELDS, this);
  }
}

/** Object reading: an object, or the JSON text of one; anything else absent. */
export function parseClaim(value: unknown): EnrollmentClaimInfo | undefined {
  const map = asJsonMap(value);
  return map ? EnrollmentClaimInfo.fromJson(map) : undefined;
}

export function parseHospitalization(value: unknown): HospitalizationClaimInfo | undefined {
  const map = asJsonMap(value);
  return map ? HospitalizationClaimInfo.fromJson(map) : undefined;
}

export function parseNonHospital(value: unknown): NonHospitalClaimInfo | undefined {
  const map = asJsonMap(value);
  return map ? NonHospitalClaimInfo.fromJson(map) : undefined;
}
