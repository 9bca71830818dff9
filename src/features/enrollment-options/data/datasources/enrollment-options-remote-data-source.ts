/*
 * Fetches the enrollment options and their version document. Each call gives firstReadable its
 * candidate paths, with the "front/" one listed first, and a reader that turns the answer into a
 * typed object.
 */
import type { NetworkExecutor } from '../../../../core/network/network-executor';
import {
  OptionsVersionResponse,
  type OptionsVersionData,
} from '../../../../core/reference-data/options-envelope';
import { EnrollmentOptionsResponse } from '../models/enrollment-options-response';
import { firstReadable } from '../../../../core/reference-data/candidate-paths';

export interface EnrollmentOptionsRemoteDataSource {
  checkVersion(): Promise<OptionsVersionData | undefined>;
  fetchEnrollmentOptions(): Promise<EnrollmentOptionsResponse | undefined>;
}

export class EnrollmentOptionsRemoteDataSourceImpl implements EnrollmentOptionsRemoteDataSource {
  constructor(private readonly executor: NetworkExecutor) {}

  /**
   * Returns just the data part of the version answer, without the envelope. Callers must handle
   * undefined.
   */
  checkVersion(): Promise<OptionsVersionData | undefined> {
    return firstReadable(
      this.executor,
      ['front/lookups/enrollment-options/version', 'lookups/enrollment-options/version'],
      (data) => OptionsVersionResponse.fromJson(data, 'EnrollmentOptionsVersionResponse').data,
    );
  }

  /**
   * Keeps the whole response, as saveOptions falls back to its version when given none.
   */
  fetchEnrollmentOptions(): Promise<EnrollmentOptionsResponse | undefined> {
    return firstReadable(
      this.executor,
      ['front/lookups/enrollment-options', 'lookups/enrollment-options'],
      (data) => EnrollmentOptionsResponse.fromJson(data),
    );
  }
}
