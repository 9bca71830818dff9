import { startOfDay } from 'date-fns';
import { StaticDatePicker, StaticTimePicker } from '../../../../../../core/widgets/date-pickers/lazy-pickers';
import { PickerDialog } from '../../../../../../core/widgets/date-pickers/picker-dialog';
import { dayWithin, type DayRange, type TimeOfDay } from './picker-ranges';

const ACTIONS = { actionBar: { actions: ['cancel', 'accept'] as ('cancel' | 'accept')[] } };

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
    <PickerDialog open onClose={onDismiss} testId="date-picker-dialog">
      <StaticDatePicker
        bengali={isBn}
        defaultValue={dayWithin(initial, range)}
        minDate={range.first}
        maxDate={range.last}
        onAccept={(value) => (value ? onPicked(startOfDay(value)) : onDismiss())}
        onCancel={onDismiss}
        slotProps={ACTIONS}
      />
    </PickerDialog>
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
    <PickerDialog open onClose={onDismiss} testId="time-picker-dialog">
      <StaticTimePicker
        bengali={isBn}
        defaultValue={start}
        onAccept={(value) =>
          value ? onPicked({ hour: value.getHours(), minute: value.getMinutes() }) : onDismiss()
        }
        onCancel={onDismiss}
        slotProps={ACTIONS}
      />
    </PickerDialog>
  );
}
