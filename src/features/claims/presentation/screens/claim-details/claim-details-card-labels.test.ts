/*
 * Checks the incident card's labels from two sides: the lines `perilLines` builds for a claim, and
 * the catalogue entries `detailsLine` returns. One table, `LINES`, drives the first two tests, so
 * a row ties an answer, its card label and its catalogue text together in both languages. The
 * helper `labels` reads a small record with `readClaimRecord`, runs it through `perilLines` with
 * an empty list of earthquake impacts and keeps just the label of each line. A third test lists
 * questions that share another question's label. Nothing is kept between cases, so they can run in
 * any order.
 */
import { describe, expect, it } from 'vitest';
import { tr } from '../../../../../core/localization/app-translation';
import { readClaimRecord } from '../../../data/records/claim-record-reader';
import { SERVER_DETAILS } from '../../../domain/questionnaire/claim-details-texts';
import {
  detailsLine,
  PERIL_QUESTIONS,
  type QuestionId,
} from '../../../domain/questionnaire/peril-questionnaire';
import { perilLines } from './claim-details-card-lines';

/**
 * One line of the incident card each: the question (or the server-only line) it shows, the
 * answer that brings it, and its label in English and Bengali.
 */
const LINES: ReadonlyArray<readonly [string, Record<string, unknown>, string, string]> = [
  ['operation', { operation: 'Closed' }, 'Business Status:', 'ব্যবসা পরিচালনার অবস্থা:'],
  ['earthquake.affected', { affected: 'Partly' }, 'Affected Condition / Status:', 'ক্ষতিগ্রস্ততার ধরন / অবস্থা:'],
  [
    'earthquake.village_union',
    { village_union: 'Rampur' },
    'Affected Location (Village/Union, Upazila, District):',
    'ক্ষতিগ্রস্ত এলাকা (গ্রাম/ইউনিয়ন, উপজেলা, জেলা):',
  ],
  [
    'earthquake.new_damage_confirmation',
    { new_damage_confirmation: '1' },
    'New Damage Confirmed:',
    'নতুন ক্ষতি নিশ্চিতকরণ:',
  ],
  ['fire.cause', { cause: 'Short circuit' }, 'Primary Cause:', 'দুর্ঘটনার মূল কারণ:'],
  ['fire.cause_other', { cause_other: 'Gas' }, 'Other Cause:', 'অন্যান্য কারণ:'],
  ['flood.flood_type', { flood_type: 'Flash' }, 'Flood Type:', 'বন্যার ধরন:'],
  ['flood.flood_type_other', { flood_type_other: 'Tidal' }, 'Other Flood Type:', 'অন্যান্য বন্যার ধরন:'],
  ['flood.water_entered', { water_entered: 'Yes' }, 'Water Entered Premises?:', 'পানি প্রবেশ করেছে?:'],
  ['flood.condition', { condition: 'Closed' }, 'Business Condition:', 'প্রতিষ্ঠানের অবস্থা:'],
  ['landslide.landslide_type', { landslide_type: 'Slide' }, 'Landslide Type:', 'ভূমিধসের ধরন:'],
  ['landslide.occurrence_speed', { occurrence_speed: 'Sudden' }, 'Occurrence Speed:', 'ঘটনার গতি:'],
  ['landslide.heavy_rain_before', { heavy_rain_before: 'Yes' }, 'Heavy Rain Before?:', 'ভারী বৃষ্টি হয়েছিল?:'],
  [
    'landslide.rain_date',
    { heavy_rain_date_time: '2025-03-07 10:00' },
    'Heavy Rain Date & Time:',
    'ভারী বৃষ্টির তারিখ ও সময়:',
  ],
  [
    'landslide.slope_soil_shifted',
    { slope_soil_shifted: 'Yes' },
    'Slope Soil Shifted?:',
    'পাহাড়ের মাটি ধসেছিল?:',
  ],
  [
    'landslide.debris_fell_on_premises',
    { debris_fell_on_premises: 'No' },
    'Debris Struck Premises?:',
    'ধ্বংসাবশেষ ব্যবসায়ে পড়েছিল?:',
  ],
  [
    'landslide.nearby_construction',
    { nearby_construction: 'Yes' },
    'Nearby Construction?:',
    'নিকটবর্তী নির্মাণকাজ ছিল?:',
  ],
  [
    'landslide.construction_type',
    { construction_type: 'Road' },
    'Construction Details:',
    'নির্মাণকাজের বিবরণ:',
  ],
  [
    'landslide.previous_landslide',
    { previous_landslide: 'Yes' },
    'Previous Landslide?:',
    'পূর্বে ভূমিধস হয়েছিল?:',
  ],
  [
    'landslide.previous_incident_date',
    { previous_incident_date: '2023-07-01' },
    'Previous Incident Date:',
    'পূর্বের ঘটনার তারিখ:',
  ],
  [
    'landslide.previous_damage',
    { previous_damage: 'Roof' },
    'Previous Damage & Repairs:',
    'পূর্বের ক্ষতির বিবরণ ও মেরামত:',
  ],
  ['fire.spread', { fire_spread: 'Whole shop' }, 'Fire Spread:', 'আগুনের বিস্তৃতি:'],
  ['fire.brigade', { brigade: 'Yes' }, 'Fire Service Attended?:', 'ফায়ার সার্ভিস উপস্থিত হয়েছিল কি?:'],
  ['flood.level', { water_level: 'Knee' }, 'Flood Water Level:', 'বন্যার পানির স্তর:'],
  ['flood.duration', { water_duration: '2 days' }, 'Water/Flood Duration:', 'পানি/বন্যা থাকার সময়কাল:'],
  ['cyclone.approx_water_level', { surge: '4' }, 'Tidal Surge Height:', 'জলোচ্ছ্বাসের উচ্চতা:'],
  ['salinity.source', { source: 'Tide' }, 'Salinity Source:', 'লবণাক্ততার উৎস:'],
  ['salinity.source_other', { source_other: 'Canal' }, 'Other Source:', 'অন্যান্য উৎস:'],
  ['salinity.max_water_depth', { max_water_depth: '2' }, 'Max Water Depth:', 'সর্বোচ্চ পানির গভীরতা:'],
  ['salinity.water_retention_days', { exposure: '5' }, 'Salinity Duration:', 'লবণাক্ততার স্থায়িত্ব:'],
  ['riot.attacked', { attacked: 'Yes' }, 'Premises Attacked:', 'প্রতিষ্ঠানে আক্রমণ:'],
  ['riot.party', { party: 'Mob' }, 'Responsible Party:', 'দায়ী পক্ষ:'],
  ['riot.party_other', { party_other: 'Gang' }, 'Other Party:', 'অন্যান্য দায়ী পক্ষ:'],
  ['riot.vandalism', { vandalism: 'Yes' }, 'Vandalism:', 'ভাঙচুর:'],
  ['riot.arson', { arson: 'No' }, 'Arson:', 'অগ্নিসংযোগ:'],
  ['fire.gd', { gd: 'Yes' }, 'Police GD Filed?:', 'থানায় জিডি করা হয়েছে?:'],
  ['gdNumber', { police_report: 'GD-12' }, 'Police GD Number:', 'জিডি / পুলিশ রিপোর্ট:'],
  ['earthquake.pre_damage', { prior_damage: 'No' }, 'Pre-existing Damage?:', 'পূর্ববর্তী কোনো ক্ষতি ছিল?:'],
  ['cyclone.wind_damage', { wind_damages: ['Roof'] }, 'Wind Damage:', 'বাতাসের কারণে ক্ষয়ক্ষতি:'],
  ['cyclone.surge_damage', { surge_damage: ['Stock'] }, 'Surge Damage:', 'জলোচ্ছ্বাসের কারণে ক্ষয়ক্ষতি:'],
  ['fire.damage', { damaged_items: ['Stock'] }, 'Damaged Assets:', 'ক্ষতিগ্রস্ত সম্পদ / মালামাল:'],
  ['fire.damage_other', { damage_other: 'Sign' }, 'Other Damage Description:', 'অন্যান্য ক্ষয়ক্ষতির বিবরণ:'],
  [
    'otherDamageDescription',
    { damage_other_desc: 'Sign' },
    'Other Damage Description:',
    'অন্যান্য ক্ষয়ক্ষতির বিবরণ:',
  ],
  [
    'cyclone.wind_damage_other',
    { wind_damage_other: 'Fence' },
    'Other Wind Damage Description:',
    'অন্যান্য বাতাসের ক্ষয়ক্ষতি:',
  ],
  [
    'cyclone.surge_damage_other',
    { surge_damage_other: 'Pond' },
    'Other Surge Damage Description:',
    'অন্যান্য জলোচ্ছ্বাসের ক্ষয়ক্ষতি:',
  ],
  [
    'waterIngressOther',
    { water_ingress_other: 'Well' },
    'Other Water Ingress Description:',
    'অন্যান্য পানি প্রবেশের ক্ষয়ক্ষতি:',
  ],
  [
    'damageNatureOther',
    { damage_nature_other: 'Crack' },
    'Other Damage Nature Description:',
    'অন্যান্য ক্ষতির প্রকৃতি:',
  ],
  ['damageNature', { damage_nature: ['Crack'] }, 'Damage Nature:', 'ক্ষতির প্রকৃতি:'],
  ['cyclone.impact_types', { impact_types: ['Closed'] }, 'Impact Types:', 'প্রভাব ও ক্ষয়ক্ষতির বিবরণ:'],
  [
    'earthquake.damage_description',
    { incident_narrative: 'It shook' },
    'Narrative Description:',
    'বিস্তারিত বর্ণনা:',
  ],
];

