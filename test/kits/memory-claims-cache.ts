import { DatabaseHelper } from '../../src/core/database/database-helper';
import { ClaimsLocalDataSourceImpl } from '../../src/features/claims/data/datasources/local/claims-local-data-source-impl';
import type { ClaimsLocalDataSource } from '../../src/features/claims/data/datasources/local/claims-local-data-source';
import { MemorySqlDriver } from '../platform/memory-sql-driver';
import type { ClaimReadDeps } from '../../src/features/claims/data/records/claim-record-reader';

/** The claims cache over a fresh in-memory database, reading records with the given clock and references. */
export function memoryClaimsCache(readDeps: ClaimReadDeps): ClaimsLocalDataSource {
  return new ClaimsLocalDataSourceImpl(new DatabaseHelper(new MemorySqlDriver()), {
    now: () => readDeps.now().getTime(),
    readDeps,
  });
}
