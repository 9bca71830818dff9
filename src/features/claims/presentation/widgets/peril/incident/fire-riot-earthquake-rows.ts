import type { PerilAnswerForm } from '../../../../domain/forms/peril-answer-form';
import { checksOf, dropdownOf, labelOf, resetsOf, textOf, type QuestionRow } from './questionnaire-rows';

type Form = PerilAnswerForm;

/** Unlike the other lists, fire's "other" item is found in any letter case, and as "other loss". */
const fireOtherLoss = (f: Form) =>
  f.answers.list('fire.damage').some((item) => ['other', 'other loss'].includes(item.trim().toLowerCase())) ||
  f.answers.text('fire.damage_other').trim() !== '';

export const FIRE_ROWS: readonly QuestionRow[] = [
  dropdownOf('fire.cause'),
  textOf('fire.cause_other', 2),
  dropdownOf('fire.spread'),
  { kind: 'status', daysHint: () => 'e.g. 5' },
  // The test id the end-to-end pages find the fire's damage list by.
  checksOf('fire.damage', { testId: 'checks-fireDamagedItems' }),
  textOf('fire.damage_other', 2, { show: fireOtherLoss }),
];

/** The list, with a stored answer it no longer holds put first, so the answer stays choosable. */
const withStored = (list: string[], stored: string | undefined): string[] =>
  stored !== undefined && stored !== '' && !list.includes(stored) ? [stored, ...list] : list;

export const RIOT_ROWS: readonly QuestionRow[] = [
  // The GD copy goes with its answer: a hidden slot must not keep a document that is sent.
  dropdownOf('riot.attacked', {
    options: (c, f) => withStored(c.riotAttackedStatuses, f.answers.choice('riot.attacked')),
    after: resetsOf('riot.attacked', [{ fields: ['gdDocument'] }]),
  }),
  dropdownOf('riot.party', {
    options: (c, f) => withStored(c.riotResponsibleParties, f.answers.choice('riot.party')),
  }),
  textOf('riot.party_other', 2),
  dropdownOf('riot.vandalism'),
  dropdownOf('riot.arson'),
  textOf('riot.damage_description', 3),
  { kind: 'status', daysHint: () => 'e.g. 3' },
  checksOf('riot.damage'),
  textOf('riot.damage_other', 2),
];

export const EARTHQUAKE_ROWS: readonly QuestionRow[] = [
  dropdownOf('earthquake.pre_damage'),
  textOf('earthquake.village_union', 1),
  textOf('earthquake.upazila', 1),
  textOf('earthquake.district', 1),
  checksOf('earthquake.damage'),
  textOf('earthquake.damage_other', 2),
  textOf('earthquake.damage_description', 3),
  { kind: 'status', daysHint: () => 'e.g. 7' },
  {
    kind: 'confirm',
    label: labelOf('earthquake.new_damage_confirmation'),
    id: 'earthquake.new_damage_confirmation',
  },
];
