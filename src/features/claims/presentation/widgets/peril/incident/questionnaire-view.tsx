/*
 * Draws questionnaire rows as form fields and carries the user's answers back into the form data.
 * QuestionRows filters the rows by the current answers and hands each to Row, which picks the
 * widget by kind and returns to QuestionRows for the contents of a panel. All of them share one
 * QuestionContext, whose form is changed in place, so nothing on screen follows an answer until a
 * redraw. Choices and ticks go through choose, which stores, clears and then redraws; typed text
 * is written without a redraw; dates and times are only requested here, and the owner of the
 * context opens the picker.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import { Box, ButtonBase, Checkbox, CircularProgress, FormControlLabel, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { AppTranslation } from '../../../../../../core/localization/app-translation';
import { LanguageMode } from '../../../../../../core/localization/language-mode';
import { PerilClaimPalette as P } from '../../../theme/peril-claim-palette';
import { TypeSize } from '../../../../../../core/theme/type-scale';
import {
  answerOf,
  choiceAnswer,
  dateAnswer,
  giveAnswer,
  listAnswer,
  type PerilAnswerForm,
} from '../../../../domain/forms/peril-answer-form';
import type { PerilConstants } from '../../../../domain/forms/peril-constants';
import { question, type QuestionId } from '../../../../domain/questionnaire/peril-questionnaire';
import { ClaimDateTimeField } from '../../claim-form-widgets/claim-date-time-field';
import { ClaimDropdownField } from '../../claim-form-widgets/claim-dropdown-field';
import { ClaimFieldLabel, FIELD_HEIGHT } from '../../claim-form-widgets/claim-field-parts';
import { ClaimTextField } from '../../claim-form-widgets/claim-text-field';
import { applyClearRules, type ClearRule } from '../shared/answer-rules';
import { numberKind, writeBox, type ControlledField, type IncidentControllers } from './incident-controllers';
import { IncidentTexts } from './incident-texts';
import {
  SELECT,
  SELECT_DATE,
  type ChecksRow,
  type DateTimeRow,
  type DateSpec,
  type QuestionRow,
  type TimeSpec,
} from './questionnaire-rows';

type Form = PerilAnswerForm;
/**
 * Compared exactly, letter case included, both to hide the closed-days box and to clear its
 * answer.
 */
const FULLY_OPERATING = 'Fully Operating';

/** What every row of the incident step reads and calls. */
export interface QuestionContext {
  /**
   * The live form data, not a snapshot: handlers write into it, and rows read it again on the next
   * redraw.
   */
  readonly form: Form;
  readonly isBn: boolean;
  readonly constants: PerilConstants;
  /**
   * Looked up by question id, so a box keeps the same controller from one redraw to the next.
   */
  readonly controllers: IncidentControllers;
  /** After a choice, tick or pick: redraws the form, then tells the owner. */
  readonly changed: () => void;
  /**
   * Only asks for the dialog. The picked value does not come back through choose, so a row's own
   * clearing rules play no part in it.
   */
  readonly pickDate: (spec: DateSpec) => void;
  readonly pickTime: (spec: TimeSpec) => void;
}

/**
 * For example, "Roof " and "roof" are the same item. Ticking, unticking and the tick shown must
 * all use this comparison, or a box could disagree with the list behind it.
 */
const sameItem = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();
const text = (ctx: QuestionContext, value: AppTranslation) =>
  value.getText(ctx.isBn ? LanguageMode.bengali : LanguageMode.english);

/**
 * Stores an answer, clears what no longer applies (the catalogue's resets, then the step's own),
 * redraws and tells the owner, also for the same answer.
 */
function choose(
  ctx: QuestionContext,
  id: QuestionId,
  value: string | readonly string[] | boolean,
  after?: readonly ClearRule[],
): void {
  // The order matters: the rules look at the form, so the new answer must be in it before they
  // run, and the redraw comes last so that it shows the cleared fields too.
  giveAnswer(ctx.form, id, value);
  applyClearRules(ctx.form, after);
  ctx.changed();
}

/**
 * A multi-select group over a list answer: a tick appends the option unless an equal item (letter
 * case and blanks aside) is there, an untick removes every equal item. Without options it shows
 * that they are loading, and is read again on the next redraw.
 */