/** The card of a claim holding one answer, with a blank description so no narrative joins in. */
const labels = (answer: Record<string, unknown>, isBn: boolean) =>
  perilLines(
    readClaimRecord({ id: 7, claim_type: 'fire', description: ' ', peril_data: answer }),
    isBn,
    () => [],
  ).map((l) => l.label);

// Each claim built here has the type 'fire', even for flood, riot or landslide answers. That works
// because `perilLines` shows a line for the keys it finds rather than for the claim's peril; the
// type matters there just for the category text and the earthquake test.
describe('the incident card of the claim details', () => {
  // The row's id serves only as the test title here; the answer alone must bring the line. For
  // example, `{ fire_spread: 'Whole shop' }` has to produce 'Fire Spread:' without the test saying
  // which question it belongs to.
  it.each(LINES)('%s shows its line under the same label in both languages', (_of, answer, en, bn) => {
    // The category and date lines are pushed without a condition, so the answer's own line must
    // come third. Cutting the list at three lets an answer bring further lines below, but a
    // missing line, or an unexpected one ahead of it, fails the case.
    expect(labels(answer, false).slice(0, 3)).toEqual(['Peril Category:', 'Incident Date & Time:', en]);
    // The same answer is read again with the Bengali flag. Checking all three positions also
    // proves that the two fixed lines switch language together with the answer's line.
    expect(labels(answer, true).slice(0, 3)).toEqual(['দুর্যোগের ধরন:', 'ঘটনার তারিখ ও সময়:', bn]);
  });

  // Looks at the catalogue without building a card, so a failure here points to the catalogue
  // text, while a failure in the test above alone points to how the card picks or orders its
  // lines.
  it.each(LINES)('%s takes its label from the questionnaire catalogue', (of, _answer, en, bn) => {
    // The first column mixes question ids with keys of `SERVER_DETAILS`, and the table types both
    // as plain strings, hence the casts. A name owned by `PERIL_QUESTIONS` is looked up as a
    // question; any other, such as 'gdNumber', must be a key of `SERVER_DETAILS`, otherwise
    // `detailsLine` would be handed undefined.
    const line = Object.hasOwn(PERIL_QUESTIONS, of)
      ? detailsLine(of as QuestionId)
      : detailsLine(SERVER_DETAILS[of as keyof typeof SERVER_DETAILS]);
    // Compared by content, so two separate translation objects with equal texts pass. English
    // comes first in `tr`, the reverse of the Bengali-first pairs that the card code hands to
    // `pick`.
    expect(line.label).toEqual(tr(en, bn));
  });

  // The left question must carry the label of the right one. Some pairs are the same question
  // asked for different perils, such as 'riot.gd' and 'fire.gd'; others are answers that the card
  // folds into one line, such as 'earthquake.upazila' with 'earthquake.village_union'. `as const`
  // keeps the ids as literals, so a misspelt id fails type checking instead of reaching
  // `detailsLine` as a loose string.
  it.each([
    ['cyclone.water_entered', 'flood.water_entered'],
    ['cyclone.waterlogging_duration', 'flood.duration'],
    ['riot.gd', 'fire.gd'],
    ['flood.damage', 'fire.damage'],
    ['riot.damage', 'fire.damage'],
    ['salinity.damage', 'fire.damage'],
    ['landslide.damage', 'fire.damage'],
    ['flood.damage_other', 'fire.damage_other'],
    ['earthquake.damage_other', 'fire.damage_other'],
    ['riot.damage_other', 'fire.damage_other'],
    ['salinity.damage_other', 'fire.damage_other'],
    ['landslide.damage_other', 'fire.damage_other'],
    ['earthquake.damage', 'cyclone.impact_types'],
    ['riot.damage_description', 'earthquake.damage_description'],
    ['earthquake.upazila', 'earthquake.village_union'],
    ['earthquake.district', 'earthquake.village_union'],
    ['landslide.construction_location', 'landslide.construction_type'],
    ['landslide.construction_connection', 'landslide.construction_type'],
    ['landslide.previous_repairs', 'landslide.previous_damage'],
    ['business_closed_days', 'operation'],
  ] as const)('%s shares the line of %s', (id, shared) => {
    // Just the label has to agree. The wire keys may differ, and for the folded answers
    // `perilLines` depends on reading each id separately before joining the values.
    expect(detailsLine(id).label).toEqual(detailsLine(shared).label);
  });
});
