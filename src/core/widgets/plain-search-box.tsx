import { memo, useRef, useState, type CSSProperties } from 'react';
import { EnglishTextInputFormatter } from '../utils/english-text-input-formatter';
import { AppColors, Surface } from '../theme/palette';
import { BENGALI_FONT } from '../theme/theme-data';
import { staticStyles, useStaticStyles } from '../theme/static-styles';
import { TypeSize } from '../theme/type-scale';
import { PlainIconButton } from './plain-controls';
import { PlainIcon } from './plain-elements';
import { ClearRoundedIcon, SearchRoundedIcon } from './plain-icon-shapes';

// A search box as plain elements whose looks are written once, so that a list's first drawing
// computes no styles for it. It looks as the theme's MUI `OutlinedInput` with a search icon
// before the text and a clear button after it does.

const B = 'plain-search';
const EASE = 'cubic-bezier(0.4, 0, 0.2, 1)';

const SEARCH_STYLES = staticStyles(
  B,
  `
.${B}{font-family:${BENGALI_FONT};font-weight:400;font-size:${TypeSize.title}px;line-height:1.4375em;letter-spacing:0.00938em;color:${AppColors.text};box-sizing:border-box;position:relative;cursor:text;display:inline-flex;align-items:center;width:100%;padding-left:14px;border-radius:12px;background-color:${Surface.white};min-height:56px;height:46px}
.${B}.${B}-filled{padding-right:14px}
.${B}-adornment{display:flex;max-height:2em;height:0.01em;align-items:center;white-space:nowrap;color:${AppColors.textMuted}}
.${B}-adornment .plain-icon{color:${AppColors.textMuted}}
.${B}-start{margin-right:8px}
.${B}-end{margin-left:8px}
.${B}-clear{margin-right:-12px}
.${B}-input{font:inherit;letter-spacing:inherit;color:currentColor;padding:16.5px 14px 16.5px 0;text-overflow:ellipsis;border:0;box-sizing:content-box;background:none;height:1.4375em;margin:0;-webkit-tap-highlight-color:transparent;display:block;min-width:0;width:100%;animation-name:mui-auto-fill-cancel;animation-duration:10ms}
.${B}-filled .${B}-input{padding-right:0}
.${B}-input:focus{outline:0}
.${B}-input:invalid{box-shadow:none}
.${B}-input::placeholder{color:${AppColors.textMuted};opacity:0.42;transition:opacity 200ms ${EASE} 0ms;font-size:${TypeSize.body}px;font-weight:400}
.${B}-outline{text-align:left;position:absolute;bottom:0;right:0;top:-5px;left:0;margin:0;padding:0 8px;pointer-events:none;border-radius:inherit;border-style:solid;border-width:1px;overflow:hidden;min-width:0%;border-color:${AppColors.outline}}
.${B}-outline legend{float:unset;width:auto;overflow:hidden;padding:0;line-height:11px;transition:width 150ms cubic-bezier(0.0, 0, 0.2, 1) 0ms}
@media (hover:hover){.${B}:hover .${B}-outline{border-color:${AppColors.text}}}
.${B}.${B}-focused .${B}-outline{border-width:2px;border-color:var(--${B}-accent)}
`,
);

const formatter = EnglishTextInputFormatter.singleLine;

export interface PlainSearchBoxProps {
  /** The text shown; without it the box holds its own text. */
  value?: string;
  hint: string;
  clearLabel: string;
  /** The outline's colour while the field has the focus. */
  accent: string;
  onChange: (text: string) => void;
  font?: string;
  testId?: string;
}

/**
 * The search box: printable English only; a clear button while it holds text. Without a `value`
 * it holds its own text in the field, so a keystroke redraws nothing but the clear button when
 * it comes or goes; `onChange` hears every change.
 */
export const PlainSearchBox = memo(function PlainSearchBox({
  value,
  hint,
  clearLabel,
  accent,
  onChange,
  font,
  testId,
}: PlainSearchBoxProps) {
  useStaticStyles(SEARCH_STYLES);
  const field = useRef<HTMLInputElement>(null);
  const [holdsText, setHoldsText] = useState(false);
  // The outline takes the accent while the field (not the clear button) has the focus.
  const [focused, setFocused] = useState(false);
  const held = value === undefined;
  const change = (typed: string) => {
    const kept = formatter.filter(typed);
    if (held) {
      if (field.current && field.current.value !== kept) field.current.value = kept;
      setHoldsText(kept !== '');
    }
    onChange(kept);
  };
  const filled = held ? holdsText : value !== '';
  return (
    <div
      className={[B, focused && `${B}-focused`, filled && `${B}-filled`].filter(Boolean).join(' ')}
      style={{ [`--${B}-accent`]: accent } as CSSProperties}
      onClick={() => field.current?.focus()}
    >
      <div className={`${B}-adornment ${B}-start`}>
        <span className="notranslate" aria-hidden>
          {'\u200b'}
        </span>
        <PlainIcon icon={SearchRoundedIcon} />
      </div>
      <input
        type="text"
        ref={field}
        className={`${B}-input`}
        value={held ? undefined : value}
        defaultValue={held ? '' : undefined}
        onChange={(e) => change(e.target.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder={hint}
        aria-label={hint}
        data-testid={testId}
        style={{ fontFamily: font }}
      />
      {filled && (
        <div className={`${B}-adornment ${B}-end`}>
          <PlainIconButton aria-label={clearLabel} onClick={() => change('')} className={`${B}-clear`}>
            <PlainIcon icon={ClearRoundedIcon} />
          </PlainIconButton>
        </div>
      )}
      <fieldset aria-hidden className={`${B}-outline`}>
        <legend>
          <span className="notranslate" aria-hidden>
            {'\u200b'}
          </span>
        </legend>
      </fieldset>
    </div>
  );
});
