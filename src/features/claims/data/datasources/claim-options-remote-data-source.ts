/*
 * Fetches the claim options, or just their version data, from the server through the shared
 * network executor. Each request hands `firstReadable` a list of candidate paths and a function
 * that turns a reply body into a typed result.
 */
import type { NetworkExecutor } from '../../../../core/network/network-executor';
import { firstReadable } from '../../../../core/reference-data/candidate-paths';
import {
  ClaimOptionsResponse,
  ClaimOptionsVersionResponse,
  type ClaimOptionsVersionData,
} from '../models/claim-options-response';

export interface ClaimOptionsRemoteDataSource {
  /**
   * Callers must handle `undefined`, which stands for no result.
   */
  checkVersion(): Promise<ClaimOptionsVersionData | undefined>;
  fetchClaimOptions(): Promise<ClaimOptionsResponse | undefined>;
}

export class ClaimOptionsRemoteDataSourceImpl implements ClaimOptionsRemoteDataSource {
  constructor(private readonly executor: NetworkExecutor) {}

  checkVersion(): Promise<ClaimOptionsVersionData | undefined> {
    // The reader unwraps `data`, so callers get the version data without its envelope.
    return firstReadable(
      this.executor,
      ['front/lookups/claim-options/version', 'lookups/claim-options/version', 'claim-options/version'],
      (data) => ClaimOptionsVersionResponse.fromJson(data, 'ClaimOptionsVersionResponse').data,
    );
  }

  fetchClaimOptions(): Promise<ClaimOptionsResponse | undefined> {
    // Here the whole response is kept, since it carries the version as well as the options.
    return firstReadable(
      this.executor,
      ['front/lookups/claim-options', 'lookups/claim-options', 'claim-options'],
      (data) => ClaimOptionsResponse.fromJson(data),
    );
  }
}
