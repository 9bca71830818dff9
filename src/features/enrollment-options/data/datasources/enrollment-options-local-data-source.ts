import type { DatabaseHelper } from '../../../../core/database/database-helper';
import { PrefKeys } from '../../../../core/services/storage/shared-prefs-service';
import { OptionItem } from '../../domain/entities/option-item';
import type { EnrollmentOptionsResponse } from '../models/enrollment-options-response';
import { OptionListStore, type OptionListTable } from '../../../../core/reference-data/option-list-store';
import { type Clock, type ReferencePrefs } from '../../../../core/reference-data/reference-prefs';

export interface EnrollmentOptionsLocalDataSource {
  getCount(): Promise<number>;
  getCachedVersion(): Promise<string | undefined>;
  getCachedChecksum(): Promise<string | undefined>;
  /** Replaces the stored document, its meta row, the version preferences and the memory cache. */
  saveOptions(
    response: EnrollmentOptionsResponse,
    checksum?: string,
    updatedAt?: string,
    version?: string,
  ): Promise<void>;
  preloadCache(): Promise<void>;
  /** The options of a category; the list handed out is shared and must not be changed. */
  getOptionsByCategory(category: string): Promise<readonly OptionItem[]>;
}

export { groupRows } from '../../../../core/reference-data/option-list-store';

/** The enrollment options' table: the four common columns only. */
const LAYOUT: OptionListTable<OptionItem> = {
  table: 'enrollment_options',
  extraColumns: [],
  toRow: (o) => [o.value, o.label.en, o.label.bn],
  fromRow: (r) => OptionItem.fromRow(r),
};

export class EnrollmentOptionsLocalDataSourceImpl implements EnrollmentOptionsLocalDataSource {
  private readonly store: OptionListStore<OptionItem>;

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

  getCachedVersion(): Promise<string | undefined> {
    return Promise.resolve(this.prefs.getString(PrefKeys.enrollmentOptionsVersion));
  }

  getCachedChecksum(): Promise<string | undefined> {
    return Promise.resolve(this.prefs.getString(PrefKeys.enrollmentOptionsChecksum));
  }

  async saveOptions(
    response: EnrollmentOptionsResponse,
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
    // A document without any option is never stored over the current one.
    if (!(await this.store.replace(categories, meta))) return;
    if (storedVersion) await this.prefs.setString(PrefKeys.enrollmentOptionsVersion, storedVersion);
    if (checksum) await this.prefs.setString(PrefKeys.enrollmentOptionsChecksum, checksum);
    this.store.fillCache(categories);
  }

  preloadCache(): Promise<void> {
    return this.store.preloadCache();
  }

  getOptionsByCategory(category: string): Promise<readonly OptionItem[]> {
    return this.store.byCategory(category);
  }
}
