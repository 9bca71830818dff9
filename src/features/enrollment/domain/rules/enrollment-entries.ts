import type { Enrollment } from '../entities/enrollment';

// What one entry of an enrollment list is, for the lists, their totals and every count of them.
//
// A server enrollment is one entry, whatever it shares with another: two records with their own
// ids are two enrollments (a member may hold two, one per loan), and the officer must reach both.
// A draft of the phone's own that the server gave an id is an entry of that enrollment, so it and
// the server's record of it are one entry, and so are two drafts of it. A draft the server never
// gave an id is an entry of its own, never hidden by another draft or by a record.

/** The keys that make two items of a list one entry: its server id, else its local draft id. */
export function entryKeys(e: Pick<Enrollment, 'id' | 'offlineDraftId'>): string[] {
  if (e.id >= 1) return [`id:${e.id}`];
  const draftId = e.offlineDraftId?.trim() ?? '';
  return draftId === '' ? [] : [`draft:${draftId}`];
}

/** Each entry once, the first of it kept, in the given order; `seen` holds the keys of entries already shown. */
export function distinctEntries<T extends Pick<Enrollment, 'id' | 'offlineDraftId'>>(
  items: readonly T[],
  seen: Set<string> = new Set(),
): T[] {
  const kept: T[] = [];
  for (const item of items) {
    const keys = entryKeys(item);
    if (keys.some((k) => seen.has(k))) continue;
    keys.forEach((k) => seen.add(k));
    kept.push(item);
  }
  return kept;
}
