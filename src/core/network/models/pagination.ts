import type { JsonMap } from '../../utils/json-reader';
import { isInteger, strictValue, toInt, valueAt } from '../../utils/json-reader';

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
    return Pagination.read((key) => strictValue(json, key, isInteger, 'an integer', 'Pagination'));
  }

  /** Never fails: a value that is not an integer is read as integer text, else the default. */
  static fromJsonLenient(json: JsonMap): Pagination {
    return Pagination.read((key) => toInt(valueAt(json, key)));
  }

  private static read(int: (key: string) => number | undefined): Pagination {
    return new Pagination(
      int('total') ?? 0,
      int('per_page') ?? 20,
      int('current_page') ?? 1,
      int('last_page') ?? 1,
      int('from'),
      int('to'),
    );
  }

  /** The page of a list reply without a page block: the whole list, on the page the reply names. */
  static forWholeList(length: number, body: JsonMap): Pagination {
    return new Pagination(
      length,
      length > 0 ? length : 20,
      toInt(valueAt(body, 'current_page')) ?? 1,
      toInt(valueAt(body, 'last_page')) ?? 1,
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
