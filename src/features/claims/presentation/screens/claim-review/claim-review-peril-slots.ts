/*
 * Maps questionnaire ids to the places where the correction form keeps their answers, and works
 * out which dependent answers to empty when one changes. A slot names either a state value or a
 * text controller, and the lookups, the answer reader and the resets all go through the same
 * table. `catalogueResets` evaluates the catalogue's rules against the answers with the new value
 * laid over them, and returns Reset records without touching the state; carrying them out is left
 * to the caller.
 */
import type { AnswerValue, Answers } from '../../../domain/questionnaire/peril-question';
import {
  PERIL_QUESTIONS,
  question,
  type QuestionId,
} from '../../../domain/questionnaire/peril-questionnaire';
import type { ClaimReviewControllers, ClaimReviewState, ClaimReviewValues } from './claim-review-state';

/** Where the correction form keeps an answer: a value of its state, or a text box. */
export type ReviewSlot =
  { readonly member: keyof ClaimReviewValues } | { readonly controller: keyof ClaimReviewControllers };

/**
 * Both helpers take key types of the state, so a misspelt or renamed field in the table below
 * fails to compile. Two ids may share a place: 'fire.gd' and 'riot.gd' both use `gdFiled`, so
 * writing one changes what the other reads.
 */
const m = (member: keyof ClaimReviewValues): ReviewSlot => ({ member });
const c = (controller: keyof ClaimReviewControllers): ReviewSlot => ({ controller });

/** The correction form's place of each questionnaire answer it asks. */
export const REVIEW_SLOTS: Partial<Readonly<Record<QuestionId, ReviewSlot>>> = {
  operation: m('businessOperation'),
  business_closed_days: c('businessClosedDaysController'),
  'earthquake.affected': m('earthquakeAffected'),
  'fire.cause': m('fireCause'),
  'fire.cause_other': c('fireCauseOtherDescController'),
  'fire.spread': m('fireSpread'),
  'fire.brigade': m('fireBrigadeAttended'),
  'fire.gd': m('gdFiled'),
  'fire.damage': m('fireDamagedItems'),
  'fire.damage_other': c('fireDamagedOtherDescController'),
  'flood.flood_type': m('floodType'),
  'flood.flood_type_other': c('floodTypeOtherDescController'),
  'flood.water_entered': m('floodWaterEntered'),
  'flood.level': m('floodWaterLevel'),
  'flood.condition': m('floodBusinessCondition'),
  'flood.duration': m('floodWaterDuration'),
  'flood.damage': m('floodDamagedItems'),
  'flood.damage_other': c('floodDamagedOtherDescController'),
  'cyclone.impact_types': m('cycloneImpactTypes'),
  'cyclone.wind_damage': m('cycloneWindDamagedItems'),
  'cyclone.wind_damage_other': c('cycloneWindDamagedOtherDescController'),
  'cyclone.water_entered': m('cycloneSurgeWaterEntered'),
  'cyclone.approx_water_level': c('cycloneSurgeWaterLevelController'),
  'cyclone.waterlogging_duration': c('cycloneSurgeWaterDurationController'),
  'cyclone.surge_damage': m('cycloneSurgeDamagedItems'),
  'cyclone.surge_damage_other': c('cycloneSurgeDamagedOtherDescController'),
  'earthquake.pre_damage': m('earthquakePreDamage'),
  'earthquake.village_union': c('earthquakeVillageController'),
  'earthquake.upazila': c('earthquakeUpazilaController'),
  'earthquake.district': c('earthquakeDistrictController'),
  'earthquake.damage': m('earthquakeImpacts'),
  'earthquake.damage_other': c('earthquakeOtherImpactDescController'),
  'earthquake.damage_description': c('earthquakeImpactDescController'),
  'earthquake.new_damage_confirmation': m('earthquakeNewDamageConfirmed'),
  'riot.attacked': m('riotAttacked'),
  'riot.party': m('riotResponsibleParty'),
  'riot.party_other': c('riotResponsiblePartyOtherDescController'),
  'riot.vandalism': m('riotVandalism'),
  'riot.arson': m('riotArson'),
  'riot.gd': m('gdFiled'),
  'riot.damage': m('riotDamagedItems'),
  'riot.damage_other': c('riotDamagedOtherDescController'),
  'riot.damage_description': c('damageDescController'),
  'salinity.source': m('salinitySource'),
  'salinity.source_other': c('salinitySourceOtherDescController'),
  'salinity.max_water_depth': c('salinityMaxWaterDepthController'),
  'salinity.water_retention_days': c('salinityWaterRetentionDurationController'),
  'salinity.damage': m('salinityWaterIngressImpacts'),
  'salinity.damage_other': c('salinityWaterIngressOtherDescController'),
  'landslide.landslide_type': m('landslideType'),
  'landslide.occurrence_speed': m('landslideOccurrenceSpeed'),
  'landslide.heavy_rain_before': m('landslideHeavyRainBefore'),
  'landslide.rain_date': m('landslideRainDate'),
  'landslide.rain_time': c('landslideRainfallTimeController'),
  'landslide.slope_soil_shifted': m('landslideSlopeSoilShifted'),
  'landslide.debris_fell_on_premises': m('landslideDebrisFellOnPremises'),
  'landslide.nearby_construction': m('landslideNearbyConstruction'),
  'landslide.construction_type': c('landslideConstructionTypeController'),
  'landslide.construction_location': c('landslideConstructionLocationController'),
  'landslide.construction_connection': c('landslideConstructionConnectionController'),
  'landslide.previous_landslide': m('landslidePreviousLandslide'),
  'landslide.previous_incident_date': m('landslidePrevDate'),
  'landslide.previous_damage': c('landslidePreviousDamageController'),
  'landslide.previous_repairs': c('landslidePreviousRepairsController'),
  'landslide.damage': m('landslideDamageNatures'),
  'landslide.damage_other': c('landslideDamageNatureOtherDescController'),
};