function CheckboxGroup({ row, ctx }: { row: ChecksRow; ctx: QuestionContext }) {
  const list = listAnswer(ctx.form, row.id);
  // A stored item that matches none of these options gets no box, but it stays in the list when
  // other options are ticked or unticked.
  const options = row.options(ctx.constants);
  const toggle = (option: string, ticked: boolean) => {
    // Each branch builds a new array, so the stored list is not altered before choose replaces it.
    // With ["Wall", "wall ", "Roof"] stored, unticking "Wall" leaves ["Roof"]; ticking "roof"
    // gives a copy with the same three items.
    const next = ticked
      ? list.some((item) => sameItem(item, option))
        ? [...list]
        : [...list, option]
      : list.filter((item) => !sameItem(item, option));
    choose(ctx, row.id, next, row.after);
  };
  return (
    <div data-testid={row.testId ?? `checks-${row.id}`}>
      <ClaimFieldLabel label={text(ctx, row.label)} isRequired />
      <Box
        sx={{ bgcolor: P.card, border: `1px solid ${P.groupFrame}`, borderRadius: '12px', px: 1, py: 0.5 }}
      >
        {options.length === 0 ? (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1 }}>
            <CircularProgress size={16} />
            <Typography sx={{ fontSize: TypeSize.small, color: P.labelGrey }}>
              {text(ctx, IncidentTexts.loadingOptions)}
            </Typography>
          </Box>
        ) : (
          options.map((option) => {
            // Exact matching here would show a stored "wall " as unticked for the option "Wall",
            // while a tick on it would add nothing.
            const ticked = list.some((item) => sameItem(item, option));
            // The option's own text is the key, so the options of one group must differ from each
            // other. The label is localized, but the untranslated option is what toggle stores.
            return (
              <FormControlLabel
                key={option}
                sx={{ display: 'flex', mx: 0 }}
                control={<Checkbox size="small" checked={ticked} onChange={(_e, on) => toggle(option, on)} />}
                label={
                  <Typography
                    sx={{
                      fontSize: TypeSize.body,
                      fontWeight: ticked ? 700 : 400,
                      color: ticked ? P.accent : P.ink,
                    }}
                  >
                    {ctx.constants.getLocalizedOption(row.group, option, ctx.isBn)}
                  </Typography>
                }
              />
            );
          })
        )}
      </Box>
    </div>
  );
}

/** A text or number box mirrored by its controller; every edit is written at once and redraws nothing. */
function AnswerBox({
  ctx,
  id,
  label,
  hint,
  lines = 1,
}: {
  ctx: QuestionContext;
  id: ControlledField;
  label: string;
  hint: string;
  lines?: number;
}) {
  // Affects the keyboard only: whole numbers and decimals get their own, and any other kind leaves
  // the field's default. As an edit calls writeBox and not ctx.changed, a row whose visibility
  // depends on this answer appears or goes on the next redraw.
  const kind = numberKind(id);
  return (
    <ClaimTextField
      label={label}
      hint={hint}
      controller={ctx.controllers[id]}
      isRequired
      maxLines={lines}
      keyboardType={kind === 'whole' ? 'number' : kind === 'decimal' ? 'decimal' : undefined}
      onChanged={(value) => writeBox(ctx.form, id, value)}
    />
  );
}

/** The business status, and the closed days while the business is not fully operating. */
function BusinessStatusSection({ ctx, daysHint }: { ctx: QuestionContext; daysHint: string }) {
  // The choice is written under the id "operation" but read from this field, so both must mean the
  // same answer. Suppose 5 closed days are stored and "Fully Operating" is chosen: the status is
  // stored first, the rule then finds it and clears the days, and the redraw drops the box. Moving
  // between two other statuses keeps the 5. With no status or an empty one the box is hidden, but
  // this rule clears nothing.
  const status = ctx.form.businessOperationalStatus;
  return (
    <>
      <ClaimDropdownField
        label={text(ctx, IncidentTexts.businessStatus)}
        hint={text(ctx, SELECT)}
        value={status}
        options={ctx.constants.businessOperationalStatuses}
        isRequired
        displayLabel={(o) => ctx.constants.getLocalizedOption('business_operational_statuses', o, ctx.isBn)}
        onChanged={(value) =>
          choose(ctx, 'operation', value, [
            { when: (f) => f.businessOperationalStatus === FULLY_OPERATING, clear: ['business_closed_days'] },
          ])
        }
      />
      {status !== undefined && status !== '' && status !== FULLY_OPERATING && (
        <AnswerBox
          ctx={ctx}
          id="business_closed_days"
          label={text(ctx, IncidentTexts.daysClosed)}
          hint={daysHint}
        />
      )}
    </>
  );
}

/** The tappable time box beside a date field. */
function TimeBox({ ctx, spec }: { ctx: QuestionContext; spec: TimeSpec }) {
  const stored = choiceAnswer(ctx.form, spec.id);
  // A stored "  " shows the grey empty text when blankIsEmpty is set; otherwise it counts as a
  // time and is drawn as it stands. A missing answer is empty in both cases.
  const empty = stored === undefined || (spec.blankIsEmpty && stored.trim() === '');
  return (
    <div>
      <ClaimFieldLabel label={text(ctx, spec.label)} />
      <ButtonBase
        data-testid={`time-box-${question(spec.id).form ?? spec.id}`}
        onClick={() => ctx.pickTime(spec)}
        sx={{
          width: '100%',
          minHeight: FIELD_HEIGHT,
          px: 1.5,
          gap: 1,
          justifyContent: 'flex-start',
          bgcolor: P.card,
          border: `1px solid ${P.groupFrame}`,
          borderRadius: '12px',
        }}
      >
        <AccessTimeRounded aria-hidden sx={{ fontSize: 20, color: P.accent }} />
        <Typography
          noWrap
          sx={{ fontSize: TypeSize.body, fontWeight: empty ? 400 : 700, color: empty ? P.labelGrey : P.ink }}
        >
          {empty ? spec.emptyText : stored}
        </Typography>
      </ButtonBase>
    </div>
  );
}

