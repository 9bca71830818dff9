import type { SomitiRepository } from '../repositories/somiti-repository';

/** Downloads and stores the somiti list; true when a fresh list was stored. */
export class SyncSomitiesUseCase {
  constructor(private readonly repository: SomitiRepository) {}

  call(): Promise<boolean> {
    return this.repository.syncSomities();
  }
}
