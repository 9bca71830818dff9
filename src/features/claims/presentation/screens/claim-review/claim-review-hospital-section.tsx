/*
 * Lets a member correct the hospital part of a returned claim, and holds the date rules that part
 * needs. The values live in the cubit's state and its text controllers; the section keeps only
 * which date is being picked. A change is written to the cubit and settles the remark on that
 * field, and the next draw shows the result. Answers that depend on another answer are emptied
 * together with their remarks when that other answer rules them out. Choice lists also offer a
 * recorded value that the current options lack, so that an old answer is not lost from view.
 */
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import LocalHospitalRounded from '@mui/icons-material/LocalHospitalRounded';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import { Box, Typography } from '@mui/material';
import { addDays, differenceInCalendarDays } from 'date-fns';
import { useState } from 'react';
import { useCubit } from '../../../../../core/state/use-cubit';
import { optionsWithRecorded } from '../../../../../core/utils/options-with-recorded';
import { ClaimReviewPalette as C } from '../../theme/claim-review-palette';
import { TypeSize } from '../../../../../core/theme/type-scale';
import { ClaimDateTimeField } from '../../widgets/claim-form-widgets/claim-date-time-field';
import { ClaimDropdownField } from '../../widgets/claim-form-widgets/claim-dropdown-field';
import { ClaimTextField } from '../../widgets/claim-form-widgets/claim-text-field';
import { DatePickerDialog } from '../../widgets/peril/shared/claim-pickers';
import type { ClaimReviewCubit } from './claim-review-cubit';
import { ADMISSION_DEFAULT_TIME, DISCHARGE_DEFAULT_TIME } from './claim-review-readers';
import { HOSPITAL_TYPES, HospitalTexts as T, say } from './claim-review-texts';
import { ReviewCheckboxGroup } from './review-checkbox-group';

/** The hospital form's option groups, read afresh at each draw. */
export interface HospitalOptions {
  /**
   * The entry "Other", matched by its exact text, opens the description field below the list; the
   * treatments work the same way.
   */
  readonly hospitalizationReasons: () => readonly string[];
  readonly preExistingDiseases: () => readonly string[];
  readonly treatmentsReceived: () => readonly string[];
}

/** Days in hospital, both calendar days counted, 1 to 365; 1 while a date is missing. */
export function hospitalizedDays(admission: Date | undefined, discharge: Date | undefined): number {
  if (!admission || !discharge) return 1;
  // The difference is in calendar days, so hours do not matter: 23:00 on 3 March to 01:00 on 4
  // March differs by 1 and counts as 2 days. Adding 1 counts the day of admission itself. A
  // discharge before the admission would give zero or less and is raised to 1.
  return Math.min(365, Math.max(1, differenceInCalendarDays(discharge, admission) + 1));
}

/** The picked day at the hour and minute already held, else at the default time of the field. */
export function pickedDayKeepingTime(day: Date, held: Date | undefined, isAdmission: boolean): Date {
  const fallback = isAdmission ? ADMISSION_DEFAULT_TIME : DISCHARGE_DEFAULT_TIME;
  // The test is on the held date, not on its hour, so a held midnight stays 0:00 and is not
  // replaced by the default.
  const hour = held ? held.getHours() : fallback.hour;
  const minute = held ? held.getMinutes() : fallback.minute;
  // Only year, month and day are taken from the picked value. Any time it carries is dropped, and
  // seconds become zero.
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute);
}

/** The first day the hospital dates may take, and the last: 30 days after now. */
export const hospitalDayRange = (now: Date) => ({ first: new Date(2020, 0, 1), last: addDays(now, 30) });

