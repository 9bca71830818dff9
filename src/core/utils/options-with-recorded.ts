/**
 * The options a correction form offers for an answer on record: the list's own options, with every
 * recorded value that no option stands for put first, so the form shows what the record holds and
 * sends it back unchanged until the officer changes it. A blank value is no answer and adds nothing.
 * `same` tells whether an option stands for a value; by default only the same text does.
 */
export function optionsWithRecorded(
  options: readonly string[],
  recorded: string | undefined | readonly string[],
  same: (option: string, value: string) => boolean = (a, b) => a === b,
): string[] {
  const values = recorded === undefined ? [] : typeof recorded === 'string' ? [recorded] : recorded;
  const extra: string[] = [];
  for (const value of values) {
    if (value.trim() === '' || [...extra, ...options].some((o) => same(o, value))) continue;
    extra.push(value);
  }
  return [...extra, ...options];
}
