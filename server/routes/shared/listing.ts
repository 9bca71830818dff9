/** Paging and search of the list endpoints. */

type Json = Record<string, unknown>;

export const queryText = (q: Json, key: string) => (typeof q[key] === 'string' ? q[key].trim() : '');

export function positiveInt(text: string, fallback: number, max: number) {
  const n = /^\d+$/.test(text) ? Number(text) : fallback;
  return Math.min(Math.max(n, 1), max);
}

/** A search text for "LIKE … ESCAPE '\\'": its "%" and "_" are matched as themselves. */
export const likeEscape = (s: string) => s.replace(/[\\%_]/g, (c) => `\\${c}`);

/** The page asked for: "page" (from 1) and "per_page" (20 when absent, at most 100). */
export function pageOf(q: Json) {
  const page = positiveInt(queryText(q, 'page'), 1, 100_000);
  const perPage = positiveInt(queryText(q, 'per_page'), 20, 100);
  return { page, perPage, offset: (page - 1) * perPage };
}

/** The page block of a list reply. */
export function pagination(
  total: number,
  { page, perPage, offset }: ReturnType<typeof pageOf>,
  count: number,
) {
  return {
    total,
    per_page: perPage,
    current_page: page,
    last_page: Math.max(1, Math.ceil(total / perPage)),
    from: count ? offset + 1 : null,
    to: count ? offset + count : null,
  };
}

/** The conditions of a list query and their values, joined with AND. */
export class ListFilter {
  readonly where: string[];
  readonly args: (string | number)[];

  constructor(condition: string, ...args: (string | number)[]) {
    this.where = [condition];
    this.args = [...args];
  }

  /** The column holds one of the values; no condition for none. */
  oneOf(column: string, values: readonly string[] | undefined): void {
    if (!values) return;
    this.where.push(`${column} IN (${values.map(() => '?').join(',')})`);
    this.args.push(...values);
  }

  /** Any of the columns contains the search text; no condition for a blank one. */
  search(columns: readonly string[], text: string): void {
    if (!text) return;
    const like = `%${likeEscape(text)}%`;
    this.where.push(`(${columns.map((c) => `${c} LIKE ? ESCAPE '\\'`).join(' OR ')})`);
    this.args.push(...columns.map(() => like));
  }

  get clause(): string {
    return this.where.join(' AND ');
  }
}
