import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import { Box, Typography } from '@mui/material';
import type { ReactElement } from 'react';
import { ClaimFormPalette as P } from '../../theme/claim-form-palette';

/** The words of a label and whether the required marker follows them; a trailing "*" becomes the marker. */
export function labelParts(label: string, isRequired: boolean): { text: string; required: boolean } {
  const trimmed = label.trim();
  const starred = trimmed.endsWith('*');
  return { text: starred ? trimmed.slice(0, -1).trim() : label, required: isRequired || starred };
}

/** An error is shown only with `hasError` and a text that is not empty. */
export const showsError = (hasError: boolean, errorText: string | undefined): errorText is string =>
  hasError && errorText !== undefined && errorText !== '';

/** Takes the keyboard focus away from whatever field has it, as a tap outside a field does. */
export function dropKeyboardFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The label above a control, with one red " *" when the field is required. */
export function ClaimFieldLabel({
  label,
  isRequired = false,
  id,
  htmlFor,
}: {
  label: string;
  isRequired?: boolean;
  /** For a control that names itself by the label (`aria-labelledby`). */
  id?: string;
  /** The input the label belongs to. */
  htmlFor?: string;
}) {
  const { text, required } = labelParts(label, isRequired);
  return (
    <Typography
      component={htmlFor ? 'label' : 'div'}
      id={id}
      htmlFor={htmlFor}
      data-testid="claim-field-label"
      sx={{
        display: 'block',
        fontSize: 14,
        fontWeight: 600,
        color: P.labelText,
        mb: 0.75,
        whiteSpace: 'pre-wrap',
      }}
    >
      {text}
      {required && (
        <Box component="span" data-testid="required-marker" sx={{ color: P.requiredMark, fontWeight: 700 }}>
          {' *'}
        </Box>
      )}
    </Typography>
  );
}

/** The banner under a control that shows a reviewer's remark or a validator's complaint in full. */
export function buildClaimFieldErrorBanner(message: string): ReactElement {
  return (
    <Box
      role="alert"
      data-testid="claim-field-error-banner"
      sx={{
        mt: 0.75,
        width: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'flex-start',
        gap: 0.75,
        px: 1.25,
        py: 1,
        bgcolor: P.bannerBackground,
        border: `1px solid ${P.bannerFrame}`,
        borderRadius: '8px',
        color: P.bannerText,
      }}
    >
      <ErrorOutlineRounded sx={{ fontSize: 16, color: P.bannerText, mt: '1px' }} aria-hidden />
      <Typography sx={{ fontSize: 12, fontWeight: 700, color: P.bannerText, overflowWrap: 'anywhere' }}>
        {message}
      </Typography>
    </Box>
  );
}

/** The error under a choice or date box: the banner, or one small red line. */
export function ClaimFieldError({ message, banner }: { message: string; banner: boolean }) {
  if (banner) return buildClaimFieldErrorBanner(message);
  return (
    <Typography
      role="alert"
      data-testid="claim-field-error-line"
      sx={{ mt: 0.5, fontSize: 12, color: P.requiredMark }}
      noWrap
    >
      {message}
    </Typography>
  );
}

/** One height for every box of the claim forms, text, choice and date alike. */
export const FIELD_HEIGHT = 52;

/** The frame of a choice or date box: red and wider while an error is shown. */
export const boxFrame = (error: boolean): string =>
  error ? `1.5px solid ${P.error}` : `1px solid ${P.frame}`;
