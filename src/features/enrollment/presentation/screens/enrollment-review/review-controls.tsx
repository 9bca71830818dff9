/*
 * Draws the building blocks of the review form: headings, cards, error messages, choice cards and
 * a date field. The values belong to the caller: choices arrive with their selected flag and tap
 * handler, and the date field reads and writes a text controller. The only state kept here is
 * whether the date dialog is open. In the choice cards and the date field, a defined message both
 * shows the text and switches the control to its error colours.
 */
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import { Box, InputAdornment, OutlinedInput } from '@mui/material';
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import type { AppTranslation } from '../../../../../core/localization/app-translation';
import { LanguageMode } from '../../../../../core/localization/language-mode';
import { EnrollmentFormPalette } from '../../theme/enrollment-form-palette';
import { Shadow, Status } from '../../../../../core/theme/palette';
import { AppColors, BENGALI_FONT } from '../../../../../core/theme/theme-data';
import { TypeSize } from '../../../../../core/theme/type-scale';
import { BilingualText } from '../../../../../core/widgets/bilingual-text';
import type { TextEditingController } from '../../../../../core/widgets/text-input/text-editing-controller';
import { DateFieldTexts } from '../new-enrollment/steps/date-field';
import { DatePickerDialog } from '../new-enrollment/steps/date-picker-dialog';
import { ChoiceTile } from '../new-enrollment/steps/choice-tile';
import { blurActive } from '../new-enrollment/steps/blur-active';
import { formatPickedDate } from '../new-enrollment/member-page-choices';
import { PICKER_FIRST, PICKER_LAST, pickerStartDate } from './review-corrected-draft';

/**
 * Undefined leaves the inherited font in place for every mode but Bengali.
 */
const fontOf = (mode: LanguageMode) => (mode === LanguageMode.bengali ? BENGALI_FONT : undefined);

/** A section's title over its subtitle, English in every language. */
export function SectionHeader({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <Box sx={{ px: 0.5 }}>
      <Box component="h2" sx={{ m: 0, fontSize: TypeSize.body, fontWeight: 700, color: AppColors.text }}>
        {title}
      </Box>
      <Box sx={{ fontSize: TypeSize.small, color: AppColors.textMuted }}>{subtitle}</Box>
    </Box>
  );
}

/**
 * Stacks its children in a column with even gaps, so the controls inside need no outer margins.
 * Without a testId the attribute is left out.
 */
export function CardContainer({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <Box
      data-testid={testId}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: 1.75,
        p: 2,
        bgcolor: AppColors.surface,
        borderRadius: '16px',
        border: `1px solid ${AppColors.divider}`,
        boxShadow: Shadow.card,
      }}
    >
      {children}
    </Box>
  );
}

/** The message under a control: the reviewer's remark, or the field's own rule. */
export function FieldErrorBanner({ text, mode }: { text: string; mode: LanguageMode }) {
  // The alert role lets screen readers announce the message when it appears, without moving the
  // focus.
  return (
    <Box
      role="alert"
      data-testid="review-field-error"
      sx={{
        display: 'flex',
        gap: 1,
        alignItems: 'flex-start',
        px: 1.25,
        py: 1,
        borderRadius: '10px',
        bgcolor: Status.error.tint,
        color: Status.error.main,
        fontSize: TypeSize.small,
        fontFamily: fontOf(mode),
      }}
    >
      <ErrorOutlineRounded sx={{ fontSize: 18, mt: '1px' }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>{text}</Box>
    </Box>
  );
}

/**
 * One card as the caller sees it. The key must be unique within its list, since React tells the
 * cards apart by it. Nothing here enforces a single choice, so the caller marks at most one card
 * as selected.
 */
export interface CardChoice {
  key: string;
  text: string;
  selected: boolean;
  /**
   * Changes the caller's value. The card looks selected only after the caller renders again with a
   * new selected flag.
   */
  onTap: () => void;
}

/** Choice cards side by side, with the field's label and its message under them. */
export function ChoiceCards({
  label,
  choices,
  message,
  mode,
}: {
  label: AppTranslation;
  choices: readonly CardChoice[];
  /**
   * Undefined means no error. An empty string would still count as one and colour the cards.
   */
  message?: string;
  mode: LanguageMode;
}) {
  const font = fontOf(mode);
  // The error colours are tested before the selected ones, so while a message stands all cards get
  // the same red border and error surface, chosen or not.
  const inError = message !== undefined;
  // Past three (a recorded answer beside the list's own), the cards go two to a row to stay readable.
  const twoByTwo = choices.length > 3;
  // With three cards or fewer, each frame asks for an equal share of one row. With four, the 40%
  // basis lets two stand side by side (80% plus the gap), while a third would need 120% and wraps.
  // Growing then fills the row, so a fifth card would take a whole row. The star beside the label
  // is hidden from screen readers, and the group is named by the plain label.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.75 }}>
      <Box sx={{ fontSize: TypeSize.body, fontWeight: 600, color: AppColors.text, fontFamily: font }}>
        {label.getText(mode)}
        <Box component="span" sx={{ color: AppColors.error }} aria-hidden>
          {' *'}
        </Box>
      </Box>
      <Box
        role="radiogroup"
        aria-label={label.getText(mode)}
        sx={{ display: 'flex', flexWrap: twoByTwo ? 'wrap' : 'nowrap', gap: 1 }}
      >
        {choices.map((c) => (
          <ChoiceTile
            key={c.key}
            text={c.text}
            selected={c.selected}
            font={font}
            onTap={c.onTap}
            frame={{
              flex: twoByTwo ? '1 1 40%' : 1,
              minHeight: 46,
              transition: 'all 150ms',
              bgcolor: inError
                ? EnrollmentFormPalette.errorSurface
                : c.selected
                  ? EnrollmentFormPalette.selectedSurface
                  : AppColors.surface,
              border: inError
                ? `2px solid ${AppColors.error}`
                : c.selected
                  ? `2px solid ${AppColors.primary}`
                  : `1px solid ${AppColors.divider}`,
            }}
          />
        ))}
      </Box>
      {message !== undefined && (
        <Box role="alert" sx={{ color: AppColors.error, fontSize: TypeSize.small, fontFamily: font }}>
          {message}
        </Box>
      )}
    </Box>
  );
}

