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
