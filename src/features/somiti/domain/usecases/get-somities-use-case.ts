import { foldedIncludes } from '../../../enrollment-options/domain/entities/fold-text';
import type { Somiti } from '../entities/somiti';
import type { SomitiRepository } from '../repositories/somiti-repository';

/** The active somities of the officer for a form, optionally narrowed by a search text over name and code. */
export class GetSomitiesUseCase {
  constructor(private readonly repository: SomitiRepository) {}

  async call(search = ''): Promise<Somiti[]> {
    const list = await this.repository.getSomities();
    return search.trim() === '' ? list : list.filter((s) => foldedIncludes(search, [s.name, s.code]));
  }
}
