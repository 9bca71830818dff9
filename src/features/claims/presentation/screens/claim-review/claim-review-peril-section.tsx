/*
 * Draws the disaster part of a returned claim, where the peril category is fixed and the business
 * status and the peril's questions can be corrected. PerilSection takes the row list for the
 * selected peril and hands each shown row to RowLine, which chooses the line component for its
 * kind. Choices, ticks and dates go back through `cubit.answer`, while typed text lives in
 * controllers held by the cubit's state. Remarks are looked up in the cubit by field key. Date and
 * time fields open no dialog themselves: they call `pick` on the shared Ctx, and PerilSection
 * renders the dialog asked for.
 */
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import DateRangeRounded from '@mui/icons-material/DateRangeRounded';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import WaterDropRounded from '@mui/icons-material/WaterDropRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import { Box, ButtonBase, Checkbox, Divider, FormControlLabel, Typography } from '@mui/material';
import { format } from 'date-fns';
import { useState, type ReactNode } from 'react';
import { tr } from '../../../../../core/localization/app-translation';
import { useCubit } from '../../../../../core/state/use-cubit';
import { ClaimFormPalette as P } from '../../theme/claim-form-palette';
import { ClaimReviewPalette as C } from '../../theme/claim-review-palette';
import { TypeSize } from '../../../../../core/theme/type-scale';
import type { PerilConstants } from '../../../domain/forms/peril-constants';
import { ClaimDropdownField } from '../../widgets/claim-form-widgets/claim-dropdown-field';
import { ClaimFieldLabel, dropKeyboardFocus } from '../../widgets/claim-form-widgets/claim-field-parts';
import { ClaimTextField } from '../../widgets/claim-form-widgets/claim-text-field';
import { useControllerText } from '../../widgets/claim-form-widgets/text-editing-controller';
import { DatePickerDialog, TimePickerDialog } from '../../widgets/peril/shared/claim-pickers';
import { timeText } from '../../widgets/peril/shared/picker-ranges';
import type { ClaimReviewCubit } from './claim-review-cubit';
import { FieldErrorBadge } from './claim-review-frame';
import { optionsWithRecorded } from '../../../../../core/utils/options-with-recorded';
import {
  previousDateToOpen,
  previousLandslideRange,
  rainDateToOpen,
  rainDayRange,
  rainTimeToOpen,
} from './claim-review-landslide';
import {
  BUSINESS_STATUSES,
  choiceOptions,
  formatPerilName,
  FULLY_OPERATING,
  isRowShown,
  questionnaireOf,
  type BoxRow,
  type ChecksRow,
  type ChoiceRow,
  type ConfirmRow,
  type Reset,
  type ReviewRow,
  type TextRow,
} from './claim-review-peril-rows';
import { say } from './claim-review-texts';
import { boxOf, chosen, dated, listed, ticked } from './claim-review-answers';
import { wireKey, type QuestionId } from '../../../domain/questionnaire/peril-questionnaire';
import { ReviewCheckboxGroup } from './review-checkbox-group';

const T = {
  category: tr('Peril Category (Non-editable)', 'দুর্যোগের ধরন (অপরিবর্তনযোগ্য)'),
  readOnly: tr('Read-only', 'শুধুমাত্র প্রদর্শন'),
  status: tr('Business Operation Status After Incident', 'ঘটনার পর ব্যবসার অবস্থা'),
  statusHint: tr('Select operational status', 'ব্যবসার অবস্থা নির্বাচন করুন'),
  days: tr('Number of Days Business Closed', 'ব্যবসা বন্ধ থাকার দিন সংখ্যা'),
  daysHint: tr('e.g. 4', 'উদা: ৪'),
  rainTitle: tr('Approximate Heavy Rainfall Details', 'ভারী বৃষ্টির আনুমানিক বিবরণ'),
  rainDate: tr('Rainfall Date', 'বৃষ্টির তারিখ'),
  rainTime: tr('Rainfall Time', 'বৃষ্টির সময়'),
  selectDate: tr('Select Date', 'তারিখ নির্বাচন করুন'),
  prevDate: tr('Previous Incident Date', 'পূর্বের ঘটনার তারিখ'),
} as const;

/**
 * These ids serve twice: as the place where the answer is read and written, and, through
 * `wireKey`, as the key under which a remark on it is found.
 */
const RAIN_DATE: QuestionId = 'landslide.rain_date';
const RAIN_TIME: QuestionId = 'landslide.rain_time';
const PREVIOUS_DATE: QuestionId = 'landslide.previous_incident_date';

/**
 * Names the picker that is open, with undefined for none. Being a single value, it rules out two
 * dialogs at the same time.
 */
