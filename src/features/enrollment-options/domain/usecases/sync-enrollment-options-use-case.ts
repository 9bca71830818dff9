import type { EnrollmentOptionsRepository } from '../repositories/enrollment-options-repository';

/** Loads the stored lists into memory, then refreshes them from the server when they changed there. */
export class SyncEnrollmentOptionsUseCase {
  constructor(private readonly repository: EnrollmentOptionsRepository) {}

  async call(): Promise<boolean> {
    await this.repository.preloadCache();
    return this.repository.syncEnrollmentOptionsIfNeeded();
  }
}
