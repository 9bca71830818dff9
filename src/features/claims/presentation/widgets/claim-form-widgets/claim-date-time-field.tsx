import { ButtonBase, Typography } from '@mui/material';
import { format } from 'date-fns';
import type { SvgIconComponent } from '@mui/icons-material';
import { useId } from 'react';
import { ClaimFormPalette as P } from '../../theme/claim-form-palette';
import {
  boxFrame,
  ClaimFieldError,
  ClaimFieldLabel,
  dropKeyboardFocus,
  FIELD_HEIGHT,
  showsError,
} from './claim-field-parts';

/** The date as the claim forms write it in both languages: 05 Mar 2026. The time of day is not shown. */
export function formatClaimFieldDate(value: Date): string {
  return format(value, 'dd MMM yyyy');
}

export interface ClaimDateTimeFieldProps {
  label: string;
  hint: string;
  value?: Date;
  /** Opens the caller's own picker; the caller passes the chosen date back as `value`. */
  onTap: () => void;
  isRequired?: boolean;
  /** Drawn at the left of the box, blue, or red while an error is shown. */
  icon: SvgIconComponent;
  hasError?: boolean;
  errorText?: string;
  showErrorBanner?: boolean;
}

/** A labelled date box of the claim forms; picking is the caller's, with the caller's date range. */
export function ClaimDateTimeField({
  label,
  hint,
  value,
  onTap,
  isRequired = false,
  icon: Icon,
  hasError = false,
  errorText,
  showErrorBanner = false,
}: ClaimDateTimeFieldProps) {
  const labelId = useId();
  const error = showsError(hasError, errorText);
  return (
    <div>
      <ClaimFieldLabel label={label} isRequired={isRequired} id={labelId} />
      <ButtonBase
        aria-labelledby={labelId}
        data-testid="claim-date-box"
        onClick={() => {
          dropKeyboardFocus();
          onTap();
        }}
        sx={{
          width: '100%',
          minHeight: FIELD_HEIGHT,
          px: 1.75,
          gap: 1.25,
          justifyContent: 'flex-start',
          bgcolor: P.surface,
          border: boxFrame(error),
          borderRadius: '12px',
        }}
      >
        <Icon aria-hidden sx={{ fontSize: 20, color: error ? P.error : P.action }} />
        <Typography
          noWrap
          sx={{ fontSize: 14, fontWeight: value ? 600 : 400, color: value ? P.labelText : P.hintText }}
        >
          {value ? formatClaimFieldDate(value) : hint}
        </Typography>
      </ButtonBase>
      {error && <ClaimFieldError message={errorText} banner={showErrorBanner} />}
    </div>
  );
}
