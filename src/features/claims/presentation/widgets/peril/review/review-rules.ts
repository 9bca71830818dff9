/*
 * Tells, card by card, whether a peril claim still lacks something, as boolean predicates over the
 * form. The incident check tests the fields shared by all perils first and then hands the form to
 * the peril's own entry in a lookup table; the other card checks stand alone. Follow-up questions
 * sit behind a catalogue check made with the current answers, so a gated follow-up is owed only
 * while it is asked. Option answers and free text are tested differently: a single space counts as
 * an answer for an option but as missing for a description.
 */
import { ownEntry } from '../../../../../../core/utils/own-entry';
import { formAnswers } from '../../../../domain/forms/peril-answer-form';
import type { PerilAnswerForm, PerilClaimFormData } from '../../../../domain/forms/peril-claim-form-data';
import { isAsked, type QuestionId } from '../../../../domain/questionnaire/peril-questionnaire';
import { photosOf } from '../photos/photo-card-categories';

type Form = PerilAnswerForm;

/** Absent or empty; an option answer counts as given once it has any text. */
export const noAnswer = (value: string | undefined): boolean => value === undefined || value === '';
/** Absent, or empty after trimming. */
export const blank = (value: string | undefined): boolean => value === undefined || value.trim() === '';
/**
 * Compared exactly with the stored business status, so a change of spelling or case here would
 * make closed days mandatory for businesses that never closed.
 */
export const FULLY_OPERATING = 'Fully Operating';

/**
 * Zero passes: 0 days is a real answer, while undefined and -1 are not.
 */
const absentOrNegative = (n: number | undefined) => n === undefined || n < 0;
/**
 * Stricter than absentOrNegative, since zero fails here as well.
 */
const positive = (n: number | undefined) => n !== undefined && n > 0;
/** Whether the catalogue asks the question under the form's answers. */
const asks = (f: Form, id: QuestionId): boolean => isAsked(id, formAnswers(f));
/** An asked description left blank. */
const owedText = (f: Form, id: QuestionId): boolean => asks(f, id) && blank(f.answers.text(id));