type Picking = 'rainDate' | 'rainTime' | 'prevDate' | undefined;

/**
 * What a line component needs besides its own row. PerilSection builds a new one on each render,
 * so it should not be stored or compared by identity.
 */
interface Ctx {
  readonly cubit: ClaimReviewCubit;
  readonly isBn: boolean;
  readonly constants: PerilConstants;
  /**
   * Asks PerilSection to open a picker. The chosen value does not come back through this call; the
   * dialog's own callback writes it to the cubit.
   */
  readonly pick: (which: Picking) => void;
}

const remarkOf = (ctx: Ctx, key: string) => ctx.cubit.getFieldError(key);
/**
 * Turns the remark on a field into the error props shared by the form widgets. The test is against
 * undefined, so a remark that is an empty text would still mark the field as wrong.
 */
const errorProps = (ctx: Ctx, key: string) => {
  const remark = remarkOf(ctx, key);
  return { hasError: remark !== undefined, errorText: remark, showErrorBanner: true };
};

/** Runs the resets of a changed answer, each emptying its field and dropping its remark. */
function applyResets(ctx: Ctx, resets: readonly Reset[]): void {
  // Runs in list order, after the changed answer has been written by the caller. An empty list
  // leaves the other answers as they are.
  for (const r of resets) ctx.cubit.applyReset(r);
}

/**
 * A dropdown question. The options stay raw values in the state, and `displayLabel` translates
 * them for display when the row names a group; without a group no label function is passed.
 */
function ChoiceLine({ row, ctx }: { row: ChoiceRow; ctx: Ctx }) {
  const s = ctx.cubit.state;
  const options = choiceOptions(row, s, ctx.constants);
  const stored = chosen(s, row.id);
  // A row with `firstWhenUnset` shows its first option when nothing is stored or the stored value
  // is not on offer. With options A and B and a stored X it shows A, yet the state keeps X until
  // the user picks something, because showing a value does not call `answer`. Other rows pass the
  // stored value on as it is.
  const value =
    row.firstWhenUnset && (stored === undefined || !options.includes(stored)) ? options[0] : stored;
  const group = row.group;
  return (
    <ClaimDropdownField
      label={say(row.label, ctx.isBn)}
      hint={say(row.hint, ctx.isBn)}
      value={value}
      options={options}
      isRequired={row.required}
      displayLabel={group ? (o) => ctx.constants.getLocalizedOption(group, o, ctx.isBn) : undefined}
      onChanged={(picked) => {
        // Read before `answer` runs, so that `row.after` can compare the new pick with the answers
        // as they stood. Moving this line below the write would hand the hook the state that
        // follows the change.
        const before = ctx.cubit.state;
        ctx.cubit.answer(row.id, picked);
        applyResets(ctx, row.after?.(picked, before) ?? []);
      }}
      {...errorProps(ctx, row.key)}
    />
  );
}

function TextLine({ row, ctx }: { row: TextRow; ctx: Ctx }) {
  // Every edit settles the remark: the holder listens to each of its text fields.
  return (
    <ClaimTextField
      label={say(row.label, ctx.isBn)}
      hint={say(row.hint, ctx.isBn)}
      controller={boxOf(ctx.cubit.state, row.id)}
      isRequired={row.required}
      maxLines={row.lines}
      keyboardType={row.keyboard}
      {...errorProps(ctx, row.key)}
    />
  );
}

/**
 * A multiple-choice question, whose toggles arrive as the whole next list and not as a single
 * item. Options are translated when the row has a category and the language is Bengali; otherwise
 * no label function is given.
 */
function ChecksLine({ row, ctx }: { row: ChecksRow; ctx: Ctx }) {
  const category = row.category;
  const s = ctx.cubit.state;
  return (
    <ReviewCheckboxGroup
      label={say(row.label, ctx.isBn)}
      options={row.options(ctx.constants)}
      selected={listed(s, row.id)}
      remark={remarkOf(ctx, row.key)}
      optionLabel={
        category && ctx.isBn ? (o) => ctx.constants.getLocalizedOption(category, o, true) : undefined
      }
      onToggle={(next) => {
        ctx.cubit.answer(row.id, next);
        // `ctx.cubit.state` is read after the `answer` call here, whereas ChoiceLine passes the
        // state from before it. A `row.after` hook written for a checks row has to take its new
        // list from the first argument and expect the state to be the later one.
        applyResets(ctx, row.after?.(next, ctx.cubit.state) ?? []);
      }}
    />
  );
}

