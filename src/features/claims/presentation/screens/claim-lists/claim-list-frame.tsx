import type { SvgIconComponent } from '@mui/icons-material';
import { memo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { EnglishTextInputFormatter } from '../../../../../core/utils/english-text-input-formatter';
import { AppColors, Ink, Surface, withAlpha } from '../../../../../core/theme/palette';
import { BENGALI_FONT } from '../../../../../core/theme/theme-data';
import { staticStyles, useStaticStyles } from '../../../../../core/theme/static-styles';
import { TypeSize } from '../../../../../core/theme/type-scale';
import { PlainButton, PlainIcon } from '../../../../../core/widgets/plain-elements';
import type { PlainIconData } from '../../../../../core/widgets/plain-icon-shapes';
import { ArrowBackRoundedIcon } from '../../../../../core/widgets/plain-icon-shapes';
import { ClearRoundedIcon, SearchRoundedIcon } from './claim-list-icons';

// The frame of every claims list (app bar, banner, search box) as plain elements whose looks are
// written once: a list's first drawing computes no styles for them. They look as the MUI
// `AppBar`, `Toolbar`, `IconButton` and `OutlinedInput` of the theme do.

const L = 'claim-list';
const EASE = 'cubic-bezier(0.4, 0, 0.2, 1)';

const FRAME_STYLES = staticStyles(
  'claim-list-frame',
  `
.${L}-page{height:100dvh;display:flex;flex-direction:column;background-color:${AppColors.background}}
.${L}-bar{display:flex;flex-direction:column;width:100%;box-sizing:border-box;flex-shrink:0;position:static;background-color:${AppColors.primary};color:${Surface.white};box-shadow:none;transition:box-shadow 200ms ${EASE} 0ms}
.${L}-toolbar{position:relative;display:flex;align-items:center;min-height:56px;padding-left:8px;padding-right:8px;gap:8px}
@media (min-width:0px) and (orientation: landscape){.${L}-toolbar{min-height:48px}}
@media (min-width:600px){.${L}-toolbar{min-height:64px}}
.${L}-icon-button{text-align:center;flex:0 0 auto;font-size:1.5rem;padding:8px;border-radius:50%;transition:background-color 150ms ${EASE} 0ms}
@media (hover:hover){.${L}-icon-button:hover{background-color:${withAlpha(Surface.black, 0.04)}}}
.${L}-title{margin:0;flex:1;min-width:0;font-size:${TypeSize.heading}px;font-weight:600}
.${L}-chips{display:flex;gap:8px;overflow-x:auto;padding:8px 16px;scrollbar-width:none}
.${L}-search-row{padding:12px 16px 0}
.${L}-search-row.${L}-under-chips{padding:0 16px 8px}
.${L}-search-row.${L}-alone{padding:12px 16px 8px}
.${L}-body{flex:1;min-height:0}
.${L}-cards{display:flex;flex-direction:column;gap:12px;padding:8px 16px 16px}
.${L}-banner{display:flex;gap:8px;align-items:flex-start;padding:12px;font-size:${TypeSize.small}px}
.${L}-banner-icon{font-size:18px;margin-top:1px}
.${L}-banner-text{flex:1;color:${Ink.secondary}}
.${L}-search{font-family:${BENGALI_FONT};font-weight:400;font-size:${TypeSize.title}px;line-height:1.4375em;letter-spacing:0.00938em;color:${AppColors.text};box-sizing:border-box;position:relative;cursor:text;display:inline-flex;align-items:center;width:100%;padding-left:14px;border-radius:12px;background-color:${Surface.white};min-height:56px;height:46px}
.${L}-search.${L}-search-filled{padding-right:14px}
.${L}-search-adornment{display:flex;max-height:2em;height:0.01em;align-items:center;white-space:nowrap;color:${AppColors.textMuted}}
.${L}-search-adornment .plain-icon{color:${AppColors.textMuted}}
.${L}-search-start{margin-right:8px}
.${L}-search-end{margin-left:8px}
.${L}-search-clear{margin-right:-12px;color:${withAlpha(Surface.black, 0.54)}}
.${L}-search-input{font:inherit;letter-spacing:inherit;color:currentColor;padding:16.5px 14px 16.5px 0;text-overflow:ellipsis;border:0;box-sizing:content-box;background:none;height:1.4375em;margin:0;-webkit-tap-highlight-color:transparent;display:block;min-width:0;width:100%;animation-name:mui-auto-fill-cancel;animation-duration:10ms}
.${L}-search-filled .${L}-search-input{padding-right:0}
.${L}-search-input:focus{outline:0}
.${L}-search-input:invalid{box-shadow:none}
.${L}-search-input::placeholder{color:${AppColors.textMuted};opacity:0.42;transition:opacity 200ms ${EASE} 0ms;font-size:${TypeSize.body}px;font-weight:400}
.${L}-search-outline{text-align:left;position:absolute;bottom:0;right:0;top:-5px;left:0;margin:0;padding:0 8px;pointer-events:none;border-radius:inherit;border-style:solid;border-width:1px;overflow:hidden;min-width:0%;border-color:${AppColors.outline}}
.${L}-search-outline legend{float:unset;width:auto;overflow:hidden;padding:0;line-height:11px;transition:width 150ms cubic-bezier(0.0, 0, 0.2, 1) 0ms}
@media (hover:hover){.${L}-search:hover .${L}-search-outline{border-color:${AppColors.text}}}
.${L}-search.${L}-focused .${L}-search-outline{border-width:2px;border-color:var(--${L}-accent)}
@keyframes ${L}-spin-rotate{0%{transform:rotate(0deg)}100%{transform:rotate(360deg)}}
@keyframes ${L}-spin-dash{0%{stroke-dasharray:1px,200px;stroke-dashoffset:0}50%{stroke-dasharray:100px,200px;stroke-dashoffset:-15px}100%{stroke-dasharray:1px,200px;stroke-dashoffset:-126px}}
.${L}-spinner{display:inline-block;animation:${L}-spin-rotate 1.4s linear infinite}
.${L}-spinner svg{display:block}
.${L}-spinner circle{stroke:currentColor;stroke-dasharray:80px,200px;stroke-dashoffset:0;animation:${L}-spin-dash 1.4s ease-in-out infinite}
.${L}-more{display:flex;justify-content:center;padding-top:16px;padding-bottom:16px}
.${L}-loading{display:grid;place-items:center;height:100%;min-height:240px}
`,
);

/** The spinning ring of a list still loading, as MUI's indeterminate `CircularProgress` draws it. */
export function ListSpinner({ accent, size = 40 }: { accent: string; size?: number }) {
  useStaticStyles(FRAME_STYLES);
  return (
    <span className={`${L}-spinner`} role="progressbar" style={{ width: size, height: size, color: accent }}>
      <svg viewBox="22 22 44 44">
        <circle cx={44} cy={44} r={20.2} fill="none" strokeWidth={3.6} />
      </svg>
    </span>
  );
}

/** An icon given as plain shapes, or a MUI icon where a caller still hands one. */
export type ListIcon = PlainIconData | SvgIconComponent;

const isPlain = (icon: ListIcon): icon is PlainIconData => 'shapes' in icon;

export function ListIconOf({
  icon,
  className,
  style,
  sx,
}: {
  icon: ListIcon;
  className: string;
  style?: CSSProperties;
  sx: Record<string, unknown>;
}) {
  if (isPlain(icon)) return <PlainIcon icon={icon} className={className} style={style} />;
  const IconOf = icon;
  return <IconOf sx={sx} />;
}

/** The frame's rows and columns by name (`row('chips')` is the class of the chips' row). */
export function useListFrameClass(): (...names: string[]) => string {
  useStaticStyles(FRAME_STYLES);
  return (...names) => names.map((n) => `${L}-${n}`).join(' ');
}

export function ClaimListBar({
  title,
  backLabel,
  onBack,
  action,
  font,
}: {
  title: string;
  backLabel: string;
  onBack: () => void;
  action?: ReactNode;
  font?: string;
}) {
  useStaticStyles(FRAME_STYLES);
  return (
    <header className={`${L}-bar`}>
      <div className={`${L}-toolbar`}>
        <PlainButton
          aria-label={backLabel}
          onClick={onBack}
          className={`${L}-icon-button`}
          data-testid="claim-list-back"
        >
          <PlainIcon icon={ArrowBackRoundedIcon} />
        </PlainButton>
        <h1 className={`${L}-title`} style={font ? { fontFamily: font } : undefined}>
          {title}
        </h1>
        {action}
      </div>
    </header>
  );
}

export function ClaimListBanner({ icon, text, accent }: { icon: ListIcon; text: string; accent: string }) {
  useStaticStyles(FRAME_STYLES);
  return (
    <div
      data-testid="claim-list-banner"
      className={`${L}-banner`}
      style={{ backgroundColor: withAlpha(accent, 0.08), color: accent }}
    >
      <ListIconOf icon={icon} className={`${L}-banner-icon`} sx={{ fontSize: 18, mt: '1px' }} />
      <div className={`${L}-banner-text`}>{text}</div>
    </div>
  );
}

const formatter = EnglishTextInputFormatter.singleLine;

/**
 * The search box: printable English only; a clear button while it holds text. Without a `value`
 * it holds its own text in the field, so a keystroke redraws nothing but the clear button when
 * it comes or goes; `onChange` hears every change.
 */
export const ClaimSearchBox = memo(function ClaimSearchBox({
  value,
  hint,
  clearLabel,
  accent,
  onChange,
  font,
}: {
  value?: string;
  hint: string;
  clearLabel: string;
  accent: string;
  onChange: (text: string) => void;
  font?: string;
}) {
  useStaticStyles(FRAME_STYLES);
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
      className={[`${L}-search`, focused && `${L}-focused`, filled && `${L}-search-filled`]
        .filter(Boolean)
        .join(' ')}
      style={{ [`--${L}-accent`]: accent } as CSSProperties}
      onClick={() => field.current?.focus()}
    >
      <div className={`${L}-search-adornment ${L}-search-start`}>
        <span className="notranslate" aria-hidden>
          {'\u200b'}
        </span>
        <PlainIcon icon={SearchRoundedIcon} />
      </div>
      <input
        type="text"
        ref={field}
        className={`${L}-search-input`}
        value={held ? undefined : value}
        defaultValue={held ? '' : undefined}
        onChange={(e) => change(e.target.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder={hint}
        aria-label={hint}
        data-testid="claim-list-search"
        style={{ fontFamily: font }}
      />
      {filled && (
        <div className={`${L}-search-adornment ${L}-search-end`}>
          <PlainButton
            aria-label={clearLabel}
            onClick={() => change('')}
            className={`${L}-icon-button ${L}-search-clear`}
          >
            <PlainIcon icon={ClearRoundedIcon} />
          </PlainButton>
        </div>
      )}
      <fieldset aria-hidden className={`${L}-search-outline`}>
        <legend>
          <span className="notranslate" aria-hidden>
            {'\u200b'}
          </span>
        </legend>
      </fieldset>
    </div>
  );
});
