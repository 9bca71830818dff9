/*
 * Models the enrollment options document and its envelope. Reading goes from the response's
 * fromJson through the shared readEnvelope to EnrollmentOptionsData, where the category table
 * decides which member names feed each list. The resulting map also holds lists the table does not
 * name, but writing goes by the table alone.
 */
import type { JsonMap } from '../../../../core/utils/json-reader';
import {
  OptionsVersionData,
  OptionsVersionResponse,
  readCategories,
  readEnvelope,
} from '../../../../core/reference-data/options-envelope';
import { OptionItem } from '../../domain/entities/option-item';

/** The category keys of the document and the members tried for each, in order. */
export const ENROLLMENT_OPTION_CATEGORIES: readonly (readonly [string, readonly string[]])[] = [
  ['business_types', ['business_types', 'businessTypes']],
  ['landmark_types', ['landmark_types', 'landmarkTypes']],
  ['directions', ['directions']],
  ['genders', ['genders']],
  ['nid_types', ['nid_types', 'nidTypes']],
  ['enrollment_statuses', ['enrollment_statuses', 'enrollmentStatuses']],
  ['somitis', ['somitis', 'somiti_options', 'somiti_list', 'somiti']],
  ['address_change_statuses', ['address_change_statuses', 'addressChangeStatuses', 'address_change_status']],
  ['operator_types', ['operator_types', 'operatorTypes']],
  ['enterprise_categories', ['enterprise_categories', 'enterpriseCategories']],
  ['manufacturing_subcategories', ['manufacturing_subcategories', 'manufacturingSubcategories']],
  ['service_subcategories', ['service_subcategories', 'serviceSubcategories']],
  [
    'financial_account_types',
    [
      'financial_account_types',
      'financialAccountTypes',
      'have_financial_account_options',
      'have_financial_account',
    ],
  ],
  [
    'have_financial_account_options',
    ['have_financial_account_options', 'financial_account_types', 'financialAccountTypes'],
  ],
];

/** The published document of enrollment option lists, by category. */
export class EnrollmentOptionsData {
  /**
   * Keeps the given map itself, so later changes to it show here.
   */
  constructor(readonly categories: Map<string, OptionItem[]>) {}

  static fromJson(doc: JsonMap): EnrollmentOptionsData {
    return new EnrollmentOptionsData(
      readCategories(doc, ENROLLMENT_OPTION_CATEGORIES, (e) => OptionItem.fromJson(e)),
    );
  }

  /**
   * An unknown category gives a new empty array; a known one gives the stored array, so changing
   * it changes the document.
   */
  list(category: string): OptionItem[] {
    return this.categories.get(category) ?? [];
  }

  /**
   * Writes each table category under its first column's key, as an empty list when absent. Further
   * lists held in the map are left out.
   */
  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const [key] of ENROLLMENT_OPTION_CATEGORIES) out[key] = this.list(key).map((o) => o.toJson());
    return out;
  }
}

export class EnrollmentOptionsResponse {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly data: EnrollmentOptionsData,
    readonly version: string,
  ) {}

  /**
   * The message falls back to "OK" and the version to an empty string when the document has none;
   * a version beside "data" wins over one inside it.
   */
  static fromJson(json: JsonMap): EnrollmentOptionsResponse {
    const e = readEnvelope(json, 'EnrollmentOptionsResponse', (doc) => EnrollmentOptionsData.fromJson(doc), {
      message: 'OK',
      version: '',
    });
    return new EnrollmentOptionsResponse(e.success, e.message, e.data, e.version);
  }

  toJson(): JsonMap {
    return { success: this.success, message: this.message, data: this.data.toJson(), version: this.version };
  }
}

/**
 * Aliases of the shared classes, not subclasses, so instanceof cannot tell these version objects
 * from those of other option documents.
 */
export {
  OptionsVersionData as EnrollmentOptionsVersionData,
  OptionsVersionResponse as EnrollmentOptionsVersionResponse,
};