/**
 * A single tick box stored as true or false. Unlike ChoiceLine and ChecksLine it runs no resets,
 * so a confirm row cannot clear other answers from here.
 */
function ConfirmLine({ row, ctx }: { row: ConfirmRow; ctx: Ctx }) {
  const remark = remarkOf(ctx, row.key);
  const error = remark !== undefined;
  return (
    <Box>
      <FieldErrorBadge remark={remark} />
      <Box
        sx={{
          mt: error ? 1 : 0,
          borderRadius: '12px',
          p: 1,
          bgcolor: error ? C.issueTint : C.pill,
          border: error ? `1.5px solid ${C.issueText}` : `1px solid ${C.divider}`,
        }}
      >
        <FormControlLabel
          sx={{ m: 0, alignItems: 'flex-start' }}
          control={
            <Checkbox
              size="small"
              checked={ticked(ctx.cubit.state, row.id)}
              onChange={(_e, checked) => ctx.cubit.answer(row.id, checked)}
            />
          }
          label={
            <Typography sx={{ fontSize: TypeSize.small, color: error ? C.issueText : C.text, pt: 0.75 }}>
              {say(row.label, ctx.isBn)}
            </Typography>
          }
        />
      </Box>
    </Box>
  );
}

/** A light grey framed box of questions. */
function GreyBox({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <Box
      data-testid={testId}
      sx={{
        bgcolor: C.pill,
        border: `1px solid ${C.divider}`,
        borderRadius: '12px',
        p: 1.5,
        display: 'grid',
        gap: 1.5,
      }}
    >
      {children}
    </Box>
  );
}

/** A tappable 48-high field that opens a picker; the remark shows as a badge elsewhere. */
function TapField({
  label,
  required,
  text,
  placeholder,
  icon: Icon,
  onTap,
  testId,
}: {
  label: string;
  /**
   * Passed to the label alone; tapping and picking work the same whether or not the field is
   * required.
   */
  required: boolean;
  /**
   * Undefined brings up the placeholder. An empty string would not, because `??` lets it through
   * and the field would look blank, so callers turn an empty text into undefined first.
   */
  text: string | undefined;
  placeholder: string;
  icon: SvgIconComponent;
  onTap: () => void;
  testId: string;
}) {
  return (
    <Box sx={{ minWidth: 0 }}>
      <ClaimFieldLabel label={label} isRequired={required} />
      <ButtonBase
        data-testid={testId}
        onClick={onTap}
        sx={{
          width: '100%',
          height: 48,
          px: 1.25,
          gap: 1,
          justifyContent: 'flex-start',
          borderRadius: '10px',
          bgcolor: C.surface,
          border: `1px solid ${P.frame}`,
        }}
      >
        <Icon sx={{ fontSize: 18, color: P.action }} aria-hidden />
        <Typography
          noWrap
          sx={{ fontSize: TypeSize.small, fontWeight: text ? 600 : 400, color: text ? C.text : P.hintText }}
        >
          {text ?? placeholder}
        </Typography>
      </ButtonBase>
    </Box>
  );
}

/**
 * Gives 5 March 2024 as "05 Mar 2024", and undefined for a missing day so that TapField falls back
 * to its placeholder. No locale is passed, so the text does not depend on `isBn`.
 */
const dayText = (d: Date | undefined) => (d ? format(d, 'dd MMM yyyy') : undefined);

/**
 * The rain's day and time share one frame and one badge, which is looked up under the day's wire
 * key. The day is a state value, while the time is the text of a controller that the picker fills.
 */
function RainLine({ ctx }: { ctx: Ctx }) {
  const s = ctx.cubit.state;
  // Follows the controller's text, since the time is written with `setText` and not through
  // `cubit.answer`. As a hook it must run on every render of this component, so keep it above any
  // condition.
  const time = useControllerText(boxOf(s, RAIN_TIME));
  return (
    <Box>
      <FieldErrorBadge remark={remarkOf(ctx, wireKey(RAIN_DATE))} />
      <Box sx={{ mt: 1 }}>
        <GreyBox testId="review-landslide-rain">
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <WaterDropRounded sx={{ fontSize: 18, color: P.action }} aria-hidden />
            <Typography sx={{ fontSize: TypeSize.body, fontWeight: 700, color: C.text }}>
              {say(T.rainTitle, ctx.isBn)}
            </Typography>
          </Box>
          <Box sx={{ display: 'grid', gridTemplateColumns: '3fr 2fr', gap: 1.25 }}>
            <TapField
              label={say(T.rainDate, ctx.isBn)}
              required
              text={dayText(dated(s, RAIN_DATE))}
              placeholder={say(T.selectDate, ctx.isBn)}
              icon={CalendarMonthRounded}
              onTap={() => ctx.pick('rainDate')}
              testId="review-rain-date"
            />
            <TapField
              label={say(T.rainTime, ctx.isBn)}
              required={false}
              text={time === '' ? undefined : time}
              placeholder="--:--"
              icon={AccessTimeRounded}
              onTap={() => ctx.pick('rainTime')}
              testId="review-rain-time"
            />
          </Box>
        </GreyBox>
      </Box>
    </Box>
  );
}

