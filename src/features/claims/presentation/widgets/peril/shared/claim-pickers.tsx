import { Dialog } from '@mui/material';
import { startOfDay } from 'date-fns';
import { StaticDatePicker, StaticTimePicker } from '../../../../../../core/widgets/date-pickers/lazy-pickers';
import { dayWithin, type DayRange, type TimeOfDay } from './picker-ranges';

const ACTIONS = { actionBar: { actions: ['cancel', 'accept'] as ('cancel' | 'accept')[] } };
/** The calendar is 320 wide: a dialog's usual margins would clip it on a 360-wide phone. */
const PAPER = { paper: { sx: { m: 1, maxWidth: 'calc(100% - 16px)', overflowX: 'hidden' } } };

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
      <StaticDatePicker
        bengali={isBn}
        defaultValue={dayWithin(initial, range)}
        minDate={range.first}
        maxDate={range.last}
        onAccept={(value) => (value ? onPicked(startOfDay(value)) : onDismiss())}
        onCancel={onDismiss}
        slotProps={ACTIONS}
      />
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
      <StaticTimePicker
        bengali={isBn}
        defaultValue={start}
        onAccept={(value) =>
          value ? onPicked({ hour: value.getHours(), minute: value.getMinutes() }) : onDismiss()
        }
        onCancel={onDismiss}
        slotProps={ACTIONS}
      />
    </Dialog>
  );
}
