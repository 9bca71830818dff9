/*
 * Draws one required date as a box that cannot be typed in and fills it from a calendar dialog. A
 * tap opens the dialog; the accepted day is formatted and written to the form's text controller,
 * while the component itself keeps only whether the dialog is open. Emptiness is judged in two
 * places that must agree: a rule registered with the form scope answers when the whole form is
 * validated, and a check at render paints the red frame and the message.
 */
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import { Box, InputAdornment, OutlinedInput } from '@mui/material';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { tr, type AppTranslation } from '../../../../../../core/localization/app-translation';
import { LanguageMode } from '../../../../../../core/localization/language-mode';
import { EnrollmentFormPalette } from '../../../theme/enrollment-form-palette';
import { AppColors, BENGALI_FONT } from '../../../../../../core/theme/theme-data';
import { TypeSize } from '../../../../../../core/theme/type-scale';
import { useFormScope } from '../../../../../../core/widgets/text-input/form-scope';
import { useFormattedInput } from '../../../../../../core/widgets/text-input/use-formatted-input';
import { BilingualText } from '../../../../../../core/widgets/bilingual-text';
import { EnrollmentValidators } from '../../../validators/enrollment-validators';
import type { NewEnrollmentScreenState } from '../new-enrollment-screen-state';
import { blurActive } from './blur-active';
import { DatePickerDialog } from './date-picker-dialog';
import { formatPickedDate } from '../member-page-choices';
import type { ControllerKey } from '../wizard-fields';

export const DateFieldTexts = {
  // The stored text is month/day/year in every language, so the Bengali hint names the month first too.
  hint: tr('mm/dd/yyyy', 'মাস/দিন/বছর'),
  required: tr('This field is required', 'এই ঘরটি পূরণ করা আবশ্যক'),
} as const;

/**
 * Months count from 0 in a Date, so the calendar runs from 1 January 2000 to 1 January 2101.
 */
const FIRST_DATE = new Date(2000, 0, 1);
const LAST_DATE = new Date(2101, 0, 1);

/**
 * A loan date: a read-only field that opens the date picker at today; the pick is written
 * month/day/year. Its rule blocks the form, and its own line says it is missing.
 */
export function DateField({
  state,
  mode,
  controllerKey,
  label,
}: {
  state: NewEnrollmentScreenState;
  mode: LanguageMode;
  controllerKey: ControllerKey;
  label: AppTranslation;
}) {
  const controller = state.form.controllers[controllerKey];
  // The formatter list is empty because nobody types here; the text comes from pick.
  const { value } = useFormattedInput(controller, []);
  const [open, setOpen] = useState(false);
  const bengali = mode === LanguageMode.bengali;
  const font = bengali ? BENGALI_FONT : undefined;
  // The registered rule outlives a single render, so it reads label and mode through this ref. A
  // change of language then reaches it without registering again.
  const rule = useRef({ label, mode });
  // There is no dependency list, so the ref is refreshed after every commit, and as a layout
  // effect it runs before the registration below.
  useLayoutEffect(() => {
    rule.current = { label, mode };
  });
  const form = useFormScope();
  // Outside a form scope nothing is registered. Whatever register returns becomes the effect's
  // cleanup, run when the form or controller changes and on unmount.
  useEffect(
    () =>
      form?.register({
        // The validator answers with a message or undefined, and undefined means the date is
        // there. The text is read from the controller at call time, not from the last render.
        validate: () =>
          EnrollmentValidators.required(controller.text, rule.current.label, rule.current.mode) === undefined,
      }),
    [form, controller],
  );
  // Text made only of spaces counts as missing, and nothing turns red until the state asks for
  // validation.
  const inError = state.shouldValidate && value.trim() === '';

  const openPicker = () => {
    blurActive();
    setOpen(true);
  };
  const pick = (date: Date | null) => {
    setOpen(false);
    // An invalid Date is still an object, so the null test alone would let it through; its time is
    // NaN. Either way the earlier text stays and the dialog is already closed.
    if (date === null || Number.isNaN(date.getTime())) return;
    // 5 January 2026 is stored as 01/05/2026. The write happens inside setState so that the page
    // redraws with it.
    state.setState(() => (controller.text = formatPickedDate(date)));
  };

  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', gap: 0.75 }}
      data-testid={`date-field-${controllerKey}`}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 0.5 }}>
        <BilingualText
          translation={label}
          style={{ fontSize: TypeSize.body, fontWeight: 600, color: AppColors.text }}
        />
        <Box component="span" sx={{ color: AppColors.error, fontWeight: 700 }} aria-hidden>
          {' *'}
        </Box>
      </Box>
      <OutlinedInput
        value={value}
        readOnly
        onClick={openPicker}
        placeholder={DateFieldTexts.hint.getText(mode)}
        error={inError}
        inputProps={{
          'aria-label': label.getText(mode),
          'aria-invalid': inError,
          'aria-required': true,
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
          '& .MuiOutlinedInput-notchedOutline': {
            borderColor: inError ? AppColors.error : AppColors.divider,
            borderWidth: inError ? 1.5 : 1,
          },
          '& input::placeholder': bengali ? { fontFamily: BENGALI_FONT } : {},
        }}
      />
      {inError && (
        <Box role="alert" sx={{ color: AppColors.error, fontSize: TypeSize.small, fontFamily: font }}>
          {DateFieldTexts.required.getText(mode)}
        </Box>
      )}
      <DatePickerDialog
        open={open}
        label={label}
        mode={mode}
        start={() => new Date(state.deps.now())}
        first={FIRST_DATE}
        last={LAST_DATE}
        onClose={() => setOpen(false)}
        onAccept={pick}
      />
    </Box>
  );
}
