import type { ClaimOptionItem } from '../models/claim-option-item';

export interface ClaimOptionsRepository {
  /**
   * Downloads the claim option document when nothing is stored, the server's version or
   * checksum changed, or the memory cache lacks a peril list. False only offline or when a
   * local step failed.
   */
  syncClaimOptionsIfNeeded(): Promise<boolean>;
  preloadCache(): Promise<void>;
  getOptionsSync(category: string): readonly ClaimOptionItem[];
  getOptionValuesSync(category: string): string[];
  getLocalizedLabelSync(category: string, value: string, bengali: boolean): string | undefined;
  getOptionsByCategory(category: string): Promise<readonly ClaimOptionItem[]>;
  getClaimStatuses(): Promise<readonly ClaimOptionItem[]>;
}
