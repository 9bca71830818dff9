import type { OptionItem } from '../entities/option-item';

export interface EnrollmentOptionsRepository {
  /**
   * Downloads the option document when nothing is stored or the server's version or checksum
   * changed. False only offline or when a local step failed.
   */
  syncEnrollmentOptionsIfNeeded(): Promise<boolean>;
  preloadCache(): Promise<void>;
  /** The options of a category (for example "genders"); shared, read-only. */
  getOptionsByCategory(category: string): Promise<readonly OptionItem[]>;
}