/**
 * Draws a framed group made of an optional previous-incident date followed by text rows. The inner
 * rows are not put through `isRowShown`, so once the box itself is shown, all of them are.
 */
function BoxLine({ row, ctx }: { row: BoxRow; ctx: Ctx }) {
  return (
    <GreyBox testId={row.testId}>
      {row.prevDate && (
        <Box>
          <FieldErrorBadge remark={remarkOf(ctx, wireKey(PREVIOUS_DATE))} />
          <TapField
            label={say(T.prevDate, ctx.isBn)}
            required={false}
            text={dayText(dated(ctx.cubit.state, PREVIOUS_DATE))}
            placeholder={say(T.selectDate, ctx.isBn)}
            icon={HistoryRounded}
            onTap={() => ctx.pick('prevDate')}
            testId="review-previous-date"
          />
        </Box>
      )}
      {row.rows.map((r) => (
        <TextLine key={r.key} row={r} ctx={ctx} />
      ))}
    </GreyBox>
  );
}

/**
 * Chooses the component by the row's `kind`, which also narrows the row's type for it. There is no
 * default branch, so a new kind needs a case of its own here to appear on the screen.
 */
function RowLine({ row, ctx }: { row: ReviewRow; ctx: Ctx }) {
  switch (row.kind) {
    case 'choice':
      return <ChoiceLine row={row} ctx={ctx} />;
    case 'text':
      return <TextLine row={row} ctx={ctx} />;
    case 'checks':
      return <ChecksLine row={row} ctx={ctx} />;
    case 'confirm':
      return <ConfirmLine row={row} ctx={ctx} />;
    case 'box':
      return <BoxLine row={row} ctx={ctx} />;
    case 'rain':
      return <RainLine ctx={ctx} />;
  }
}

/**
 * Builds a React key such as "choice-cause-2" for a choice row with key "cause" at place 2; a row
 * with neither `key` nor `testId` at place 4 becomes its kind followed by "-4-4". The trailing
 * place keeps keys unique even if two rows share a name. PerilSection counts places over the full
 * list, hidden rows included, so hiding one row does not remount those after it.
 */
const rowId = (row: ReviewRow, i: number) =>
  `${row.kind}-${'key' in row ? row.key : 'testId' in row ? row.testId : i}-${i}`;

/** The peril category, shown and never changed during a review. */
function ReadOnlyCategoryCard({ perilType, isBn }: { perilType: string; isBn: boolean }) {
  return (
    <Box>
      <ClaimFieldLabel label={say(T.category, isBn)} />
      <Box
        data-testid="review-peril-category"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          bgcolor: C.pill,
          border: `1px solid ${C.divider}`,
          borderRadius: '10px',
          px: 1.5,
          py: 1.25,
        }}
      >
        <LockRounded sx={{ fontSize: 18, color: C.grey }} aria-hidden />
        <Typography sx={{ flex: 1, fontWeight: 700, fontSize: TypeSize.body, color: C.text }}>
          {formatPerilName(perilType, isBn)}
        </Typography>
        <Typography
          sx={{
            fontSize: TypeSize.caption,
            color: C.grey,
            bgcolor: C.surface,
            border: `1px solid ${C.divider}`,
            borderRadius: '6px',
            px: 0.75,
          }}
        >
          {say(T.readOnly, isBn)}
        </Typography>
      </Box>
    </Box>
  );
}

