import { lazyView } from '../lazy-view';
import type { LocalizedDatePickerProps, LocalizedTimePickerProps } from './localized-pickers';

/** The room a picker takes, kept while its code arrives so that its dialog does not jump. */
const PICKER_ROOM = <div style={{ width: 320, minHeight: 400 }} />;

const load = () => import('./localized-pickers');

// The pickers (their library and its calendar code) are loaded when a date or time field first
// opens one: the forms draw without them.
export const StaticDatePicker = lazyView<LocalizedDatePickerProps>(
  async () => (await load()).LocalizedStaticDatePicker,
  PICKER_ROOM,
).View;

export const StaticTimePicker = lazyView<LocalizedTimePickerProps>(
  async () => (await load()).LocalizedStaticTimePicker,
  PICKER_ROOM,
).View;
