import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticDatePicker, type StaticDatePickerProps } from '@mui/x-date-pickers/StaticDatePicker';
import { StaticTimePicker, type StaticTimePickerProps } from '@mui/x-date-pickers/StaticTimePicker';
import { bnBD, enUS as pickerEnglish } from '@mui/x-date-pickers/locales';
import { bn } from 'date-fns/locale/bn';
import { enUS } from 'date-fns/locale/en-US';
import type { ReactNode } from 'react';

/** The pickers in the officer's language: Bengali month names and buttons in the Bengali mode. */
function PickerLocale({ bengali, children }: { bengali: boolean; children: ReactNode }) {
  return (
    <LocalizationProvider
      dateAdapter={AdapterDateFns}
      adapterLocale={bengali ? bn : enUS}
      localeText={(bengali ? bnBD : pickerEnglish).components.MuiLocalizationProvider.defaultProps.localeText}
    >
      {children}
    </LocalizationProvider>
  );
}

export type LocalizedDatePickerProps = StaticDatePickerProps & { bengali: boolean };
export type LocalizedTimePickerProps = StaticTimePickerProps & { bengali: boolean };

/** A calendar drawn in place, in the officer's language. */
export function LocalizedStaticDatePicker({ bengali, ...picker }: LocalizedDatePickerProps) {
  return (
    <PickerLocale bengali={bengali}>
      <StaticDatePicker {...picker} />
    </PickerLocale>
  );
}

/** A clock drawn in place, in the officer's language. */
export function LocalizedStaticTimePicker({ bengali, ...picker }: LocalizedTimePickerProps) {
  return (
    <PickerLocale bengali={bengali}>
      <StaticTimePicker {...picker} />
    </PickerLocale>
  );
}