/** The clinical and hospitalisation section of a returned hospitalisation claim. */
export function HospitalSection({
  cubit,
  isBn,
  options,
  now,
}: {
  cubit: ClaimReviewCubit;
  isBn: boolean;
  options: HospitalOptions;
  /**
   * Asked when the picker is drawn: for its range, and for the day it opens on when no date is
   * held. With 10 March 2025 the last day on offer is 9 April 2025.
   */
  now: () => Date;
}) {
  const s = useCubit(cubit);
  // One dialog serves both dates, and this says which; undefined means it is closed. It opens on
  // the date already held. An empty discharge opens on the admission day, and with neither date it
  // opens on today.
  const [picking, setPicking] = useState<'admission' | 'discharge' | undefined>();
  const remark = (key: string) => cubit.getFieldError(key);
  // The remark props that the fields below share, spread into each under its own server key. The
  // key must be the same one that the field's change handler clears, or the remark would stay
  // after a correction.
  const err = (key: string) => ({
    hasError: remark(key) !== undefined,
    errorText: remark(key),
    showErrorBanner: true,
  });
  const t = (x: Parameters<typeof say>[0]) => say(x, isBn);

  // The dropdowns work with names, so a chosen district is handed to the cubit by name. While a
  // list is still empty, optionsWithRecorded keeps the recorded name on offer.
  const districtNames = s.districts.map((d) => d.name);
  const thanaNames = s.thanas.map((u) => u.name);
  const days = hospitalizedDays(s.admissionDateTime, s.dischargeDateTime);
  // A remark shows the description even if the reason is not "Other", since the reviewer's
  // question could not be seen or answered otherwise. The treatment description follows the same
  // rule.
  const showOtherReason = s.selectedReason === 'Other' || remark('reason_other') !== undefined;
  const showOtherTreatment =
    s.selectedTreatments.includes('Other') || remark('treatment_other') !== undefined;

  // Runs only while the dialog is open, so the else branch means the discharge. The dialog gives
  // just a day, and the time comes from the date held before: 21:15 on 1 March becomes 21:15 on 9
  // March when the 9th is picked.
  const onPicked = (day: Date) => {
    if (picking === 'admission')
      cubit.update({ admissionDateTime: pickedDayKeepingTime(day, s.admissionDateTime, true) });
    else cubit.update({ dischargeDateTime: pickedDayKeepingTime(day, s.dischargeDateTime, false) });
    // Settles the remark on the picked date alone; one on the other date stays until that date is
    // changed too.
    cubit.clearFieldError(picking === 'admission' ? 'admission' : 'discharge');
    setPicking(undefined);
  };

  return (
    <Box
      data-testid="review-hospital-section"
      sx={{
        bgcolor: C.surface,
        border: `1px solid ${C.divider}`,
        borderRadius: '12px',
        p: 2,
        display: 'grid',
        gap: 2,
      }}
    >
      <ClaimTextField
        label={t(T.name)}
        hint={t(T.nameHint)}
        controller={s.hospitalNameController}
        isRequired
        prefixIcon={<LocalHospitalRounded />}
        onChanged={() => cubit.clearFieldError('hospital_name')}
        {...err('hospital_name')}
      />
      <ClaimDropdownField
        label={t(T.type)}
        hint={t(T.typeHint)}
        value={s.selectedHospitalType}
        options={optionsWithRecorded(HOSPITAL_TYPES, s.selectedHospitalType)}
        onChanged={(v) => {
          // The value and its remark are changed by two calls, as in the other plain choices here.
          // A dropdown needs the update because its value sits in the state, while a text field's
          // value sits in its controller and just needs the remark cleared.
          cubit.update({ selectedHospitalType: v });
          cubit.clearFieldError('hospital_type');
        }}
        {...err('hospital_type')}
      />
      <ClaimTextField
        label={t(T.address)}
        hint={t(T.addressHint)}
        controller={s.hospitalAddressController}
        prefixIcon={<LocationOnRounded />}
        onChanged={() => cubit.clearFieldError('hospital_address')}
        {...err('hospital_address')}
      />
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 }}>
        <ClaimDropdownField
          label={t(T.district)}
          hint={t(T.districtHint)}
          value={s.selectedHospitalDistrict?.name}
          options={optionsWithRecorded(districtNames, s.selectedHospitalDistrict?.name)}
          onChanged={(name) => cubit.selectHospitalDistrict(name)}
          {...err('hospital_district_name')}
        />
        <ClaimDropdownField
          label={t(T.thana)}
          hint={t(T.thanaHint)}
          value={s.selectedHospitalThana}
          options={optionsWithRecorded(thanaNames, s.selectedHospitalThana)}
          onChanged={(name) => {
            // A thana is stored by name alone and nothing else in the section hangs on it, so a
            // plain update is enough. A district is chosen through selectHospitalDistrict instead.
            cubit.update({ selectedHospitalThana: name });
            cubit.clearFieldError('hospital_thana_name');
          }}
          {...err('hospital_thana_name')}
        />
      </Box>
      <ClaimDateTimeField
        label={t(T.admission)}
        hint={t(T.admissionHint)}
        value={s.admissionDateTime}
        isRequired
        icon={CalendarMonthRounded}
        onTap={() => setPicking('admission')}
        {...err('admission')}
      />
      <ClaimDateTimeField
        label={t(T.discharge)}
        hint={t(T.dischargeHint)}
        value={s.dischargeDateTime}
        isRequired
        icon={CalendarMonthRounded}
        onTap={() => setPicking('discharge')}
        {...err('discharge')}
      />
      <Box
        data-testid="review-hospital-duration"
        sx={{
          display: 'flex',
          justifyContent: 'space-between',
          bgcolor: C.durationTint,
          border: `1px solid ${C.durationBorder}`,
          borderRadius: '10px',
          px: 1.5,
          py: 1,
        }}
      >
        <Typography sx={{ fontSize: TypeSize.small, color: C.durationText, fontWeight: 600 }}>
          {t(T.duration)}
        </Typography>
        <Typography sx={{ fontSize: TypeSize.small, color: C.durationText, fontWeight: 800 }}>
          {days}
          {t(T.days)}
        </Typography>
      </Box>
      <ClaimDropdownField
        label={t(T.reason)}
        hint={t(T.reasonHint)}
        value={s.selectedReason}
        isRequired
        options={optionsWithRecorded(options.hospitalizationReasons(), s.selectedReason)}
        onChanged={(v) => {
          cubit.update({ selectedReason: v });
          cubit.clearFieldError('reason');
          // Empties the description and drops its remark together. If the remark stayed,
          // showOtherReason would still be true and the emptied field would remain on the screen.
          // Choosing "Other" leaves the text as it is.
          if (v !== 'Other')
            cubit.clearDependentField('reason_other', { controller: s.otherReasonDescController });
        }}
        {...err('reason')}
      />
      {showOtherReason && (
        <ClaimTextField
          label={t(T.otherReason)}
          hint={t(T.otherReasonHint)}
          controller={s.otherReasonDescController}
          maxLines={2}
          onChanged={() => cubit.clearFieldError('reason_other')}
          {...err('reason_other')}
        />
      )}
      <ClaimDropdownField
        label={t(T.preexisting)}
        hint={t(T.select)}
        value={s.preexisting}
        options={['Yes', 'No']}
        onChanged={(v) => {
          // Anything but "Yes" counts as "No", so the state never receives an empty or unknown
          // answer from this field.
          const answer = v === 'Yes' ? 'Yes' : 'No';
          cubit.update({ preexisting: answer });
          cubit.clearFieldError('preexisting');
          // The two fields hidden by "No" must not keep answers that the member can no longer see.
          // The diseases are a list in the state and are emptied through reset, the details are
          // typed text and are emptied through their controller. Going back to "Yes" therefore
          // starts with nothing ticked.
          if (answer === 'No') {
            cubit.clearDependentField('diseases', { reset: { selectedDiseases: [] } });
            cubit.clearDependentField('disease_details', { controller: s.diseaseDetailsController });
          }
        }}
        {...err('preexisting')}
      />
      {s.preexisting === 'Yes' && (
        <>
          <ReviewCheckboxGroup
            label={t(T.diseases)}
            options={options.preExistingDiseases()}
            selected={s.selectedDiseases}
            remark={remark('diseases')}
            onToggle={(next) => cubit.clearDependentField('diseases', { reset: { selectedDiseases: next } })}
          />
          <ClaimTextField
            label={t(T.diseaseDetails)}
            hint={t(T.diseaseDetailsHint)}
            controller={s.diseaseDetailsController}
            maxLines={2}
            onChanged={() => cubit.clearFieldError('disease_details')}
            {...err('disease_details')}
          />
        </>
      )}
      <ReviewCheckboxGroup
        label={t(T.treatments)}
        options={options.treatmentsReceived()}
        selected={s.selectedTreatments}
        remark={remark('treatment')}
        onToggle={(next) => {
          // Here the reset carries the new selection instead of an empty one, so a single call
          // stores the ticks and settles the remark on them. The diseases are stored the same way.
          cubit.clearDependentField('treatment', { reset: { selectedTreatments: next } });
          // Runs on every toggle that leaves "Other" unticked, not just on the one that unticks
          // it. Ticking "Medicine" while the description is open because of a remark thus empties
          // it and closes it.
          if (!next.includes('Other'))
            cubit.clearDependentField('treatment_other', { controller: s.otherTreatmentDescController });
        }}
      />
      {showOtherTreatment && (
        <ClaimTextField
          label={t(T.otherTreatment)}
          hint={t(T.otherTreatmentHint)}
          controller={s.otherTreatmentDescController}
          maxLines={2}
          onChanged={() => cubit.clearFieldError('treatment_other')}
          {...err('treatment_other')}
        />
      )}
      {picking && (
        <DatePickerDialog
          initial={
            (picking === 'admission' ? s.admissionDateTime : (s.dischargeDateTime ?? s.admissionDateTime)) ??
            now()
          }
          range={hospitalDayRange(now())}
          isBn={isBn}
          onPicked={onPicked}
          onDismiss={() => setPicking(undefined)}
        />
      )}
    </Box>
  );
}