/** The disaster card of a returned peril claim: category, business status and the peril's questions. */
export function PerilSection({
  cubit,
  isBn,
  constants,
  now,
}: {
  cubit: ClaimReviewCubit;
  isBn: boolean;
  constants: PerilConstants;
  /**
   * Passed in as a function so that the caller decides what the current time is, for instance a
   * fixed one in a test.
   */
  now: () => Date;
}) {
  // The line components read `ctx.cubit.state` while rendering and, apart from RainLine's time,
  // follow nothing themselves. They rely on this section rendering again when the state changes.
  const s = useCubit(cubit);
  // A dialog is mounted only while its name is held here, so its starting value is worked out
  // afresh at each opening.
  const [picking, setPicking] = useState<Picking>();
  const ctx: Ctx = {
    cubit,
    isBn,
    constants,
    pick: (which) => {
      dropKeyboardFocus();
      setPicking(which);
    },
  };
  // Handed to `isRowShown` so that a row's visibility can depend on whether a remark stands
  // against it.
  const hasRemark = (key: string) => cubit.getFieldError(key) !== undefined;
  const statusOptions = optionsWithRecorded(BUSINESS_STATUSES, s.businessOperation);
  // A recorded status outside the known list is displayed as the first entry of `statusOptions`.
  // This affects the display alone: the state keeps the recorded value until the user picks
  // another.
  const statusShown = BUSINESS_STATUSES.includes(s.businessOperation)
    ? s.businessOperation
    : statusOptions[0];
  // Tested on the recorded status, not on the one displayed. Whatever differs from
  // FULLY_OPERATING, an unknown or blank status included, therefore asks for the number of closed
  // days.
  const closed = s.businessOperation !== FULLY_OPERATING;
  const rows = questionnaireOf(s.selectedPerilType);
  // Read once per render, so a picker's starting value and its allowed range are worked out from
  // the same moment and cannot fall on two sides of midnight.
  const current = now();
  const done = () => setPicking(undefined);

  const pickStatus = (value: string) => {
    // The days are no longer asked, but a remark on them stays until they are edited.
    if (value === FULLY_OPERATING) cubit.emptyKeepingRemarks(s.businessClosedDaysController);
    // Runs for every status, whereas the days are emptied just for FULLY_OPERATING. The new status
    // itself travels in the `reset` values, and 'operation' is the same key under which the
    // dropdown looks up its remark.
    cubit.clearDependentField('operation', { reset: { businessOperation: value } });
  };

  return (
    <Box
      data-testid="review-peril-section"
      sx={{
        bgcolor: C.surface,
        border: `1px solid ${C.divider}`,
        borderRadius: '12px',
        p: 2,
        display: 'grid',
        gap: 2,
      }}
    >
      <ReadOnlyCategoryCard perilType={s.selectedPerilType} isBn={isBn} />
      <ClaimDropdownField
        label={say(T.status, isBn)}
        hint={say(T.statusHint, isBn)}
        value={statusShown}
        options={statusOptions}
        isRequired
        onChanged={pickStatus}
        {...errorProps(ctx, 'operation')}
      />
      {closed && (
        <ClaimTextField
          label={say(T.days, isBn)}
          hint={say(T.daysHint, isBn)}
          controller={s.businessClosedDaysController}
          isRequired
          keyboardType="number"
          prefixIcon={<DateRangeRounded />}
          {...errorProps(ctx, 'business_closed_days')}
        />
      )}
      <Divider />
      {rows.length > 0 && (
        <Box data-testid="review-peril-questions" sx={{ display: 'grid', gap: 2 }}>
          {rows.map((row, i) =>
            isRowShown(row, s, hasRemark) ? <RowLine key={rowId(row, i)} row={row} ctx={ctx} /> : null,
          )}
        </Box>
      )}
      {picking === 'rainDate' && (
        <DatePickerDialog
          initial={rainDateToOpen(dated(s, RAIN_DATE), s.incidentDate, current)}
          range={rainDayRange(current)}
          isBn={isBn}
          onPicked={(day) => {
            // Stores the day first and then closes the dialog; dismissing it calls `done` alone
            // and leaves the answer untouched.
            cubit.answer(RAIN_DATE, day);
            done();
          }}
          onDismiss={done}
        />
      )}
      {picking === 'rainTime' && (
        <TimePickerDialog
          initial={rainTimeToOpen(boxOf(s, RAIN_TIME).text, current)}
          isBn={isBn}
          onPicked={(time) => {
            // Writing the time settles the remark through the field's own listener.
            boxOf(s, RAIN_TIME).setText(timeText(time));
            // Clears under the time's wire key, while RainLine looks up its badge under the day's.
            // The two ids must share one wire key for this call to take that badge away.
            cubit.clearFieldError(wireKey(RAIN_TIME));
            done();
          }}
          onDismiss={done}
        />
      )}
      {picking === 'prevDate' && (
        <DatePickerDialog
          initial={previousDateToOpen(dated(s, PREVIOUS_DATE), current)}
          range={previousLandslideRange(current)}
          isBn={isBn}
          onPicked={(day) => {
            // Goes through `answer` like the rain date, as this day too is a state value and not a
            // text box.
            cubit.answer(PREVIOUS_DATE, day);
            done();
          }}
          onDismiss={done}
        />
      )}
    </Box>
  );
}
