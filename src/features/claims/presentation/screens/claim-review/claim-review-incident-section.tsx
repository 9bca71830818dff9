/*
 * Draws a claim's incident date and time as two tappable boxes side by side, each showing the
 * stored value or a placeholder, plus any remark against it. The stored values come from the
 * cubit's state, while which dialog is open lives only in this component. Tapping a box opens its
 * dialog, starting from the stored value or else from the current moment. A pick is written to the
 * cubit, its remark is cleared and the dialog closes; dismissing closes it and stores nothing.
 */
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import { Box, ButtonBase, Typography } from '@mui/material';
import { format, startOfDay } from 'date-fns';
import { useState } from 'react';
import { useCubit } from '../../../../../core/state/use-cubit';
import { ClaimFormPalette as P } from '../../theme/claim-form-palette';
import { ClaimReviewPalette as C } from '../../theme/claim-review-palette';
import { TypeSize } from '../../../../../core/theme/type-scale';
import { ClaimFieldLabel, dropKeyboardFocus } from '../../widgets/claim-form-widgets/claim-field-parts';
import { DatePickerDialog, TimePickerDialog } from '../../widgets/peril/shared/claim-pickers';
import type { TimeOfDay } from '../../widgets/peril/shared/picker-ranges';
import type { ClaimReviewCubit } from './claim-review-cubit';
import { FieldErrorBadge } from './claim-review-frame';
import { IncidentTexts as T, say } from './claim-review-texts';

/**
 * Pads but never cuts: 5 gives "05" and 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, '0');
/**
 * Keeps the 24-hour clock and adds no AM or PM, so hour 14 and minute 5 give "14:05".
 */
export const timeText = (t: TimeOfDay) => `${two(t.hour)}:${two(t.minute)}`;

/** From 1 January 2020 to today. */
export const incidentReviewDayRange = (now: Date) => ({ first: new Date(2020, 0, 1), last: startOfDay(now) });

function PickerBox({
  label,
  required,
  text,
  placeholder,
  icon: Icon,
  remark,
  onTap,
  testId,
}: {
  label: string;
  required: boolean;
  /**
   * Undefined brings up the placeholder. An empty string would not, because the fallback uses
   * `??`, and the box would look blank.
   */
  text: string | undefined;
  placeholder: string;
  icon: SvgIconComponent;
  /**
   * Undefined is the only value that means no remark; even an empty string turns the box to its
   * error look.
   */
  remark: string | undefined;
  onTap: () => void;
  testId: string;
}) {
  const error = remark !== undefined;
  // The error colour wins over the other two, so a box that is already filled still turns red
  // while its remark stands.
  const colour = error ? P.error : text ? C.text : P.hintText;
  return (
    <Box sx={{ minWidth: 0 }}>
      <ClaimFieldLabel label={label} isRequired={required} />
      <ButtonBase
        data-testid={testId}
        onClick={() => {
          // Runs before `onTap`, whose state change is what puts the dialog on screen.
          dropKeyboardFocus();
          onTap();
        }}
        sx={{
          width: '100%',
          height: 48,
          px: 1.25,
          gap: 1,
          justifyContent: 'flex-start',
          borderRadius: '10px',
          bgcolor: error ? P.requiredBadgeBackground : C.surface,
          border: error ? `1.5px solid ${P.error}` : `1px solid ${P.frame}`,
        }}
      >
        <Icon sx={{ fontSize: 18, color: error ? P.error : P.action }} aria-hidden />
        <Typography noWrap sx={{ fontSize: TypeSize.small, fontWeight: text ? 600 : 400, color: colour }}>
          {text ?? placeholder}
        </Typography>
      </ButtonBase>
      <FieldErrorBadge remark={remark} />
    </Box>
  );
}

/** The date and time of a peril claim's incident. */
export function IncidentSection({
  cubit,
  isBn,
  now,
}: {
  cubit: ClaimReviewCubit;
  isBn: boolean;
  now: () => Date;
}) {
  const s = useCubit(cubit);
  // One value covers both dialogs, so at most one can be open; undefined means neither.
  const [picking, setPicking] = useState<'date' | 'time' | undefined>();
  // Read once per render, so the date dialog's starting day and the end of its range come from the
  // same instant, even around midnight.
  const current = now();
  return (
    <Box
      data-testid="review-incident-section"
      sx={{
        bgcolor: C.surface,
        border: `1px solid ${C.divider}`,
        borderRadius: '12px',
        p: 2,
        display: 'grid',
        gridTemplateColumns: '1fr 1fr',
        gap: 1.5,
      }}
    >
      <PickerBox
        label={say(T.date, isBn)}
        required
        text={s.incidentDate ? format(s.incidentDate, 'dd MMM yyyy') : undefined}
        placeholder={say(T.selectDate, isBn)}
        icon={CalendarMonthRounded}
        remark={cubit.getFieldError('incident_date')}
        onTap={() => setPicking('date')}
        testId="review-incident-date"
      />
      <PickerBox
        label={say(T.time, isBn)}
        required={false}
        text={s.incidentTime ? timeText(s.incidentTime) : undefined}
        placeholder={say(T.selectTime, isBn)}
        icon={AccessTimeRounded}
        remark={cubit.getFieldError('incident_time')}
        onTap={() => setPicking('time')}
        testId="review-incident-time"
      />
      {picking === 'date' && (
        <DatePickerDialog
          initial={s.incidentDate ?? current}
          range={incidentReviewDayRange(current)}
          isBn={isBn}
          onPicked={(day) => {
            cubit.update({ incidentDate: day });
            // The key must match the one given to `getFieldError` for this box, or the remark
            // would stay after the correction.
            cubit.clearFieldError('incident_date');
            setPicking(undefined);
          }}
          onDismiss={() => setPicking(undefined)}
        />
      )}
      {picking === 'time' && (
        <TimePickerDialog
          initial={s.incidentTime ?? { hour: current.getHours(), minute: current.getMinutes() }}
          isBn={isBn}
          onPicked={(time) => {
            // Date and time are stored as separate fields, so a time can be picked while the date
            // is still unset.
            cubit.update({ incidentTime: time });
            cubit.clearFieldError('incident_time');
            setPicking(undefined);
          }}
          onDismiss={() => setPicking(undefined)}
        />
      )}
    </Box>
  );
}
