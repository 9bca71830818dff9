/** Stored by index: dual 0, english 1, bengali 2. */
export enum LanguageMode {
  dual = 0,
  english = 1,
  bengali = 2,
}

export function languageModeFromIndex(index: number): LanguageMode | undefined {
  return index === 0 || index === 1 || index === 2 ? index : undefined;
}
