import { Dialog } from '@mui/material';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import { bnBD } from '@mui/x-date-pickers/locales';
import { startOfDay } from 'date-fns';
import { bn } from 'date-fns/locale/bn';
import { enUS } from 'date-fns/locale/en-US';
import type { ReactNode } from 'react';
import { dayWithin, type DayRange, type TimeOfDay } from './picker-ranges';

const ACTIONS = { actionBar: { actions: ['cancel', 'accept'] as ('cancel' | 'accept')[] } };
/** The calendar is 320 wide: a dialog's usual margins would clip it on a 360-wide phone. */
const PAPER = { paper: { sx: { m: 1, maxWidth: 'calc(100% - 16px)', overflowX: 'hidden' } } };

/** The pickers in the current language: Bengali month names and buttons in the Bengali mode. */
function PickerLocale({ isBn, children }: { isBn: boolean; children: ReactNode }) {
  return (
    <LocalizationProvider
      dateAdapter={AdapterDateFns}
      adapterLocale={isBn ? bn : enUS}
      localeText={isBn ? bnBD.components.MuiLocalizationProvider.defaultProps.localeText : undefined}
    >
      {children}
    </LocalizationProvider>
  );
}

export interface DatePickerDialogProps {
  /** Where the calendar opens; brought into the range. */
  initial: Date;
  range: DayRange;
  isBn: boolean;
  /** The chosen day at local midnight. */
  onPicked: (day: Date) => void;
  /** Cancel, a tap outside or the back key. */
  onDismiss: () => void;
}

/** A calendar in a dialog, limited to its range; OK picks, Cancel and a tap outside pick nothing. */
export function DatePickerDialog({ initial, range, isBn, onPicked, onDismiss }: DatePickerDialogProps) {
  return (
    <Dialog open onClose={onDismiss} data-testid="date-picker-dialog" slotProps={PAPER}>
      <PickerLocale isBn={isBn}>
        <StaticDatePicker
          defaultValue={dayWithin(initial, range)}
          minDate={range.first}
          maxDate={range.last}
          onAccept={(value) => (value ? onPicked(startOfDay(value)) : onDismiss())}
          onCancel={onDismiss}
          slotProps={ACTIONS}
        />
      </PickerLocale>
    </Dialog>
  );
}

export interface TimePickerDialogProps {
  initial: TimeOfDay;
  isBn: boolean;
  onPicked: (time: TimeOfDay) => void;
  onDismiss: () => void;
}

/** A clock in a dialog; OK picks the hour and minute, Cancel and a tap outside pick nothing. */
export function TimePickerDialog({ initial, isBn, onPicked, onDismiss }: TimePickerDialogProps) {
  // Only the hour and minute of this date are read.
  const start = new Date(2000, 0, 1, initial.hour, initial.minute);
  return (
    <Dialog open onClose={onDismiss} data-testid="time-picker-dialog" slotProps={PAPER}>
      <PickerLocale isBn={isBn}>
        <StaticTimePicker
          defaultValue={start}
          onAccept={(value) =>
            value ? onPicked({ hour: value.getHours(), minute: value.getMinutes() }) : onDismiss()
          }
          onCancel={onDismiss}
          slotProps={ACTIONS}
        />
      </PickerLocale>
    </Dialog>
  );
}
