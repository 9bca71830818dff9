/**
 * The comparison form of a label for search, the same for English and Bengali: Unicode
 * normalisation (so "ড়" typed as one letter or as "ড" with its dot compares equal), case
 * folding of every script that has case, and blanks collapsed. SQLite's lower() folds ASCII
 * only, so searches compare these forms in TypeScript instead.
 */
export function foldText(text: string): string {
  return text.normalize('NFKC').toLocaleLowerCase('en').replace(/\s+/gu, ' ').trim();
}

/** True when the folded query is empty or part of one of the folded texts. */
export function foldedIncludes(query: string, texts: readonly string[]): boolean {
  const q = foldText(query);
  if (q === '') return true;
  return texts.some((t) => foldText(t).includes(q));
}
