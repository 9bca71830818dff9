import type { ButtonHTMLAttributes, InputHTMLAttributes, MouseEvent, ReactNode } from 'react';
import { useRef } from 'react';
import { ToolkitShade } from '../theme/palette';
import { staticStyles, useStaticStyles } from '../theme/static-styles';
import { AppColors, BENGALI_FONT, LATIN_FONT } from '../theme/theme-data';
import { TypeSize } from '../theme/type-scale';
import { PlainButton } from './plain-elements';

// An icon button, a filled button and an outlined text field as plain elements that look as MUI's
// `IconButton`, contained `Button` and `OutlinedInput` do under the app's theme, for the controls
// that a screen draws as it opens: no styles are computed while they draw. Their looks are MUI's
// rules as the theme resolves them, with the focused state taken from `:focus-within` and the
// disabled one from `:disabled`; they have no ripple.

const ease = 'cubic-bezier(0.4, 0, 0.2, 1)';
/** A MUI button's transition of its colours and shadow. */
export const BUTTON_TRANSITION = ['background-color', 'box-shadow', 'border-color', 'color']
  .map((p) => `${p} 250ms ${ease} 0ms`)
  .join(',');

/**
 * The outline of a field takes its colours from variables that a field's own rules may set (as
 * MUI's `sx` would): `--plain-input-outline` and `--plain-input-outline-width` at rest,
 * `--plain-input-focus` when focused, `--plain-input-error-width` in error.
 */
const CONTROL_STYLES = staticStyles(
  'plain-controls',
  `
.plain-button.plain-icon-button{text-align:center;flex:0 0 auto;font-size:1.5rem;padding:8px;border-radius:50%;color:${ToolkitShade.icon};transition:background-color 150ms ${ease} 0ms}
.plain-button.plain-icon-button:hover{background-color:${ToolkitShade.hover}}
@media (hover: none){.plain-button.plain-icon-button:hover{background-color:transparent}}
.plain-button.plain-icon-button.plain-icon-button-inherit{color:inherit}
.plain-button.plain-contained{text-transform:none;font-family:${LATIN_FONT};padding:6px 16px;border:0;border-radius:12px;transition:${BUTTON_TRANSITION};box-shadow:none;min-width:64px;min-height:56px;font-size:${TypeSize.title}px;font-weight:600;line-height:1.5;background-color:${AppColors.primary};color:${AppColors.surface}}
.plain-button.plain-contained-large{padding:8px 16px}
.plain-button.plain-contained-full{width:100%}
.plain-button.plain-contained:disabled{background-color:${AppColors.background};color:${AppColors.outline}}
.plain-input-control{display:inline-flex;flex-direction:column;position:relative;min-width:0;padding:0;margin:0;border:0;vertical-align:top;width:100%}
.plain-input{font-family:${BENGALI_FONT};font-size:${TypeSize.title}px;font-weight:400;line-height:1.4375em;color:${AppColors.text};box-sizing:border-box;cursor:text;display:inline-flex;align-items:center;position:relative;border-radius:12px;background-color:${AppColors.surface};min-height:56px}
.plain-input.plain-input-full{width:100%}
.plain-input.plain-input-adorned{padding-left:14px}
.plain-input.plain-input-disabled{color:${ToolkitShade.disabledText};cursor:default}
.plain-input:hover .plain-input-outline{border-color:${AppColors.text}}
@media (hover: none){.plain-input:hover .plain-input-outline{border-color:${ToolkitShade.touchOutline}}}
.plain-input .plain-input-outline{border-color:var(--plain-input-outline, ${AppColors.outline});border-width:var(--plain-input-outline-width, 1px)}
.plain-input:focus-within .plain-input-outline{border-color:var(--plain-input-focus, ${AppColors.focused});border-width:2px}
.plain-input.plain-input-disabled .plain-input-outline{border-color:${AppColors.divider}}
.plain-input.plain-input-error .plain-input-outline{border-color:${AppColors.error};border-width:var(--plain-input-error-width, 1px)}
.plain-input.plain-input-error:focus-within .plain-input-outline{border-width:2px}
.plain-input .plain-input-adornment,.plain-input .plain-icon{color:${AppColors.textMuted}}
.plain-input-adornment{display:flex;max-height:2em;align-items:center;white-space:nowrap;margin-right:8px}
.plain-input-outline{text-align:left;position:absolute;inset:-5px 0 0;margin:0;padding:0 8px;pointer-events:none;border-radius:inherit;border-style:solid;border-width:1px;overflow:hidden;min-width:0%}
.plain-input-outline>legend{float:unset;width:auto;overflow:hidden;padding:0;line-height:11px;max-width:0;transition:width 150ms cubic-bezier(0, 0, 0.2, 1) 0ms}
.plain-input-field{font:inherit;letter-spacing:inherit;color:currentColor;border:0;box-sizing:content-box;background:none;height:1.4375em;margin:0;-webkit-tap-highlight-color:transparent;display:block;min-width:0;width:100%;padding:16.5px 16px}
.plain-input-field.plain-input-small{padding:8.5px 16px}
.plain-input.plain-input-adorned .plain-input-field{padding-left:0}
.plain-input-field::placeholder{color:currentColor;opacity:0.42;transition:opacity 200ms ${ease} 0ms}
.plain-input-field:focus{outline:0}
.plain-input-field:invalid{box-shadow:none}
.plain-input-field::-webkit-search-decoration{-webkit-appearance:none}
.plain-input-field:disabled{opacity:1;-webkit-text-fill-color:${ToolkitShade.disabledText}}
.plain-input-field:-webkit-autofill{border-radius:inherit}
.plain-input-field::placeholder{font-size:${TypeSize.body}px;font-weight:400;color:${AppColors.textMuted}}
`,
);

