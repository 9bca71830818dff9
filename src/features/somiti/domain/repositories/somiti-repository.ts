import type { Somiti } from '../entities/somiti';

export interface SomitiRepository {
  /** The officer's active somities, by name; refreshed in the background while online. */
  getSomities(): Promise<Somiti[]>;
  /** True when a fresh list was downloaded and stored; false offline or on any failure. */
  syncSomities(): Promise<boolean>;
}
