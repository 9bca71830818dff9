/**
 * The options of a choice sheet that match a search text, in their order. A text of blanks only
 * matches everything; otherwise the text, lower-cased but not trimmed, must appear in an option's
 * raw text or in its shown label, both lower-cased. Nothing else is folded.
 */
export function filterOptions(
  options: readonly string[],
  search: string,
  displayLabel?: (option: string) => string,
): string[] {
  if (search.trim() === '') return [...options];
  const q = search.toLowerCase();
  return options.filter(
    (option) =>
      option.toLowerCase().includes(q) ||
      (displayLabel !== undefined && displayLabel(option).toLowerCase().includes(q)),
  );
}
