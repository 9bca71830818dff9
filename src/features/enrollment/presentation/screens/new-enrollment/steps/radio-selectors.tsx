/*
 * Asks three required questions of the enrollment form as rows of tiles: gender, ownership of the
 * business place and first-time borrowing. Each selector turns the form's current value into
 * ready-made choices and an optional message, and one shared component draws them without knowing
 * the form's fields. A tap writes to the form inside setState, and the selected look is worked out
 * again from the form on the next render, so no choice is stored here. The messages only show a
 * gap; these selectors register no rule with the form scope.
 */
import { Box } from '@mui/material';
import { tr, type AppTranslation } from '../../../../../../core/localization/app-translation';
import { LanguageMode } from '../../../../../../core/localization/language-mode';
import { EnrollmentFormPalette } from '../../../theme/enrollment-form-palette';
import { AppColors, BENGALI_FONT } from '../../../../../../core/theme/theme-data';
import { TypeSize } from '../../../../../../core/theme/type-scale';
import type { NewEnrollmentScreenState } from '../new-enrollment-screen-state';
import { ChoiceTile } from './choice-tile';
import { DEFAULT_BUSINESS_OWNERSHIP_OPTIONS, languageCodeOf } from '../member-page-choices';

export const RadioSelectorTexts = {
  gender: tr('Gender', 'লিঙ্গ'),
  genderRequired: tr('Gender selection is required', 'লিঙ্গ নির্বাচন করুন।'),
  ownership: tr('Business Place Ownership Status', 'ব্যবসার স্থানের মালিকানার ধরণ'),
  ownershipRequired: tr(
    'Premises ownership status is required',
    'ব্যবসাপ্রতিষ্ঠানের জায়গা ভাড়া নাকি নিজের, তা নির্বাচন করুন।',
  ),
  borrower: tr('First-Time Borrower?', 'প্রথমবারের মতো ঋণগ্রহীতা?'),
  borrowerRequired: tr('Please select if first-time borrower', 'প্রথমবারের মতো ঋণগ্রহীতা কিনা নির্বাচন করুন'),
  yes: tr('Yes', 'হ্যাঁ'),
  no: tr('No', 'না'),
} as const;

/**
 * One tile ready to draw: the text is already in the officer's language and the caller has decided
 * whether it is selected. The key must be unique within its row.
 */
interface Choice {
  key: string;
  text: string;
  selected: boolean;
  onTap: () => void;
}

/** A required choice shown as tiles side by side; its title, texts and message follow the mode. */
function RadioSelector({
  title,
  choices,
  error,
  mode,
  state,
}: {
  title: AppTranslation;
  choices: readonly Choice[];
  /** The message shown while the error state holds. */
  error: AppTranslation | undefined;
  mode: LanguageMode;
  state: NewEnrollmentScreenState;
}) {
  const font = mode === LanguageMode.bengali ? BENGALI_FONT : undefined;
  const titleText = title.getText(mode);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.75 }}>
      <Box sx={{ fontSize: TypeSize.body, fontWeight: 600, color: AppColors.text, fontFamily: font }}>
        {titleText}
        <Box component="span" sx={{ color: AppColors.error, fontWeight: 700 }} aria-hidden>
          {' *'}
        </Box>
      </Box>
      <Box role="radiogroup" aria-label={titleText} sx={{ display: 'flex', gap: 1 }}>
        {choices.map((c) => (
          <ChoiceTile
            key={c.key}
            text={c.text}
            selected={c.selected}
            font={font}
            onTap={() => {
              // By now the tile has taken the focus away. The snack is hidden before the choice is
              // written, so a message raised by the write itself would not be hidden with it.
              state.deps.feedback.hideSnack();
              c.onTap();
            }}
            frame={{
              minHeight: 48,
              bgcolor: c.selected ? EnrollmentFormPalette.selectedSurface : AppColors.surface,
              border: c.selected
                ? `2px solid ${AppColors.primary}`
                : `1px solid ${error ? AppColors.error : AppColors.divider}`,
            }}
          />
        ))}
      </Box>
      {error && (
        <Box role="alert" sx={{ color: AppColors.error, fontSize: TypeSize.small, fontFamily: font }}>
          {error.getText(mode)}
        </Box>
      )}
    </Box>
  );
}

type SelectorProps = { state: NewEnrollmentScreenState; mode: LanguageMode };

export function GenderSelector({ state, mode }: SelectorProps) {
  const form = state.form;
  const code = languageCodeOf(mode);
  // The comparison ignores case, so a stored 'Male' still selects an option whose value is 'male'.
  // A null becomes empty text first because toLowerCase needs a string.
  const chosen = (form.selectedGender ?? '').toLowerCase();
  const choices = form.options.genders.map((o) => ({
    key: o.value,
    text: o.display(code),
    selected: chosen === o.value.toLowerCase(),
    // The option's value is stored, not its label, so the answer does not depend on the language.
    onTap: () => state.setState(() => (form.selectedGender = o.value)),
  }));
  // Null and text made only of spaces both count as unanswered.
  const error =
    state.shouldValidate && (form.selectedGender ?? '').trim() === ''
      ? RadioSelectorTexts.genderRequired
      : undefined;
  return (
    <RadioSelector
      title={RadioSelectorTexts.gender}
      choices={choices}
      error={error}
      mode={mode}
      state={state}
    />
  );
}

export function OwnershipSelector({ state, mode }: SelectorProps) {
  // The tap handlers below write to this same object, so it is both the source of the selected
  // look and the target of the answer.
  const details = state.form.enrollmentData.businessDetails;
  const code = languageCodeOf(mode);
  const choices = DEFAULT_BUSINESS_OWNERSHIP_OPTIONS.map((o) => {
    // Option values are text: 'true' stands for rented and any other value for owned. While
    // isRented is null it equals neither, so no tile is selected.
    const rented = o.value === 'true';
    return {
      key: o.value,
      text: o.display(code),
      selected: details.isRented === rented,
      onTap: () =>
        state.setState(() => {
          // One answer is kept in two fields, and both are set in the same change so that they
          // agree: the 'true' tile gives true and 'rented', the other false and 'owned'.
          details.isRented = rented;
          details.businessPlaceOwnershipStatus = rented ? 'rented' : 'owned';
        }),
    };
  });
  // Only null means unanswered. An owned place is stored as false, so a plain falsy test would
  // report a given answer as missing.
  const error =
    state.shouldValidate && details.isRented === null ? RadioSelectorTexts.ownershipRequired : undefined;
  return (
    <RadioSelector
      title={RadioSelectorTexts.ownership}
      choices={choices}
      error={error}
      mode={mode}
      state={state}
    />
  );
}

export function BorrowerSelector({ state, mode }: SelectorProps) {
  const form = state.form;
  // Yes comes before No. The answers are booleans, so the key is made from their text.
  const choices = [true, false].map((answer) => ({
    key: String(answer),
    text: (answer ? RadioSelectorTexts.yes : RadioSelectorTexts.no).getText(mode),
    selected: form.isFirstTimeBorrower === answer,
    onTap: () => state.setState(() => (form.isFirstTimeBorrower = answer)),
  }));
  // "No" is stored as false and is a full answer, hence the test against null.
  const error =
    state.shouldValidate && form.isFirstTimeBorrower === null
      ? RadioSelectorTexts.borrowerRequired
      : undefined;
  return (
    <RadioSelector
      title={RadioSelectorTexts.borrower}
      choices={choices}
      error={error}
      mode={mode}
      state={state}
    />
  );
}
