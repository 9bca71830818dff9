import type { SvgIconComponent } from '@mui/icons-material';
import { tr, type AppTranslation } from '../../../../../../core/localization/app-translation';
import { formAnswers, type PerilAnswerForm } from '../../../../domain/forms/peril-answer-form';
import type { PerilClaimFieldName } from '../../../../domain/forms/peril-claim-form-data';
import type { PerilConstants } from '../../../../domain/forms/peril-constants';
import type { PerilKey } from '../../../../domain/forms/peril-types';
import {
  isAsked,
  question,
  questionsOn,
  reordered,
  type QuestionId,
} from '../../../../domain/questionnaire/peril-questionnaire';
import type { ClearRule } from '../shared/answer-rules';
import type { DayRange } from '../shared/picker-ranges';
import type { ControlledField } from './incident-controllers';

type Form = PerilAnswerForm;

/** A text that reads the same in both languages. */
export const same = (text: string): AppTranslation => tr(text, text);

export const SELECT = tr('Select', 'নির্বাচন করুন');
export const SELECT_DATE = same('Select Date');
/** The options of a Yes/No question, shown as they are in both languages. */
export const NO_YES: readonly string[] = ['No', 'Yes'];
export const YES_NO: readonly string[] = ['Yes', 'No'];

interface Shown {
  /** Absent: always shown. Read on every redraw. */
  readonly show?: (form: Form) => boolean;
}

/** A choice; `group` names the option group whose Bengali labels are shown (none for Yes/No). */
export interface DropdownRow extends Shown {
  readonly kind: 'dropdown';
  readonly label: AppTranslation;
  readonly hint: AppTranslation;
  readonly id: QuestionId;
  readonly options: readonly string[] | ((constants: PerilConstants, form: Form) => string[]);
  readonly group?: string;
  /** What the step empties or sets beyond the catalogue's resets. */
  readonly after?: readonly ClearRule[];
}

export interface TextRow extends Shown {
  readonly kind: 'text';
  readonly label: AppTranslation;
  readonly hint: AppTranslation;
  readonly id: ControlledField;
  readonly lines: number;
}

/** A number box; whole or decimal by the question's kind. */
export interface NumberRow extends Shown {
  readonly kind: 'number';
  readonly label: AppTranslation;
  readonly hint: AppTranslation;
  readonly id: ControlledField;
}

/** A multi-select group over a list answer; `after` runs after every tick or untick. */
export interface ChecksRow extends Shown {
  readonly kind: 'checks';
  readonly label: AppTranslation;
  readonly group: string;
  readonly id: QuestionId;
  /** The group's test id; absent: "checks-" and the question id. */
  readonly testId?: string;
  readonly options: (constants: PerilConstants) => string[];
  readonly after?: readonly ClearRule[];
}

/** The business status and closed-days section, with the questionnaire's days hint. */
export interface StatusRow extends Shown {
  readonly kind: 'status';
  readonly daysHint: (form: Form) => string;
}

/** One tick box confirming a statement. */
export interface ConfirmRow extends Shown {
  readonly kind: 'confirm';
  readonly label: AppTranslation;
  readonly id: 'earthquake.new_damage_confirmation';
}

/** A light framed panel of rows, with an optional icon and title. */
export interface PanelRow extends Shown {
  readonly kind: 'panel';
  readonly testId: string;
  readonly title?: AppTranslation;
  readonly icon?: SvgIconComponent;
  readonly rows: readonly QuestionRow[];
}

export interface DateSpec {
  readonly label: AppTranslation;
  readonly id: 'incident_date' | 'landslide.rain_date' | 'landslide.previous_incident_date';
  readonly required: boolean;
  readonly icon: SvgIconComponent;
  readonly range: (now: Date) => DayRange;
  /** Where the calendar opens before it is brought into the range. */
  readonly initial: (form: Form, now: Date) => Date;
}

export interface TimeSpec {
  readonly label: AppTranslation;
  readonly id: 'incident_time' | 'landslide.rain_time';
  /** Shown in grey while there is no time. */
  readonly emptyText: string;
  /** The incident time counts a blank text as no time; the rainfall time only a missing one. */
  readonly blankIsEmpty: boolean;
  /** The incident time opens the clock at the stored time; the rainfall time at the current one. */
  readonly opensAtStored: boolean;
}

/** A date field, and beside it (two fifths of the width) a time box when one is given. */
export interface DateTimeRow extends Shown {
  readonly kind: 'dateTime';
  readonly date: DateSpec;
  readonly time?: TimeSpec;
}

export type QuestionRow =
  DropdownRow | TextRow | NumberRow | ChecksRow | StatusRow | ConfirmRow | PanelRow | DateTimeRow;

/** The incident step's texts of a question; every question this step shows has them. */
const incidentText = (id: QuestionId) => {
  const text = question(id).incident;
  if (!text) throw new Error(`${id} is not asked on the incident step`);
  return { label: text.label, hint: text.hint ?? SELECT };
};

/** When the catalogue asks the question; absent when always. */
const shownOf = (id: QuestionId): Shown['show'] => {
  const q = question(id);
  return q.asked || q.otherChosen ? (form) => isAsked(id, formAnswers(form)) : undefined;
};

