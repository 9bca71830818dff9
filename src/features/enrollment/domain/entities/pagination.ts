import type { JsonMap } from '../../../../core/utils/json-reader';
import { isInteger, strictValue } from '../../../../core/utils/json-reader';

/** The page block of a server list (enrollments and claims). */
export class Pagination {
  constructor(
    readonly total: number,
    readonly perPage: number,
    readonly currentPage: number,
    readonly lastPage: number,
    readonly from?: number,
    readonly to?: number,
  ) {}

  /** Before anything was loaded. */
  static empty(): Pagination {
    return new Pagination(0, 20, 1, 1);
  }

  /** Strict: every present key must hold an integer, else `JsonFormatError`. */
  static fromJson(json: JsonMap): Pagination {
    const int = (key: string) => strictValue(json, key, isInteger, 'an integer', 'Pagination');
    return new Pagination(
      int('total') ?? 0,
      int('per_page') ?? 20,
      int('current_page') ?? 1,
      int('last_page') ?? 1,
      int('from'),
      int('to'),
    );
  }

  toJson(): JsonMap {
    return {
      total: this.total,
      per_page: this.perPage,
      current_page: this.currentPage,
      last_page: this.lastPage,
      from: this.from ?? null,
      to: this.to ?? null,
    };
  }
}
