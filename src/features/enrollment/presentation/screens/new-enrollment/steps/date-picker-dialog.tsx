import { PickerDialog } from '../../../../../../core/widgets/date-pickers/picker-dialog';
import { StaticDatePicker } from '../../../../../../core/widgets/date-pickers/lazy-pickers';
import type { AppTranslation } from '../../../../../../core/localization/app-translation';
import { LanguageMode } from '../../../../../../core/localization/language-mode';

/**
 * The calendar of the enrollment date fields, in the officer's language, with Cancel and OK. It
 * is drawn only while open, so a closed field costs nothing.
 */
export function DatePickerDialog({
  open,
  label,
  mode,
  start,
  first,
  last,
  onClose,
  onAccept,
}: {
  open: boolean;
  label: AppTranslation;
  mode: LanguageMode;
  /** The month the calendar opens on. */
  start: () => Date;
  first: Date;
  last: Date;
  onClose: () => void;
  onAccept: (date: Date | null) => void;
}) {
  return (
    <PickerDialog open={open} onClose={onClose} label={label.getText(mode)}>
      {open && (
        <StaticDatePicker
          bengali={mode === LanguageMode.bengali}
          displayStaticWrapperAs="mobile"
          defaultValue={start()}
          minDate={first}
          maxDate={last}
          onAccept={onAccept}
          onClose={onClose}
          slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
        />
      )}
    </PickerDialog>
  );
}