/**
 * What the step does beyond the catalogue's resets of a question, rule by rule: while the
 * catalogue's rule holds, the fields of `fields` are emptied and the answers of `set` given.
 */
export function resetsOf(
  id: QuestionId,
  extra: readonly { fields?: readonly PerilClaimFieldName[]; set?: ClearRule['set'] }[],
): ClearRule[] {
  return (question(id).resets ?? []).flatMap((reset, i) => {
    const more = extra[i];
    return more
      ? [{ when: (form: Form) => reset.when(formAnswers(form)), clearFields: more.fields, set: more.set }]
      : [];
  });
}

/** A choice of the catalogue: its texts, options and group, and when it shows. */
export function dropdownOf(id: QuestionId, extra: Partial<DropdownRow> = {}): DropdownRow {
  const q = question(id);
  const options = q.options;
  return {
    kind: 'dropdown',
    ...incidentText(id),
    id,
    options: options ? (c: PerilConstants) => options(c) : NO_YES,
    ...(options && q.group !== undefined ? { group: q.group } : {}),
    ...(shownOf(id) ? { show: shownOf(id) } : {}),
    ...extra,
  };
}

export function textOf(id: ControlledField, lines: number, extra: Partial<TextRow> = {}): TextRow {
  return {
    kind: 'text',
    ...incidentText(id),
    id,
    lines,
    ...(shownOf(id) ? { show: shownOf(id) } : {}),
    ...extra,
  };
}

export function numberOf(id: ControlledField): NumberRow {
  return {
    kind: 'number',
    ...incidentText(id),
    id,
    ...(shownOf(id) ? { show: shownOf(id) } : {}),
  };
}

export function checksOf(id: QuestionId, extra: Partial<ChecksRow> = {}): ChecksRow {
  const q = question(id);
  const options = q.options ?? (() => []);
  return {
    kind: 'checks',
    label: incidentText(id).label,
    group: q.group ?? '',
    id,
    options: (c) => options(c),
    ...(shownOf(id) ? { show: shownOf(id) } : {}),
    ...extra,
  };
}

/** The incident step's label of a question of the catalogue. */
export const labelOf = (id: QuestionId): AppTranslation => incidentText(id).label;

/** A framed panel over consecutive questions, standing where the first of them stands; shown while it is asked. */
export interface PanelOf extends Omit<PanelRow, 'kind' | 'rows' | 'show'> {
  readonly ids: readonly QuestionId[];
}

/** How a peril's questions are laid out on the step beyond the plain row of each. */
export interface IncidentLayout {
  /** The shared status row stands before this question; `null`: last. */
  readonly statusBefore: QuestionId | null;
  readonly daysHint: StatusRow['daysHint'];
  /** Questions the step asks elsewhere than in the catalogue's order: each put before its mark (`null`: last). */
  readonly moves?: readonly (readonly [QuestionId, QuestionId | null])[];
  /** Rows drawn otherwise than the plain row of their question; `null`: drawn by another row. */
  readonly rows?: Partial<Record<QuestionId, QuestionRow | null>>;
  readonly panels?: readonly PanelOf[];
}

/** The plain row of a question by its kind. */
function plainRow(id: QuestionId): QuestionRow {
  const q = question(id);
  switch (q.kind) {
    case 'select':
    case 'yesNo':
      return dropdownOf(id);
    case 'text':
      return textOf(id as ControlledField, q.incident?.lines ?? 1);
    case 'whole':
    case 'decimal':
      return numberOf(id as ControlledField);
    case 'checks':
      return checksOf(id);
    case 'confirm':
      return { kind: 'confirm', label: labelOf(id), id: id as ConfirmRow['id'] };
    case 'date':
    case 'time':
      throw new Error(`${id} needs a declared row on the incident step`);
  }
}

/** The step's rows of a peril: its questions that the step asks, in the catalogue's order, laid out. */
export function incidentRowsOf(peril: PerilKey, layout: IncidentLayout): QuestionRow[] {
  const rowOf = (id: QuestionId): QuestionRow[] => {
    const declared = layout.rows?.[id];
    if (declared === null) return [];
    return [declared ?? plainRow(id)];
  };
  const rows: QuestionRow[] = [];
  const status: StatusRow = { kind: 'status', daysHint: layout.daysHint };
  for (const id of reordered(questionsOn(peril, 'incident'), layout.moves ?? [])) {
    if (id === layout.statusBefore) rows.push(status);
    const panel = layout.panels?.find((p) => p.ids.includes(id));
    if (!panel) rows.push(...rowOf(id));
    else if (panel.ids[0] === id) {
      const { ids, ...frame } = panel;
      const show = shownOf(id);
      rows.push({ kind: 'panel', ...frame, ...(show ? { show } : {}), rows: ids.flatMap(rowOf) });
    }
  }
  if (layout.statusBefore === null) rows.push(status);
  return rows;
}

/** Whether a list holds the value exactly. */
export const holds = (list: readonly string[], value: string): boolean => list.includes(value);
