/*
 * Draws an English and Bengali pair as one block in the single-language modes and as a column of
 * two lines in any other mode. The caller's style goes to whichever single line is shown, but in
 * the column it goes to the English line, and the Bengali line only takes its size from it.
 */
import type { CSSProperties } from 'react';
import { useLanguageMode } from '../localization/use-language';
import type { AppTranslation } from '../localization/app-translation';
import { LanguageMode } from '../localization/language-mode';
import { Ink, withAlpha } from '../theme/palette';
import { space } from '../theme/spacing';
import { BENGALI_FONT } from '../theme/theme-data';
import { TypeSize } from '../theme/type-scale';

export interface BilingualTextProps {
  translation: AppTranslation;
  /**
   * In the column this replaces the English defaults whole: a style with only a colour also drops
   * the default size and weight.
   */
  style?: CSSProperties;
  /**
   * Read only in the two-line column, where it replaces all the Bengali defaults, typeface and
   * derived size included; only the top margin stays.
   */
  bengaliStyle?: CSSProperties;
  textAlign?: 'left' | 'right' | 'center' | 'start' | 'end';
}

/** The dual mode's Bengali line: 0.85 of the English size, 12 px when no size is given. */
export function dualBengaliSize(style?: CSSProperties): number {
  // Only a numeric size can be scaled: 20 gives 17, while a text such as '20px' falls back to the
  // caption size.
  return typeof style?.fontSize === 'number' ? style.fontSize * 0.85 : TypeSize.caption;
}

/** Shows a text pair in the current language mode; both lines in dual mode. */
export function BilingualText({ translation, style, bengaliStyle, textAlign }: BilingualTextProps) {
  const mode = useLanguageMode();
  if (mode === LanguageMode.bengali) {
    // fontFamily comes after the spread, so it wins over a typeface in the caller's style.
    return (
      <span style={{ ...style, fontFamily: BENGALI_FONT, textAlign, display: 'block' }}>
        {translation.bn}
      </span>
    );
  }
  if (mode === LanguageMode.english) {
    return <span style={{ ...style, textAlign, display: 'block' }}>{translation.en}</span>;
  }
  const alignItems = textAlign === 'center' ? 'center' : textAlign === 'right' ? 'flex-end' : 'flex-start';
  return (
    <span style={{ display: 'flex', flexDirection: 'column', alignItems, textAlign }}>
      <span style={style ?? { color: Ink.primary, fontSize: TypeSize.body, fontWeight: 600 }}>
        {translation.en}
      </span>
      <span
        style={{
          marginTop: space(0.25),
          ...(bengaliStyle ?? {
            fontFamily: BENGALI_FONT,
            fontWeight: 500,
            color: withAlpha(Ink.primary, 0.7),
            fontSize: dualBengaliSize(style),
          }),
        }}
      >
        {translation.bn}
      </span>
    </span>
  );
}