/**
 * For callers that cannot go on without a place. The table is partial, so a missing id throws here
 * at once; `reviewAnswers` reads the table directly because it treats a missing id as unanswered.
 */
export function slotOf(id: QuestionId): ReviewSlot {
  const slot = REVIEW_SLOTS[id];
  if (!slot) throw new Error(`${id} has no place on the correction form`);
  return slot;
}

/** The state value a question's answer is kept in. */
export function memberOf(id: QuestionId): keyof ClaimReviewValues {
  const slot = slotOf(id);
  // 'fire.cause' gives 'fireCause', whereas 'landslide.rain_time' throws, since its slot names a
  // controller.
  if (!('member' in slot)) throw new Error(`${id} is kept in a text box`);
  return slot.member;
}

/** The text box a question's answer is typed in. */
export function controllerOf(id: QuestionId): keyof ClaimReviewControllers {
  const slot = slotOf(id);
  // The mirror of `memberOf`: 'fire.cause_other' gives 'fireCauseOtherDescController', and
  // 'fire.cause' throws.
  if (!('controller' in slot)) throw new Error(`${id} is not typed in a box`);
  return slot.controller;
}

/** The answers as the correction form holds them (a text box by its text); `changed` overrides one. */
export function reviewAnswers(
  s: ClaimReviewState | undefined,
  changed?: readonly [QuestionId, AnswerValue],
): Answers {
  // Returns a lookup bound to the given state object. Text boxes are read when the lookup is
  // called, so later typing in the same controller is seen.
  return (id) => {
    // Checked before the table and the state, so the override counts even when there is no state
    // yet. An override of undefined also holds, and reads as unanswered.
    if (changed && changed[0] === id) return changed[1];
    // `hasOwn` keeps out names that each object inherits, such as "toString", which plain indexing
    // would find. An unknown id ends up as undefined and does not throw.
    const slot = Object.hasOwn(PERIL_QUESTIONS, id) ? REVIEW_SLOTS[id as QuestionId] : undefined;
    if (!slot || !s) return undefined;
    return 'member' in slot ? (s[slot.member] as AnswerValue) : s[slot.controller].text;
  };
}

/** One dependent answer to reset: its remark key, its text field, and the values it returns to. */
export interface Reset {
  readonly key: string;
  /**
   * Holds one text box at most, also after a merge.
   */
  readonly controller?: keyof ClaimReviewControllers;
  readonly values?: Partial<ClaimReviewValues>;
}

/** The empty answer of a question kept as a state value. */
function emptyOf(id: QuestionId): unknown {
  // A new list is made on each call, so no two resets share an array. Kinds other than checks and
  // confirm go back to undefined.
  const kind = question(id).kind;
  return kind === 'checks' ? [] : kind === 'confirm' ? false : undefined;
}

/** A question's answer emptied and its remark dropped. */
export function resetOf(id: QuestionId): Reset {
  // For a checks question kept in `fireDamagedItems` the values are `{ fireDamagedItems: [] }`.
  // Where the empty answer is undefined the property is still present, so spreading the values
  // overwrites an older answer.
  const slot = slotOf(id);
  const key = question(id).wire;
  return 'controller' in slot
    ? { key, controller: slot.controller }
    : { key, values: { [slot.member]: emptyOf(id) } };
}

/**
 * What the catalogue resets once `id` takes `value`, in its order; answers sent under one name
 * (the rain's day and time) are reset together.
 */
export function catalogueResets(
  id: QuestionId,
  value: AnswerValue,
  s: ClaimReviewState | undefined,
): Reset[] {
  // The state still holds the old answer to `id`, so the new one is laid over it; without that the
  // rules would judge the answer being replaced.
  const answers = reviewAnswers(s, [id, value]);
  const out: Reset[] = [];
  for (const rule of question(id).resets ?? []) {
    if (!rule.when(answers)) continue;
    for (const cleared of rule.clear) {
      const next = resetOf(cleared as QuestionId);
      // Compares with the last entry alone, so answers sharing a key are joined when the rules
      // name them one after the other. The rain's day followed by its time becomes one Reset with
      // `landslideRainDate` in its values and `landslideRainfallTimeController` as its controller.
      const last = out[out.length - 1];
      if (last && last.key === next.key) out[out.length - 1] = mergeResets(last, next);
      else out.push(next);
    }
  }
  return out;
}

/**
 * Expects two resets with the same key and builds a new one, leaving both inputs unchanged. The
 * first controller wins, the later values win, and a part missing from both is left out instead of
 * being set to undefined.
 */
function mergeResets(a: Reset, b: Reset): Reset {
  const controller = a.controller ?? b.controller;
  const values = a.values || b.values ? { ...a.values, ...b.values } : undefined;
  return { key: a.key, ...(controller ? { controller } : {}), ...(values ? { values } : {}) };
}
