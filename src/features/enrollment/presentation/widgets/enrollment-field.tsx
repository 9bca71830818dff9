import { Box, OutlinedInput } from '@mui/material';
import { useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import type { AppTranslation } from '../../../../core/localization/app-translation';
import { LanguageMode } from '../../../../core/localization/language-mode';
import { useLanguageMode } from '../../../../core/localization/use-language';
import { AppColors, BENGALI_FONT } from '../../../../core/theme/theme-data';
import { EnrollmentFormPalette } from '../theme/enrollment-form-palette';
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

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.75 }}>
      <FieldLabel label={label} required={isRequired} htmlFor={id} dimmed={!enabled} />
      <OutlinedInput
        id={id}
        value={value}
        onChange={(e) => {
          setInteracted(true);
          onChange(e);
        }}
        disabled={!enabled}
        placeholder={hint.getText(mode)}
        multiline={maxLines > 1}
        minRows={maxLines > 1 ? maxLines : undefined}
        maxRows={maxLines > 1 ? maxLines : undefined}
        error={inError}
        inputProps={{
          inputMode: INPUT_MODE[keyboardType],
          maxLength,
          onSelect: onSelectionChange,
          'aria-invalid': inError,
          'aria-required': isRequired,
          style: bengali ? { fontFamily: BENGALI_FONT } : undefined,
        }}
        sx={{
          bgcolor: inError
            ? EnrollmentFormPalette.errorSurface
            : enabled
              ? AppColors.surface
              : EnrollmentFormPalette.mutedSurface,
          minHeight: maxLines > 1 ? undefined : 50,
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
      {inError && message && <FieldError message={message} />}
    </Box>
  );
}