/** A loan date: read-only, opened on the day its text names (inside 2000 to 2101), written month first. */
export function ReviewDateField({
  controller,
  label,
  message,
  mode,
  today,
  testId,
}: {
  /**
   * Owns the text. The field keeps no copy, so a value set elsewhere through the controller shows
   * here too.
   */
  controller: TextEditingController;
  label: AppTranslation;
  message?: string;
  mode: LanguageMode;
  /**
   * A function rather than a date, so the current day is asked for when the dialog's start is
   * worked out, not when the field renders.
   */
  today: () => Date;
  testId: string;
}) {
  // Subscribes to the controller and renders again when its text changes. The methods are passed
  // on their own, so they must work without being called on the controller. The third argument is
  // the snapshot React uses for server rendering and hydration.
  const value = useSyncExternalStore(controller.subscribe, controller.getText, controller.getText);
  const [open, setOpen] = useState(false);
  const bengali = mode === LanguageMode.bengali;
  const inError = message !== undefined;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.75 }} data-testid={testId}>
      <Box sx={{ display: 'flex', gap: 0.5 }}>
        <BilingualText
          translation={label}
          style={{ fontSize: TypeSize.body, fontWeight: 600, color: AppColors.text }}
        />
        <Box component="span" sx={{ color: AppColors.error }} aria-hidden>
          {' *'}
        </Box>
      </Box>
      <OutlinedInput
        value={value}
        readOnly
        onClick={() => {
          // The input is read-only, so a new value comes through the dialog and not by typing.
          // Opening it writes nothing: the text stays as it is until a date is accepted.
          blurActive();
          setOpen(true);
        }}
        placeholder={DateFieldTexts.hint.getText(mode)}
        error={inError}
        inputProps={{
          'aria-label': label.getText(mode),
          'aria-haspopup': 'dialog',
          style: { cursor: 'pointer' },
        }}
        endAdornment={
          <InputAdornment position="end">
            <CalendarMonthRounded sx={{ color: inError ? AppColors.error : AppColors.primary }} />
          </InputAdornment>
        }
        sx={{
          height: 50,
          bgcolor: inError ? EnrollmentFormPalette.errorSurface : AppColors.surface,
          '& input::placeholder': bengali ? { fontFamily: BENGALI_FONT } : {},
        }}
      />
      {message !== undefined && <FieldErrorBanner text={message} mode={mode} />}
      <DatePickerDialog
        open={open}
        label={label}
        mode={mode}
        start={() => pickerStartDate(value, today())}
        first={PICKER_FIRST}
        last={PICKER_LAST}
        onClose={() => setOpen(false)}
        onAccept={(date: Date | null) => {
          // Closes the dialog whether or not a usable date came back.
          setOpen(false);
          // An invalid Date is still an object and passes the first test, so its time is checked
          // as well; in both cases the old text stays. The text is written month first, the order
          // pickerStartDate reads when the dialog is opened again: "3/5/2024" opens on 5 March
          // 2024.
          if (date && !Number.isNaN(date.getTime())) controller.setText(formatPickedDate(date));
        }}
      />
    </Box>
  );
}
