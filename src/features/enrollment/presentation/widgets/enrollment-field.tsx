import { OutlinedInput, type InputBaseComponentProps } from '@mui/material';
import { useEffect, useId, useLayoutEffect, useRef, useState, type ChangeEvent } from 'react';
import type { AppTranslation } from '../../../../core/localization/app-translation';
import { LanguageMode } from '../../../../core/localization/language-mode';
import { useLanguageMode } from '../../../../core/localization/use-language';
import { AppColors, BENGALI_FONT } from '../../../../core/theme/theme-data';
import { EnrollmentFormPalette } from '../theme/enrollment-form-palette';
import { staticStyles, useStaticStyles } from '../../../../core/theme/static-styles';
import { PlainOutlinedInput } from '../../../../core/widgets/plain-controls';
import { EnglishTextInputFormatter } from '../../../../core/utils/english-text-input-formatter';
import type { TextInputFormatter } from '../../../../core/utils/text-input-formatters';
import { useFormScope } from '../../../../core/widgets/text-input/form-scope';
import type { TextEditingController } from '../../../../core/widgets/text-input/text-editing-controller';
import { useFormattedInput } from '../../../../core/widgets/text-input/use-formatted-input';
import { ValidatorTexts } from '../validators/enrollment-validator-texts';
import { EnrollmentValidators, type ValidationMessage } from '../validators/enrollment-validators';
import { FieldError, FieldLabel } from './field-parts';

/** When a field runs its rule by itself: never, on every redraw, or once the officer has typed. */
export enum AutovalidateMode {
  disabled = 'disabled',
  always = 'always',
  onUserInteraction = 'onUserInteraction',
}

export enum FieldKeyboardType {
  text = 'text',
  number = 'number',
  phone = 'phone',
}

export interface EnrollmentFieldProps {
  label: AppTranslation;
  hint: AppTranslation;
  controller: TextEditingController;
  isRequired?: boolean;
  enabled?: boolean;
  keyboardType?: FieldKeyboardType;
  /** Applied after the built-in English-only filter. */
  inputFormatters?: readonly TextInputFormatter[];
  maxLength?: number;
  maxLines?: number;
  validator?: (text: string) => ValidationMessage;
  autovalidateMode?: AutovalidateMode;
  /** The page's own error state; when unset, validation decides. */
  hasError?: boolean;
  /** The caret moved or the selection changed (a click or a key in the field), without any typing. */
  onSelectionChange?: () => void;
}

const INPUT_MODE = { text: 'text', number: 'numeric', phone: 'tel' } as const;

const E = 'enrollment-field';

/**
 * A one-line field's looks over the plain field's, written once: its fill and outline by state,
 * as the multi-line field's own styles give them.
 */
const FIELD_STYLES = staticStyles(
  E,
  `
.${E}-column{display:flex;flex-direction:column;gap:6px}
.plain-input.${E}{min-height:50px;--plain-input-outline:${AppColors.divider};--plain-input-focus:${AppColors.primary};--plain-input-error-width:1.5px}
.plain-input.${E}-disabled{background-color:${EnrollmentFormPalette.mutedSurface}}
.plain-input.${E}-error{background-color:${EnrollmentFormPalette.errorSurface};--plain-input-outline:${AppColors.error};--plain-input-outline-width:1.5px;--plain-input-focus:${AppColors.error}}
.${E}-bengali input::placeholder{font-family:${BENGALI_FONT}}
`,
);

/** A field's rule with the English-only check first, for text that reached it without typing. */
export function effectiveValidator(
  text: string,
  validator: ((text: string) => ValidationMessage) | undefined,
  mode: LanguageMode,
): ValidationMessage {
  if (text !== '' && !EnrollmentValidators.isEnglishOnly(text))
    return ValidatorTexts.englishOnly.getText(mode);
  return validator?.(text);
}

/**
 * The labelled text field of the enrollment forms: only English characters can be typed, the
 * page's rule decides the message, and the form's validate call reaches it.
 */
