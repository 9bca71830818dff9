import type { DatabaseHelper } from '../../../../core/database/database-helper';
import { PrefKeys } from '../../../../core/services/storage/shared-prefs-service';
import { OptionListStore, type OptionListTable } from '../../../../core/reference-data/option-list-store';
import { type Clock, type ReferencePrefs } from '../../../../core/reference-data/reference-prefs';
import type { ClaimOptionItem } from '../../domain/models/claim-option-item';
import { claimOptionFromRow } from '../models/claim-option-record';
import type { ClaimOptionsResponse } from '../models/claim-options-response';

export interface ClaimOptionsLocalDataSource {
  getCount(): Promise<number>;
  getCachedVersion(): Promise<string | undefined>;
  getCachedChecksum(): Promise<string | undefined>;
  /** Replaces the stored document, its meta row, the version preferences and the memory cache. */
  saveOptions(
    response: ClaimOptionsResponse,
    checksum?: string,
    updatedAt?: string,
    version?: string,
  ): Promise<void>;
  preloadCache(): Promise<void>;
  /** The memory cache's list of a category, or an empty list; never reads the database. Shared, read-only. */
  getOptionsSync(category: string): readonly ClaimOptionItem[];
  getOptionValuesSync(category: string): string[];
  /** The Bengali label of the first option whose value equals `value` ignoring case; absent when none does. */
  getLocalizedLabelSync(category: string, value: string, bengali: boolean): string | undefined;
  getOptionsByCategory(category: string): Promise<readonly ClaimOptionItem[]>;
}

/** The claim options' table: the common columns and the option's own category. */
const LAYOUT: OptionListTable<ClaimOptionItem> = {
  table: 'claim_options',
  extraColumns: [['type_category', 'TEXT']],
  toRow: (o) => [o.value, o.label.en, o.label.bn, o.typeCategory ?? null],
  fromRow: (r) => claimOptionFromRow(r),
};

export class ClaimOptionsLocalDataSourceImpl implements ClaimOptionsLocalDataSource {
  private readonly store: OptionListStore<ClaimOptionItem>;

  constructor(
    dbHelper: DatabaseHelper,
    /** Where the version and checksum of the stored document are kept (the run's preferences). */
    private readonly prefs: ReferencePrefs,
    private readonly now: Clock = Date.now,
  ) {
    this.store = new OptionListStore(dbHelper, LAYOUT);
  }

  getCount(): Promise<number> {
    return this.store.count();
  }

  /** The meta row's value first, the preference when the row has none. */
  private async cached(column: 'version' | 'checksum', prefKey: string): Promise<string | undefined> {
    const stored = await this.store.metaText(column);
    if (stored !== undefined) return stored;
    try {
      return this.prefs.getString(prefKey);
    } catch {
      // An unreadable preference counts as none stored, as an empty one does.
      return undefined;
    }
  }

  getCachedVersion(): Promise<string | undefined> {
    return this.cached('version', PrefKeys.claimOptionsVersion);
  }

  getCachedChecksum(): Promise<string | undefined> {
    return this.cached('checksum', PrefKeys.claimOptionsChecksum);
  }

  async saveOptions(
    response: ClaimOptionsResponse,
    checksum?: string,
    updatedAt?: string,
    version?: string,
  ): Promise<void> {
    const storedVersion = version ? version : response.version;
    const categories = response.data.categories;
    const meta = {
      version: storedVersion,
      checksum: checksum ?? '',
      updatedAt: updatedAt ?? '',
      syncedAt: this.now(),
    };
    // A document without any option would empty the forms' choices: keep the stored one.
    if (!(await this.store.replace(categories, meta))) return;
    // The preferences mirror the committed data only; a failure to write them is not the save's failure.
    try {
      await this.prefs.setString(PrefKeys.claimOptionsVersion, storedVersion);
      if (checksum) await this.prefs.setString(PrefKeys.claimOptionsChecksum, checksum);
    } catch {
      // the meta row, read first, holds the same values
    }
    this.store.fillCache(categories);
  }

  preloadCache(): Promise<void> {
    return this.store.preloadCache();
  }

  getOptionsSync(category: string): readonly ClaimOptionItem[] {
    return this.store.cachedList(category);
  }

  getOptionValuesSync(category: string): string[] {
    return this.getOptionsSync(category).map((o) => o.value);
  }

  getLocalizedLabelSync(category: string, value: string, bengali: boolean): string | undefined {
    const wanted = value.toLowerCase();
    const option = this.getOptionsSync(category).find((o) => o.value.toLowerCase() === wanted);
    if (!option) return undefined;
    return bengali ? option.label.bn : option.label.en;
  }

  getOptionsByCategory(category: string): Promise<readonly ClaimOptionItem[]> {
    return this.store.byCategory(category);
  }
}
