import { foldedIncludes } from '../entities/fold-text';
import type { OptionItem } from '../entities/option-item';
import type { EnrollmentOptionsRepository } from '../repositories/enrollment-options-repository';

/** The options of one enrollment category, optionally narrowed by a search over value and both labels. */
export class GetEnrollmentOptionsUseCase {
  constructor(private readonly repository: EnrollmentOptionsRepository) {}

  async call(category: string, search = ''): Promise<readonly OptionItem[]> {
    const list = await this.repository.getOptionsByCategory(category);
    if (search.trim() === '') return list;
    return list.filter((o) => foldedIncludes(search, [o.value, o.label.en, o.label.bn]));
  }
}
