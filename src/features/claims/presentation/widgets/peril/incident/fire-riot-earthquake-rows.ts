import type { PerilAnswerForm } from '../../../../domain/forms/peril-answer-form';
import {
  checksOf,
  dropdownOf,
  incidentRowsOf,
  resetsOf,
  textOf,
  type QuestionRow,
} from './questionnaire-rows';

type Form = PerilAnswerForm;

/** Unlike the other lists, fire's "other" item is found in any letter case, and as "other loss". */
const fireOtherLoss = (f: Form) =>
  f.answers.list('fire.damage').some((item) => ['other', 'other loss'].includes(item.trim().toLowerCase())) ||
  f.answers.text('fire.damage_other').trim() !== '';

export const FIRE_ROWS: readonly QuestionRow[] = incidentRowsOf('fire', {
  statusBefore: 'fire.damage',
  daysHint: () => 'e.g. 5',
  rows: {
    // The test id the end-to-end pages find the fire's damage list by.
    'fire.damage': checksOf('fire.damage', { testId: 'checks-fireDamagedItems' }),
    'fire.damage_other': textOf('fire.damage_other', 2, { show: fireOtherLoss }),
  },
});

/** The list, with a stored answer it no longer holds put first, so the answer stays choosable. */
const withStored = (list: string[], stored: string | undefined): string[] =>
  stored !== undefined && stored !== '' && !list.includes(stored) ? [stored, ...list] : list;

export const RIOT_ROWS: readonly QuestionRow[] = incidentRowsOf('riot_and_strike', {
  // The step asks for the description of the damage before the list of damaged items.
  moves: [['riot.damage_description', 'riot.damage']],
  statusBefore: 'riot.damage',
  daysHint: () => 'e.g. 3',
  rows: {
    // The GD copy goes with its answer: a hidden slot must not keep a document that is sent.
    'riot.attacked': dropdownOf('riot.attacked', {
      options: (c, f) => withStored(c.riotAttackedStatuses, f.answers.choice('riot.attacked')),
      after: resetsOf('riot.attacked', [{ fields: ['gdDocument'] }]),
    }),
    'riot.party': dropdownOf('riot.party', {
      options: (c, f) => withStored(c.riotResponsibleParties, f.answers.choice('riot.party')),
    }),
  },
});

export const EARTHQUAKE_ROWS: readonly QuestionRow[] = incidentRowsOf('earthquake', {
  // The confirmation closes the step, after the business status.
  moves: [['earthquake.new_damage_confirmation', null]],
  statusBefore: 'earthquake.new_damage_confirmation',
  daysHint: () => 'e.g. 7',
});