export function EnrollmentField({
  label,
  hint,
  controller,
  isRequired = false,
  enabled = true,
  keyboardType = FieldKeyboardType.text,
  inputFormatters = [],
  maxLength,
  maxLines = 1,
  validator,
  autovalidateMode = AutovalidateMode.disabled,
  hasError,
  onSelectionChange,
}: EnrollmentFieldProps) {
  const mode = useLanguageMode();
  const id = useId();
  const formatters = [EnglishTextInputFormatter.multiLine, ...inputFormatters];
  const { value, onChange } = useFormattedInput(controller, formatters);
  const [interacted, setInteracted] = useState(false);
  // The message of the form's last validate call; kept until the next one, as a form field does.
  const [validated, setValidated] = useState<ValidationMessage>(undefined);

  const rule = useRef({ validator, mode });
  useLayoutEffect(() => {
    rule.current = { validator, mode };
  });
  const form = useFormScope();
  useEffect(
    () =>
      form?.register({
        validate: () => {
          const message = effectiveValidator(controller.text, rule.current.validator, rule.current.mode);
          setValidated(message ?? '');
          return message === undefined;
        },
      }),
    [form, controller],
  );

  const auto =
    autovalidateMode === AutovalidateMode.always ||
    (autovalidateMode === AutovalidateMode.onUserInteraction && interacted);
  const message = auto ? effectiveValidator(value, validator, mode) : validated || undefined;
  const inError = hasError ?? message !== undefined;
  const bengali = mode === LanguageMode.bengali;

  useStaticStyles(FIELD_STYLES);
  const inputProps = {
    inputMode: INPUT_MODE[keyboardType],
    maxLength,
    onSelect: onSelectionChange,
    'aria-invalid': inError,
    'aria-required': isRequired,
    style: bengali ? { fontFamily: BENGALI_FONT } : undefined,
  };
  const change = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    setInteracted(true);
    onChange(e);
  };
  const look = [E, inError && `${E}-error`, !enabled && `${E}-disabled`, bengali && `${E}-bengali`]
    .filter(Boolean)
    .join(' ');
  return (
    <div className={`${E}-column`}>
      <FieldLabel label={label} required={isRequired} htmlFor={id} dimmed={!enabled} />
      {maxLines > 1 ? (
        <MultiLineInput
          id={id}
          value={value}
          onChange={change}
          enabled={enabled}
          placeholder={hint.getText(mode)}
          maxLines={maxLines}
          inError={inError}
          bengali={bengali}
          inputProps={inputProps}
        />
      ) : (
        // One line is a plain field with the same looks: a form page computes no styles for it.
        <PlainOutlinedInput
          className={look}
          error={inError}
          disabled={!enabled}
          input={{ ...inputProps, id, value, onChange: change, placeholder: hint.getText(mode) }}
        />
      )}
      {inError && message && <FieldError message={message} />}
    </div>
  );
}

/** Several lines: MUI's field, which grows its text box to the lines it is given. */
function MultiLineInput({
  id,
  value,
  onChange,
  enabled,
  placeholder,
  maxLines,
  inError,
  bengali,
  inputProps,
}: {
  id: string;
  value: string;
  onChange: (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => void;
  enabled: boolean;
  placeholder: string;
  maxLines: number;
  inError: boolean;
  bengali: boolean;
  inputProps: InputBaseComponentProps;
}) {
  return (
    <OutlinedInput
      id={id}
      value={value}
      onChange={onChange}
      disabled={!enabled}
      placeholder={placeholder}
      multiline
      minRows={maxLines}
      maxRows={maxLines}
      error={inError}
      inputProps={inputProps}
      sx={{
        bgcolor: inError
          ? EnrollmentFormPalette.errorSurface
          : enabled
            ? AppColors.surface
            : EnrollmentFormPalette.mutedSurface,
        '& .MuiOutlinedInput-notchedOutline': {
          borderColor: inError ? AppColors.error : AppColors.divider,
          borderWidth: inError ? 1.5 : 1,
        },
        '&.Mui-focused .MuiOutlinedInput-notchedOutline': {
          borderColor: inError ? AppColors.error : AppColors.primary,
          borderWidth: 2,
        },
        '&.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: AppColors.error, borderWidth: 1.5 },
        '&.Mui-error.Mui-focused .MuiOutlinedInput-notchedOutline': { borderWidth: 2 },
        '& input::placeholder, & textarea::placeholder': bengali ? { fontFamily: BENGALI_FONT } : {},
      }}
    />
  );
}