/** What each peril still owes on the incident card, by the peril key compared exactly. */
const PERIL_INCIDENT_GAPS: Readonly<Record<string, (f: Form) => boolean>> = {
  // Impact types are always owed; the wind and surge blocks apply only while their damage question
  // is asked, and both can apply at once. Each block returns early on its first gap, so reaching
  // the end means nothing is owed.
  cyclone: (f) => {
    if (f.answers.list('cyclone.impact_types').length === 0) return true;
    if (asks(f, 'cyclone.wind_damage')) {
      if (f.answers.list('cyclone.wind_damage').length === 0) return true;
      if (owedText(f, 'cyclone.wind_damage_other')) return true;
    }
    if (asks(f, 'cyclone.surge_damage')) {
      if (noAnswer(f.answers.choice('cyclone.water_entered'))) return true;
      // One gate covers both numbers, but their limits differ: a level of 2.5 with a duration of 0
      // passes, while a level of 0 is a gap.
      if (
        asks(f, 'cyclone.approx_water_level') &&
        (!positive(f.answers.number('cyclone.approx_water_level')) ||
          absentOrNegative(f.answers.number('cyclone.waterlogging_duration')))
      )
        return true;
      if (f.answers.list('cyclone.surge_damage').length === 0) return true;
      if (owedText(f, 'cyclone.surge_damage_other')) return true;
    }
    return false;
  },
  earthquake: (f) => {
    // Either status waives the peril's own questions, so this must come before the location and
    // damage checks. The date and business status are still required by incidentIncomplete.
    if (f.affectedStatus === 'None' || f.affectedStatus === 'No') return false;
    return (
      blank(f.answers.text('earthquake.village_union')) ||
      blank(f.answers.text('earthquake.upazila')) ||
      blank(f.answers.text('earthquake.district')) ||
      f.answers.list('earthquake.damage').length === 0 ||
      blank(f.answers.text('earthquake.damage_description')) ||
      !f.answers.flag('earthquake.new_damage_confirmation') ||
      owedText(f, 'earthquake.damage_other')
    );
  },
  fire: (f) =>
    noAnswer(f.answers.choice('fire.cause')) ||
    owedText(f, 'fire.cause_other') ||
    noAnswer(f.answers.choice('fire.spread')) ||
    f.answers.list('fire.damage').length === 0,
  riot_and_strike: (f) => {
    if (noAnswer(f.answers.choice('riot.attacked'))) return true;
    // This single gate also decides for vandalism, arson and damage: when the party is not asked,
    // none of them is owed.
    if (!asks(f, 'riot.party')) return false;
    return (
      noAnswer(f.answers.choice('riot.party')) ||
      noAnswer(f.answers.choice('riot.vandalism')) ||
      noAnswer(f.answers.choice('riot.arson')) ||
      f.answers.list('riot.damage').length === 0
    );
  },
  salinity: (f) =>
    noAnswer(f.answers.choice('salinity.source')) || f.answers.list('salinity.damage').length === 0,
  // The gate on the level covers condition and duration too, so all three are owed together or not
  // at all.
  flood: (f) =>
    noAnswer(f.answers.choice('flood.flood_type')) ||
    noAnswer(f.answers.choice('flood.water_entered')) ||
    f.answers.list('flood.damage').length === 0 ||
    (asks(f, 'flood.level') &&
      (noAnswer(f.answers.choice('flood.level')) ||
        noAnswer(f.answers.choice('flood.condition')) ||
        noAnswer(f.answers.choice('flood.duration')))),
  // The seven choices and the damage list are owed in every case. The rain date, the construction
  // texts and the earlier-landslide texts are each owed only while the question that opens their
  // group is asked.
  landslide: (f) =>
    [
      f.answers.choice('landslide.landslide_type'),
      f.answers.choice('landslide.occurrence_speed'),
      f.answers.choice('landslide.heavy_rain_before'),
      f.answers.choice('landslide.slope_soil_shifted'),
      f.answers.choice('landslide.debris_fell_on_premises'),
      f.answers.choice('landslide.nearby_construction'),
      f.answers.choice('landslide.previous_landslide'),
    ].some(noAnswer) ||
    f.answers.list('landslide.damage').length === 0 ||
    (asks(f, 'landslide.rain_date') && f.answers.date('landslide.rain_date') === undefined) ||
    (asks(f, 'landslide.construction_type') &&
      (blank(f.answers.text('landslide.construction_type')) ||
        blank(f.answers.text('landslide.construction_location')) ||
        blank(f.answers.text('landslide.construction_connection')))) ||
    (asks(f, 'landslide.previous_damage') &&
      (blank(f.answers.text('landslide.previous_damage')) ||
        blank(f.answers.text('landslide.previous_repairs')))) ||
    owedText(f, 'landslide.damage_other'),
};

/** The incident card is flagged: the date, the business status and closed days, or the peril's own answers. */
export function incidentIncomplete(f: Form): boolean {
  if (f.incidentDate === undefined) return true;
  if (noAnswer(f.businessOperationalStatus)) return true;
  // Any status but fully operating needs the closed days: 0 is accepted, undefined or -1 flags the
  // card. A fully operating business skips this whatever number is stored.
  if (f.businessOperationalStatus !== FULLY_OPERATING && absentOrNegative(f.daysBusinessClosed)) return true;
  // A peril without an entry in the table owes nothing beyond the shared fields above.
  return ownEntry(PERIL_INCIDENT_GAPS, f.perilType)?.(f) ?? false;
}

/** The documents card is flagged: fire and riot answers, and the GD copy when a GD was filed. */
export function documentsIncomplete(f: Form): boolean {
  // An unanswered question is itself a gap; "Yes" needs the document as well, and any other answer
  // needs nothing more. Fire and riot pass their own answer but share the one gdDocument field.
  const gdOwed = (filed: string | undefined) =>
    noAnswer(filed) || (filed === 'Yes' && f.gdDocument === undefined);
  if (f.perilType === 'fire')
    return noAnswer(f.answers.choice('fire.brigade')) || gdOwed(f.answers.choice('fire.gd'));
  if (f.perilType === 'riot_and_strike') return gdOwed(f.answers.choice('riot.gd'));
  return false;
}

/** The photos card is flagged: an active category holds fewer photos than its minimum. */
export function photosIncomplete(form: PerilClaimFormData): boolean {
  // With a minimum of 3, two photos flag the card and three clear it. A minimum of 0 never flags,
  // and neither does a form with no active category.
  return form.activePhotoCategories.some((c) => photosOf(form, c).length < c.getMin(form));
}

/**
 * A missing policy and an inactive one count the same.
 */
export function policyIncomplete(f: Form): boolean {
  return !f.policy || !f.policy.isActive;
}