const classes = (...names: (string | false | undefined)[]) => names.filter(Boolean).join(' ');

/**
 * A round button around one icon, as MUI's medium `IconButton`; `inherit` takes the colour of the
 * text around it, as its `color="inherit"` does.
 */
export function PlainIconButton({
  className,
  inherit = false,
  ...rest
}: ButtonHTMLAttributes<HTMLButtonElement> & { inherit?: boolean }) {
  useStaticStyles(CONTROL_STYLES);
  return (
    <PlainButton
      className={classes('plain-icon-button', inherit && 'plain-icon-button-inherit', className)}
      {...rest}
    />
  );
}

/** A filled button in the primary colour, as MUI's contained `Button` under the theme. */
export function PlainContainedButton({
  className,
  large = false,
  fullWidth = false,
  ...rest
}: ButtonHTMLAttributes<HTMLButtonElement> & { large?: boolean; fullWidth?: boolean }) {
  useStaticStyles(CONTROL_STYLES);
  return (
    <PlainButton
      className={classes(
        'plain-contained',
        large && 'plain-contained-large',
        fullWidth && 'plain-contained-full',
        className,
      )}
      {...rest}
    />
  );
}

export interface PlainOutlinedInputProps {
  /** The input element's own attributes: value, change, id, placeholder, mode, limits. */
  input: InputHTMLAttributes<HTMLInputElement>;
  /** The root's classes beside its own, for a field's own looks. */
  className?: string;
  startAdornment?: ReactNode;
  error?: boolean;
  disabled?: boolean;
  /** MUI's "small" size: 8.5 px above and below the text instead of 16.5. */
  small?: boolean;
  fullWidth?: boolean;
}

/**
 * A one-line text field with an outline, as MUI's `OutlinedInput` without a label: a tap on its
 * padding focuses the text, as on MUI's.
 */
export function PlainOutlinedInput({
  input,
  className,
  startAdornment,
  error = false,
  disabled = false,
  small = false,
  fullWidth = false,
}: PlainOutlinedInputProps) {
  useStaticStyles(CONTROL_STYLES);
  const field = useRef<HTMLInputElement>(null);
  const focus = (e: MouseEvent<HTMLDivElement>) => {
    if (e.currentTarget === e.target) field.current?.focus();
  };
  return (
    <div
      className={classes(
        'plain-input',
        fullWidth && 'plain-input-full',
        startAdornment !== undefined && 'plain-input-adorned',
        error && 'plain-input-error',
        disabled && 'plain-input-disabled',
        className,
      )}
      onClick={focus}
    >
      {startAdornment !== undefined && (
        <div className="plain-input-adornment">
          <span className="notranslate" aria-hidden="true">
            {'\u200b'}
          </span>
          {startAdornment}
        </div>
      )}
      <input
        type="text"
        aria-invalid={error}
        {...input}
        ref={field}
        disabled={disabled}
        className={classes('plain-input-field', small && 'plain-input-small', input.className)}
      />
      <fieldset aria-hidden="true" className="plain-input-outline">
        <legend>
          <span className="notranslate" aria-hidden="true">
            {'\u200b'}
          </span>
        </legend>
      </fieldset>
    </div>
  );
}
