import { AppTranslation } from '../../../../core/localization/app-translation';

/** A text that reads the same in both languages: the server's words, a name, a number. */
export const sameInBothLanguages = (text: string): AppTranslation => new AppTranslation(text, text);

/**
 * One text built from pieces in both languages: `compose` is run once with the English and once
 * with the Bengali of every piece it picks.
 */
export function composeTranslation(
  compose: (pick: (piece: AppTranslation) => string) => string,
): AppTranslation {
  return new AppTranslation(
    compose((piece) => piece.en),
    compose((piece) => piece.bn),
  );
}
