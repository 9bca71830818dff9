/*
 * Draws a labelled button that looks like a form field and opens a searchable list for choosing
 * one of the given texts. The chosen value belongs to the parent; the component itself remembers
 * just whether the sheet is open. A pick travels from the sheet through `close` to `onChanged`,
 * and the new value appears when the parent renders again. Errors are worked out anew on each
 * render from the validator and the parent's flag.
 */
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import { Box, ButtonBase } from '@mui/material';
import { useState } from 'react';
import type { AppTranslation } from '../../../../core/localization/app-translation';
import { LanguageMode } from '../../../../core/localization/language-mode';
import { useLanguageMode } from '../../../../core/localization/use-language';
import { AppColors, BENGALI_FONT } from '../../../../core/theme/theme-data';
import { EnrollmentFormPalette } from '../theme/enrollment-form-palette';
import { TypeSize } from '../../../../core/theme/type-scale';
import { BilingualText } from '../../../../core/widgets/bilingual-text';
import type { ValidationMessage } from '../validators/enrollment-validators';
import { FieldError, FieldLabel } from './field-parts';
import { CLEAR_SELECTION, SearchableDropdownSheet } from './searchable-dropdown-sheet';

export interface EnrollmentDropdownProps {
  label: AppTranslation;
  hint: AppTranslation;
  /** The chosen option text; null when nothing is chosen. */
  value: string | null | undefined;
  /**
   * Plain display texts, handed to the sheet as they are; a picked one comes back through
   * `onChanged` as text, so the parent has to map it to any code it stores.
   */
  items: readonly string[];
  /** The chosen text, or null when the officer cleared the choice. */
  onChanged: (value: string | null) => void;
  /** Run on every redraw with the current value. */
  validator: (value: string | null | undefined) => ValidationMessage;
  /**
   * Forces the error look even if the validator has no message; the field then turns red without a
   * line of text below it.
   */
  hasError?: boolean;
}

/**
 * Takes focus away from whatever element holds it. The `typeof` check lets it run where there is
 * no DOM, and the `instanceof` check covers both null and elements that are not HTML elements.
 */
function blurActiveField(): void {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The labelled choice field of the enrollment forms; its list opens in a searchable sheet. */
export function EnrollmentDropdown({
  label,
  hint,
  value,
  items,
  onChanged,
  validator,
  hasError = false,
}: EnrollmentDropdownProps) {
  const mode = useLanguageMode();
  const [open, setOpen] = useState(false);
  // Called during render, so a validator must not set state or have other side effects.
  const message = validator(value);
  // Either source is enough to mark the field. An empty message counts as no error, the same as
  // undefined.
  const inError = hasError || (message !== undefined && message !== '');
  // Tests for null and undefined alone, so an empty string counts as chosen and hides the hint.
  const chosen = value !== null && value !== undefined;

  // Handles the sheet's three outcomes: undefined when nothing was picked, the `CLEAR_SELECTION`
  // marker, or an option text.
  const close = (result: string | undefined) => {
    setOpen(false);
    // Leaves the current value alone when the sheet closes without a pick; calling `onChanged`
    // here would turn a dismissal into an edit.
    if (result === undefined) return;
    // The marker is translated to null at this point, so parents never have to know about it.
    onChanged(result === CLEAR_SELECTION ? null : result);
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.75 }}>
      <FieldLabel label={label} required />
      <ButtonBase
        aria-haspopup="dialog"
        aria-label={`${label.getText(mode)}: ${chosen ? value : hint.getText(mode)}`}
        aria-invalid={inError}
        onClick={() => {
          // Done before opening, so a text field that is still being edited gets its blur event
          // before the sheet appears.
          blurActiveField();
          setOpen(true);
        }}
        sx={{
          height: 50,
          px: 2,
          gap: 1,
          justifyContent: 'space-between',
          borderRadius: '12px',
          bgcolor: inError ? EnrollmentFormPalette.errorSurface : AppColors.surface,
          border: `${inError ? 1.5 : 1}px solid ${inError ? AppColors.error : AppColors.primary}`,
          textAlign: 'left',
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0, overflow: 'hidden' }}>
          {chosen ? (
            <Box
              component="span"
              sx={{
                display: 'block',
                fontWeight: 700,
                fontSize: TypeSize.title,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                color: AppColors.text,
                fontFamily: mode === LanguageMode.bengali ? BENGALI_FONT : undefined,
              }}
            >
              {value}
            </Box>
          ) : (
            <BilingualText
              translation={hint}
              style={{ fontSize: TypeSize.body, color: AppColors.textMuted }}
            />
          )}
        </Box>
        <KeyboardArrowDownRounded sx={{ color: inError ? AppColors.error : AppColors.textMuted }} />
      </ButtonBase>
      {inError && message && <FieldError message={message} />}
      <SearchableDropdownSheet
        open={open}
        label={label}
        hint={hint}
        items={items}
        selectedValue={value}
        onClose={close}
      />
    </Box>
  );
}
