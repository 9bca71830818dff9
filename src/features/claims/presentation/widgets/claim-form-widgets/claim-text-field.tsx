import { InputAdornment, TextField } from '@mui/material';
import { useId, type ReactNode } from 'react';
import { ClaimFormPalette as P } from '../../theme/claim-form-palette';
import { buildClaimFieldErrorBanner, ClaimFieldLabel, FIELD_HEIGHT, showsError } from './claim-field-parts';
import { useControllerText, type TextEditingController } from './text-editing-controller';

/** The keyboard the field asks the phone for; absent: the ordinary text keyboard. */
export type ClaimKeyboardType = 'number' | 'decimal' | 'phone';

const INPUT_MODE: Record<ClaimKeyboardType, 'numeric' | 'decimal' | 'tel'> = {
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
};

export interface ClaimTextFieldProps {
  /** A trailing "*" marks the field required. */
  label: string;
  hint?: string;
  /** Holds the text; owned by the caller. */
  controller: TextEditingController;
  isRequired?: boolean;
  keyboardType?: ClaimKeyboardType;
  /** Visible lines: 2 or 3 for descriptions. */
  maxLines?: number;
  prefixIcon?: ReactNode;
  /** Called with the whole text on every edit. */
  onChanged?: (text: string) => void;
  hasError?: boolean;
  errorText?: string;
  /** The error in a banner under the field instead of the field's own error line. */
  showErrorBanner?: boolean;
}

/**
 * A labelled text box of the claim forms. It checks nothing and limits nothing: the caller
 * decides what an error is and passes it in.
 */
export function ClaimTextField({
  label,
  hint,
  controller,
  isRequired = false,
  keyboardType,
  maxLines = 1,
  prefixIcon,
  onChanged,
  hasError = false,
  errorText,
  showErrorBanner = false,
}: ClaimTextFieldProps) {
  const text = useControllerText(controller);
  const id = useId();
  const error = showsError(hasError, errorText);
  const frame = error ? P.error : P.frame;
  return (
    <div>
      <ClaimFieldLabel label={label} isRequired={isRequired} htmlFor={id} />
      <TextField
        id={id}
        value={text}
        placeholder={hint}
        onChange={(e) => {
          controller.setText(e.target.value);
          onChanged?.(e.target.value);
        }}
        multiline={maxLines > 1}
        rows={maxLines > 1 ? maxLines : undefined}
        error={error}
        helperText={error && !showErrorBanner ? errorText : undefined}
        slotProps={{
          htmlInput: { inputMode: keyboardType ? INPUT_MODE[keyboardType] : undefined },
          input: prefixIcon
            ? { startAdornment: <InputAdornment position="start">{prefixIcon}</InputAdornment> }
            : undefined,
          formHelperText: { sx: { color: `${P.requiredMark} !important`, mx: 0, fontSize: 12 } },
        }}
        sx={{
          '& .MuiOutlinedInput-root': {
            bgcolor: P.surface,
            minHeight: FIELD_HEIGHT,
            '& .MuiOutlinedInput-notchedOutline': { borderColor: frame, borderWidth: error ? 1.5 : 1 },
            '&:hover .MuiOutlinedInput-notchedOutline': { borderColor: frame },
            '&.Mui-focused .MuiOutlinedInput-notchedOutline': {
              borderColor: error ? P.error : P.action,
              borderWidth: 1.5,
            },
            '&.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: P.error, borderWidth: 1.5 },
          },
          '& .MuiOutlinedInput-input': { fontSize: 14, color: P.labelText },
          // The theme pads the input itself; inside a multi-line box or after an icon the box pads already.
          '& .MuiInputBase-multiline .MuiInputBase-input, & .MuiInputBase-adornedStart .MuiInputBase-input': {
            pl: 0,
            pr: 0,
          },
        }}
      />
      {error && showErrorBanner && buildClaimFieldErrorBanner(errorText)}
    </div>
  );
}