function DateTimeLine({ ctx, row }: { ctx: QuestionContext; row: DateTimeRow }) {
  // Built once because both layouts below use the same field, alone at full width or beside the
  // time box.
  const date = (
    <ClaimDateTimeField
      label={text(ctx, row.date.label)}
      hint={text(ctx, SELECT_DATE)}
      value={dateAnswer(ctx.form, row.date.id)}
      isRequired={row.date.required}
      icon={row.date.icon}
      onTap={() => ctx.pickDate(row.date)}
    />
  );
  if (!row.time) return date;
  // Aligned at the bottom so that the two boxes stay level even if one label takes more height.
  // The zero minimum width lets long text shrink instead of upsetting the 3 to 2 split.
  return (
    <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-end' }}>
      <Box sx={{ flex: 3, minWidth: 0 }}>{date}</Box>
      <Box sx={{ flex: 2, minWidth: 0 }}>
        <TimeBox ctx={ctx} spec={row.time} />
      </Box>
    </Box>
  );
}

function Panel({
  title,
  icon: Icon,
  testId,
  children,
}: {
  title?: string;
  icon?: SvgIconComponent;
  testId: string;
  children: ReactNode;
}) {
  // The heading line is left out when there is neither title nor icon, so no empty gap stands
  // above the rows.
  return (
    <Box
      data-testid={testId}
      sx={{
        bgcolor: P.panel,
        border: `1px solid ${P.panelFrame}`,
        borderRadius: '14px',
        p: 1.5,
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
      }}
    >
      {(title || Icon) && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          {Icon && <Icon sx={{ color: P.accent, fontSize: 20 }} aria-hidden />}
          {title && (
            <Typography sx={{ fontSize: TypeSize.body, fontWeight: 700, color: P.ink }}>{title}</Typography>
          )}
        </Box>
      )}
      {children}
    </Box>
  );
}

/**
 * A new kind of row needs its own case here, as there is no fallback that would draw it.
 */
function Row({ row, ctx }: { row: QuestionRow; ctx: QuestionContext }): ReactNode {
  const { form, constants, isBn } = ctx;
  switch (row.kind) {
    // Options given as a function are worked out again on each redraw, so they can depend on other
    // answers in the form.
    case 'dropdown': {
      const group = row.group;
      return (
        <ClaimDropdownField
          label={text(ctx, row.label)}
          hint={text(ctx, row.hint)}
          value={choiceAnswer(form, row.id)}
          options={typeof row.options === 'function' ? row.options(constants, form) : row.options}
          isRequired
          displayLabel={group ? (o) => constants.getLocalizedOption(group, o, isBn) : undefined}
          onChanged={(value) => choose(ctx, row.id, value, row.after)}
        />
      );
    }
    case 'text':
    case 'number':
      return (
        <AnswerBox
          ctx={ctx}
          id={row.id}
          label={text(ctx, row.label)}
          hint={text(ctx, row.hint)}
          lines={row.kind === 'text' ? row.lines : 1}
        />
      );
    case 'checks':
      return <CheckboxGroup row={row} ctx={ctx} />;
    // The hint is computed from the current answers, so it can change with them on a redraw.
    case 'status':
      return <BusinessStatusSection ctx={ctx} daysHint={row.daysHint(form)} />;
    // Anything but a stored true shows as unticked, a missing answer included. Unticking stores
    // false; it does not remove the answer.
    case 'confirm':
      return (
        <FormControlLabel
          sx={{ alignItems: 'flex-start', mx: 0 }}
          control={
            <Checkbox
              checked={answerOf(form, row.id) === true}
              onChange={(_e, on) => choose(ctx, row.id, on)}
            />
          }
          label={
            <Typography sx={{ fontSize: TypeSize.small, color: P.ink, pt: 1 }}>
              {text(ctx, row.label)}
            </Typography>
          }
        />
      );
    // The panel's own condition has been checked by now, so a hidden panel hides its rows whatever
    // theirs say. Inside a shown panel, each row's condition is still checked separately.
    case 'panel':
      return (
        <Panel title={row.title ? text(ctx, row.title) : undefined} icon={row.icon} testId={row.testId}>
          <QuestionRows rows={row.rows} ctx={ctx} />
        </Panel>
      );
    case 'dateTime':
      return <DateTimeLine ctx={ctx} row={row} />;
  }
}

/** The rows that apply to the current answers, top to bottom, rebuilt on every redraw. */
export function QuestionRows({ rows, ctx }: { rows: readonly QuestionRow[]; ctx: QuestionContext }) {
  // The key is the position in the full list, and a hidden row keeps its place as null. Rows after
  // it therefore keep their keys, and their widgets are not rebuilt when an earlier question comes
  // or goes. Hiding a row does not clear its answer; that is left to the rules run by choose.
  return (
    <>
      {rows.map((row, i) => (!row.show || row.show(ctx.form) ? <Row key={i} row={row} ctx={ctx} /> : null))}
    </>
  );
}
