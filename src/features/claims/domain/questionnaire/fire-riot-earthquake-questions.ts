/*
 * Describes, as typed data, the questions a claim asks about a fire, a riot or strike, and an
 * earthquake. Each entry ties a question id to its wire key, its kind of answer and its texts for
 * the places that show it, with optional rules for when it is asked and what it clears. The rules
 * are functions that look up other answers by question id, so an id used in a rule or a clear list
 * has to match a key of these tables. Shared labels and rules stand above the tables because the
 * object literals read them while the module loads.
 */
import { tr } from '../../../../core/localization/app-translation';
import { PerilOption } from '../forms/peril-types';
import { has, is, same, SELECT, type AnswerRule, type PerilQuestion } from './peril-question';
import { SHARED_DETAILS } from './claim-details-texts';

/**
 * The incident label of both fire.damage and riot.damage, so a change of wording here reaches two
 * perils. Their correction labels are written out separately and do not follow it, and the
 * earthquake has its own label because it asks for impacts, not items.
 */
const DAMAGED_ITEMS = tr('Damaged items (Select all that apply)', 'ক্ষতিগ্রস্ত সামগ্রী (কমপক্ষে ১টি)');
/**
 * The shorter label without the "select all" instruction, used by the summaries of fire.damage and
 * riot.damage, where an answer is only read back and nothing is ticked any more.
 */
const SUMMARY_DAMAGED_ITEMS = tr('Damaged Items', 'ক্ষতিগ্রস্ত সামগ্রী');
/**
 * Summary label of fire.damage_other and riot.damage_other. The details card has a separate text
 * with a trailing colon in SHARED_DETAILS.otherDamage, so changing one leaves the other as it was.
 * The earthquake's summary says "Other Impact" instead.
 */
const OTHER_DAMAGE = tr('Other Damage Description', 'অন্যান্য ক্ষয়ক্ষতির বিবরণ');

/** Not attacked: "None" or "No"; no answer yet counts as attacked, so every question is asked. */
export const riotAttacked: AnswerRule = (a) =>
  a('riot.attacked') !== PerilOption.none && a('riot.attacked') !== PerilOption.no;

/**
 * No fire question has an asked rule or a reset, so no answer here hides or clears another; the
 * two "other" texts are tied to their parent question by describes and otherChosen alone. The
 * brigade and gd entries have no incident texts because they belong to the documents step. Of the
 * fire questions only gd states what is sent without an answer, namely null. The "as const
 * satisfies" ending checks each entry against PerilQuestion yet keeps the literal ids and keys in
 * the type.
 */
export const FIRE_QUESTIONS = {
  'fire.cause': {
    perils: ['fire'],
    wire: 'cause',
    readFrom: ['cause', 'fire_cause'],
    kind: 'select',
    group: 'fire_causes',
    // The choices are taken from the set passed in, so this table does not fix them.
    // fire.cause_other hangs on the exact value PerilOption.other: a catch-all choice with another
    // value would not count as "other". Note too that the answer is read from cause or fire_cause,
    // while the details line reads cause or primary_cause; the two lists serve different readers
    // and are not interchangeable.
    options: (c) => c.fireCauses,
    incident: {
      label: tr('Suspected fire cause / origin', 'আগুনের সম্ভাব্য কারণ / উৎস'),
      hint: same('Select cause'),
    },
    summary: { label: tr('Suspected Cause', 'সম্ভাব্য কারণ') },
    correction: {
      label: tr('Suspected Fire Cause / Origin', 'আগুনের সম্ভাব্য কারণ / উৎস'),
      hint: tr('Select cause', 'কারণ নির্বাচন করুন'),
      required: true,
    },
    details: { label: tr('Primary Cause:', 'দুর্ঘটনার মূল কারণ:'), readFrom: ['cause', 'primary_cause'] },
  },
  'fire.cause_other': {
    perils: ['fire'],
    wire: 'cause_other',
    kind: 'text',
    describes: 'fire.cause',
    otherChosen: is('fire.cause', PerilOption.other),
    incident: {
      label: tr('Please describe other fire cause', 'অন্যান্য কারণ বর্ণনা করুন'),
      hint: same('Describe cause...'),
      lines: 2,
    },
    summary: { label: tr('Other Fire Cause', 'অন্যান্য কারণ') },
    correction: {
      label: tr('Please Describe Other Fire Cause', 'অন্যান্য কারণ বর্ণনা করুন'),
      hint: tr('Describe cause...', 'আগুনের কারণ লিখুন...'),
      lines: 2,
      required: true,
    },
    details: { label: tr('Other Cause:', 'অন্যান্য কারণ:'), shown: 'nonBlank' },
  },
  'fire.spread': {
    perils: ['fire'],
    wire: 'spread',
    readFrom: ['spread', 'fire_spread'],
    kind: 'select',
    group: 'fire_spreads',
    // Unlike the cause, the spread has no free-text question attached, so a catch-all choice in
    // this list would get no description. The details line names the same two keys as readFrom but
    // in the opposite order, so merging the lists would change the order for one of the two
    // readers.
    options: (c) => c.fireSpreads,
    incident: { label: tr('Fire spread', 'আগুনের বিস্তার'), hint: same('Select spread') },
    summary: { label: tr('Fire Spread', 'আগুনের বিস্তার') },
    correction: {
      label: tr('Fire Spread', 'আগুনের বিস্তার'),
      hint: tr('Select spread', 'বিস্তার নির্বাচন করুন'),
      required: true,
    },
    details: { label: tr('Fire Spread:', 'আগুনের বিস্তৃতি:'), readFrom: ['fire_spread', 'spread'] },
  },
  /** Asked by the wizard on its documents step. */
  'fire.brigade': {
    perils: ['fire'],
    wire: 'brigade',
    kind: 'yesNo',
    summary: { label: tr('Fire Service Attended?', 'ফায়ার সার্ভিস উপস্থিত ছিল?') },
    correction: { label: tr('Fire Service Attended?', 'ফায়ার সার্ভিস উপস্থিত হয়েছিল কি?'), hint: SELECT },
    details: {
      label: tr('Fire Service Attended?:', 'ফায়ার সার্ভিস উপস্থিত হয়েছিল কি?:'),
      readFrom: ['brigade', 'fire_brigade', 'fire_brigade_called', 'fire_brigade_attended'],
    },
  },
  /** Asked by the wizard on its documents step. */
  'fire.gd': {
    perils: ['fire'],
    wire: 'gd',
    kind: 'yesNo',
    sent: { absent: null },
    correction: {
      label: tr('Was Police General Diary (GD) Filed?', 'থানায় সাধারণ ডায়েরি (জিডি) করা হয়েছিল কি?'),
      hint: SELECT,
      required: true,
    },
    details: SHARED_DETAILS.gdFiled,
  },
  'fire.damage': {
    perils: ['fire'],
    wire: 'damage',
    readFrom: ['damage', 'damaged_items'],
    kind: 'checks',
    group: 'fire_damages',
    // Several items can be ticked, which is why the question that depends on this one tests it
    // with has and not with is, the test used for single-choice answers such as fire.cause. The
    // details line is the shared damaged-assets one, whose own key list has damaged_items but not
    // this question's wire key, damage.
    options: (c) => c.fireDamagedItems,
    incident: { label: DAMAGED_ITEMS },
    summary: { label: SUMMARY_DAMAGED_ITEMS },
    correction: {
      label: tr('Damaged Items (Select all that apply)', 'ক্ষতিগ্রস্ত সামগ্রী (কমপক্ষে ১টি নির্বাচন করুন)'),
    },
    details: SHARED_DETAILS.damagedAssets,
  },
  'fire.damage_other': {
    perils: ['fire'],
    wire: 'damage_other',
    readFrom: ['damage_other', 'damage_other_desc', 'fire_damage_other'],
    kind: 'text',
    describes: 'fire.damage',
    // Two different values count as "other" here: the literal 'Other Loss' and the common
    // PerilOption.other. Either one ticked is enough, so a claim with only 'Other Loss' still gets
    // the description. Each has(...) call builds a rule, which must then be called with the
    // answers; leaving out the (a) would yield a function, which is truthy, and the test would
    // always pass. riot.damage_other needs only the common value.
    otherChosen: (a) => has('fire.damage', 'Other Loss')(a) || has('fire.damage', PerilOption.other)(a),
    incident: {
      label: tr('Please describe other loss', 'অন্যান্য ক্ষতির বিবরণ'),
      hint: same('Describe other loss...'),
      lines: 2,
    },
    summary: { label: OTHER_DAMAGE },
    correction: {
      label: tr('Please Describe Other Loss', 'অন্যান্য ক্ষতির বিবরণ'),
      hint: tr('Describe other loss...', 'ক্ষতির বিস্তারিত লিখুন...'),
      lines: 2,
    },
    details: SHARED_DETAILS.otherDamage,
  },
} as const satisfies Record<string, PerilQuestion>;

/**
 * The questions that lose their answers once the premises are said not to have been attacked:
 * every riot question but riot.attacked itself. The same eight carry asked: riotAttacked below, so
 * a new riot question that depends on the attack needs both, the rule to hide it and its id here
 * to drop an answer given earlier. It includes the "other" texts as well as their parents, so
 * neither is left behind. "as const" keeps the ids as literals instead of plain strings.
 */
const RIOT_UNASKED = [
  'riot.party',
  'riot.party_other',
  'riot.vandalism',
  'riot.arson',
  'riot.gd',
  'riot.damage',
  'riot.damage_other',
  'riot.damage_description',
] as const;

/**
 * riot.attacked is the gate of this table: the other eight questions are asked only while
 * riotAttacked holds. The select and yes/no questions attacked, vandalism, arson and gd send null
 * when unanswered, so that a missing answer is not turned into a "No". The free-text
 * damage_description names the shared field damageDescription, as the earthquake's description
 * does, so that name cannot be changed for one peril alone.
 */
export const RIOT_QUESTIONS = {
  'riot.attacked': {
    perils: ['riot_and_strike'],
    wire: 'attacked',
    readFrom: ['attacked', 'riot_attacked'],
    kind: 'select',
    sent: { absent: null },
    group: 'riot_attacked_statuses',
    // The gate compares the chosen value with PerilOption.none and PerilOption.no, so these
    // choices must use those exact values for the riot questions to end. The reset below uses the
    // negated rule: with PerilOption.no, riotAttacked is false, the condition is true and the
    // eight answers are cleared; with no answer yet, riotAttacked is true and nothing is cleared.
    options: (c) => c.riotAttackedStatuses,
    resets: [{ when: (a) => !riotAttacked(a), clear: RIOT_UNASKED }],
    incident: {
      label: tr('Premises attacked or damaged?', 'ব্যবসা প্রতিষ্ঠানে আক্রমণ বা ভাঙচুর হয়েছিল?'),
      hint: SELECT,
    },
    summary: { label: tr('Premises Attacked', 'প্রতিষ্ঠানে আক্রমণ') },
    correction: {
      label: tr('Premises Attacked or Damaged?', 'ব্যবসা প্রতিষ্ঠানে আক্রমণ বা ভাঙচুর হয়েছিল?'),
      hint: SELECT,
    },
    details: { label: tr('Premises Attacked:', 'প্রতিষ্ঠানে আক্রমণ:'), readFrom: ['attacked'] },
  },
  'riot.party': {
    perils: ['riot_and_strike'],
    wire: 'party',
    readFrom: ['party', 'responsible_party'],
    kind: 'select',
    group: 'riot_responsible_parties',
    // Two conditions stack on the follow-up riot.party_other: the premises must count as attacked,
    // and the party chosen here must be PerilOption.other. Both ids are in RIOT_UNASKED, so a
    // changed answer to riot.attacked drops the party and its description together. The details
    // line reads only the party key, while the question itself also accepts responsible_party.
    options: (c) => c.riotResponsibleParties,
    asked: riotAttacked,
    incident: { label: tr('Responsible party', 'দায়ী পক্ষ'), hint: same('Select responsible party') },
    summary: { label: tr('Responsible Party', 'দায়ী পক্ষ') },
    correction: {
      label: tr('Responsible Party', 'দায়ী পক্ষ'),
      hint: tr('Select responsible party', 'পক্ষ নির্বাচন করুন'),
    },
    details: { label: tr('Responsible Party:', 'দায়ী পক্ষ:'), readFrom: ['party'] },
  },
  'riot.party_other': {
    perils: ['riot_and_strike'],
    wire: 'party_other',
    readFrom: ['party_other', 'responsible_party_other'],
    kind: 'text',
    asked: riotAttacked,
    describes: 'riot.party',
    otherChosen: is('riot.party', PerilOption.other),
    incident: {
      label: tr('Please describe other party', 'অন্যান্য পক্ষ বর্ণনা করুন'),
      hint: same('Describe party...'),
      lines: 2,
    },
    correction: {
      label: tr('Describe Other Party', 'অন্যান্য পক্ষ বর্ণনা করুন'),
      hint: tr('Enter responsible party...', 'দায়ী পক্ষের নাম লিখুন...'),
      lines: 2,
    },
    details: { label: tr('Other Party:', 'অন্যান্য দায়ী পক্ষ:'), readFrom: ['party_other'], shown: 'nonBlank' },
  },
  'riot.vandalism': {
    perils: ['riot_and_strike'],
    wire: 'vandalism',
    readFrom: ['vandalism', 'riot_vandalism'],
    kind: 'yesNo',
    asked: riotAttacked,
    sent: { absent: null },
    incident: {
      label: tr('Vandalism / malicious damage observed?', 'ধ্বংসযজ্ঞ / ক্ষতিকর আচরণ পরিলক্ষিত হয়েছিল?'),
      hint: SELECT,
    },
    summary: { label: tr('Vandalism Observed', 'ভাঙচুর') },
    correction: {
      label: tr('Vandalism Observed?', 'ধ্বংসযজ্ঞ / ক্ষতিকর আচরণ পরিলক্ষিত হয়েছিল?'),
      hint: SELECT,
    },
    details: { label: tr('Vandalism:', 'ভাঙচুর:'), readFrom: ['vandalism'] },
  },
  'riot.arson': {
    perils: ['riot_and_strike'],
    wire: 'arson',
    readFrom: ['arson', 'riot_arson'],
    kind: 'yesNo',
    asked: riotAttacked,
    sent: { absent: null },
    incident: { label: tr('Fire / arson involved?', 'আগুন বা অগ্নিসংযোগের ঘটনা ঘটেছে?'), hint: SELECT },
    summary: { label: tr('Fire / Arson Involved', 'অগ্নিসংযোগ') },
    correction: { label: tr('Fire / Arson Involved?', 'আগুন বা অগ্নিসংযোগের ঘটনা ঘটেছে?'), hint: SELECT },
    details: { label: tr('Arson:', 'অগ্নিসংযোগ:'), readFrom: ['arson'] },
  },
  /** Asked by the wizard on its documents step. */
  'riot.gd': {
    perils: ['riot_and_strike'],
    wire: 'gd',
    kind: 'yesNo',
    asked: riotAttacked,
    sent: { absent: null },
    correction: { label: tr('Police GD Filed?', 'থানায় সাধারণ ডায়েরি (জিডি) করা হয়েছিল কি?'), hint: SELECT },
    details: SHARED_DETAILS.gdFiled,
  },
  'riot.damage': {
    perils: ['riot_and_strike'],
    wire: 'damage',
    readFrom: ['damage', 'riot_damage', 'damaged_items'],
    kind: 'checks',
    group: 'riot_damages',
    // The answer may be read from damage, riot_damage or damaged_items, though its one wire key is
    // damage. Here only PerilOption.other leads to the description in riot.damage_other; the extra
    // 'Other Loss' value belongs to the fire list.
    options: (c) => c.riotDamagedItems,
    asked: riotAttacked,
    incident: { label: DAMAGED_ITEMS },
    summary: { label: SUMMARY_DAMAGED_ITEMS },
    correction: { label: tr('Damaged Items', 'ক্ষতিগ্রস্ত সামগ্রী') },
    details: SHARED_DETAILS.damagedAssets,
  },
  'riot.damage_other': {
    perils: ['riot_and_strike'],
    wire: 'damage_other',
    readFrom: ['damage_other', 'damage_other_desc', 'riot_damage_other'],
    kind: 'text',
    asked: riotAttacked,
    describes: 'riot.damage',
    otherChosen: has('riot.damage', PerilOption.other),
    incident: {
      label: tr('Please describe other damaged item', 'অন্যান্য সামগ্রী বর্ণনা করুন'),
      hint: same('Describe damaged items...'),
      lines: 2,
    },
    summary: { label: OTHER_DAMAGE },
    correction: {
      label: tr('Describe Other Damaged Items', 'অন্যান্য ক্ষতিগ্রস্ত সামগ্রী'),
      hint: tr('Describe other items...', 'ক্ষতিগ্রস্ত সামগ্রীর বিবরণ লিখুন...'),
      lines: 2,
    },
    details: SHARED_DETAILS.otherDamage,
  },
  'riot.damage_description': {
    perils: ['riot_and_strike'],
    wire: 'damage_description',
    kind: 'text',
    asked: riotAttacked,
    sent: { shared: 'damageDescription' },
    incident: {
      label: tr('Damage description', 'ক্ষতির বিস্তারিত বিবরণ'),
      hint: same('Describe event and destruction in detail...'),
      lines: 3,
    },
    correction: {
      label: tr('Damage Description', 'ক্ষতির বিস্তারিত বিবরণ'),
      hint: tr('Describe event and destruction in detail...', 'ঘটনা ও ধ্বংসযজ্ঞের বিস্তারিত বিবরণ লিখুন...'),
      lines: 3,
    },
    details: SHARED_DETAILS.narrative,
  },
} as const satisfies Record<string, PerilQuestion>;

/**
 * The earthquake has no asked rules; what ties its questions to earthquake.affected is the reset
 * on that entry. Several entries name further fields in sent: older for the damage answers, shared
 * for the three location parts and the description. The description has both, and both are
 * damageDescription. The two absent values differ in kind from the riot's null: an unanswered
 * affected status is sent as 'Directly Damaged' and an unanswered pre_damage as PerilOption.no, so
 * the receiver sees a definite answer in both cases.
 */
export const EARTHQUAKE_QUESTIONS = {
  /** Every peril's draft keeps it; only the earthquake asks it, and "None" or "No" end its questions. */
  'earthquake.affected': {
    perils: ['earthquake'],
    wire: 'affected',
    kind: 'select',
    form: 'affectedStatus',
    sent: { absent: 'Directly Damaged' },
    group: 'earthquake_affected_statuses',
    // These choices have to use PerilOption.no and PerilOption.none for their negative answers,
    // since the reset below compares against exactly those. The entry has no incident texts, and
    // its answer also has a form name, affectedStatus, that differs from its wire key.
    options: (c) => c.earthquakeAffectedStatuses,
    resets: [
      {
        // True only for an explicit negative answer. Before the user has chosen, both comparisons
        // fail and nothing is cleared, in line with riotAttacked, which also treats a missing
        // answer as affected. The clear list names the eight other earthquake questions, location
        // and confirmation included, so a question added to this table has to be added there too
        // if its answer should go when the business was not affected.
        when: (a) =>
          a('earthquake.affected') === PerilOption.no || a('earthquake.affected') === PerilOption.none,
        clear: [
          'earthquake.pre_damage',
          'earthquake.village_union',
          'earthquake.upazila',
          'earthquake.district',
          'earthquake.new_damage_confirmation',
          'earthquake.damage',
          'earthquake.damage_other',
          'earthquake.damage_description',
        ],
      },
    ],
    summary: { label: tr('Affected Status', 'ক্ষতিগ্রস্ততার অবস্থা') },
    correction: {
      label: tr('Affected Condition / Status', 'ক্ষতিগ্রস্ততার ধরন / অবস্থা'),
      hint: tr('Select affected status', 'ক্ষতির অবস্থা নির্বাচন করুন'),
      required: true,
    },
    details: {
      label: tr('Affected Condition / Status:', 'ক্ষতিগ্রস্ততার ধরন / অবস্থা:'),
      readFrom: ['affected', 'affected_status'],
      shown: 'nonBlank',
    },
  },
  'earthquake.pre_damage': {
    perils: ['earthquake'],
    wire: 'pre_damage',
    readFrom: ['prior_damage_existed', 'prior_damage', 'pre_damage'],
    kind: 'yesNo',
    sent: { absent: PerilOption.no },
    incident: {
      label: tr('Did the claimed damage exist before the earthquake?', 'ভূমিকম্পের আগে ক্ষতি কি বিদ্যমান ছিল?'),
      hint: SELECT,
    },
    summary: { label: tr('Prior Damage Existed?', 'পূর্বের ক্ষতি ছিল কি?') },
    correction: {
      label: tr('Did Claimed Damage Exist Before Earthquake?', 'ভূমিকম্পের আগে ক্ষতি কি বিদ্যমান ছিল?'),
      hint: SELECT,
    },
    details: {
      label: tr('Pre-existing Damage?:', 'পূর্ববর্তী কোনো ক্ষতি ছিল?:'),
      readFrom: ['pre_damage', 'prior_damage_existed', 'prior_damage'],
    },
  },
  'earthquake.new_damage_confirmation': {
    perils: ['earthquake'],
    wire: 'new_damage_confirmation',
    kind: 'confirm',
    incident: {
      label: tr(
        'I confirm that the damage included in this claim is new and caused by this earthquake; pre-existing damage is excluded.',
        'আমি নিশ্চিত করছি যে এই দাবির অন্তর্ভুক্ত ক্ষতি নতুন এবং এই ভূমিকম্পের কারণেই হয়েছে; পূর্বের কোনো ক্ষতি এতে অন্তর্ভুক্ত নয়।',
      ),
    },
    summary: { label: tr('New Damage Confirmed', 'নতুন ক্ষতি নিশ্চিতকরণ') },
    correction: {
      label: tr(
        'I confirm that the damage included in this claim is new and caused by this incident; pre-existing damage is excluded.',
        'আমি নিশ্চিত করছি যে এই দাবির অন্তর্ভুক্ত ক্ষতি নতুন এবং এই ঘটনার কারণেই হয়েছে; পূর্বের কোনো ক্ষতি এতে অন্তর্ভুক্ত নয়।',
      ),
    },
    details: {
      label: tr('New Damage Confirmed:', 'নতুন ক্ষতি নিশ্চিতকরণ:'),
      readFrom: ['new_damage_confirmation', 'new_damage_confirmed'],
    },
  },
  'earthquake.village_union': {
    perils: ['earthquake'],
    wire: 'village_union',
    kind: 'text',
    sent: { shared: 'villageUnion' },
    incident: { label: tr('Village / Union', 'গ্রাম / ইউনিয়ন'), hint: same('Enter village or union...') },
    correction: {
      label: tr('Village / Union', 'গ্রাম / ইউনিয়ন'),
      hint: tr('Enter village or union', 'গ্রাম বা ইউনিয়নের নাম'),
    },
    details: {
      label: SHARED_DETAILS.affectedLocation,
      readFrom: ['village_union', 'village', 'earthquake_village_union'],
      shown: 'nonBlank',
    },
  },
  'earthquake.upazila': {
    perils: ['earthquake'],
    wire: 'upazila',
    kind: 'text',
    sent: { shared: 'upazila' },
    incident: { label: tr('Upazila', 'উপজেলা'), hint: same('Enter upazila...') },
    correction: { label: tr('Upazila', 'উপজেলা'), hint: tr('Enter upazila', 'উপজেলার নাম') },
    details: {
      label: SHARED_DETAILS.affectedLocation,
      readFrom: ['upazila', 'earthquake_upazila'],
      shown: 'nonBlank',
    },
  },
  'earthquake.district': {
    perils: ['earthquake'],
    wire: 'district',
    kind: 'text',
    sent: { shared: 'district' },
    incident: { label: tr('District', 'জেলা'), hint: same('Enter district...') },
    correction: { label: tr('District', 'জেলা'), hint: tr('Enter district', 'জেলার নাম') },
    details: {
      label: SHARED_DETAILS.affectedLocation,
      readFrom: ['district', 'earthquake_district'],
      shown: 'nonBlank',
    },
  },
  'earthquake.damage': {
    perils: ['earthquake'],
    wire: 'damage',
    kind: 'checks',
    sent: { older: 'earthquakeDamagedItems' },
    group: 'earthquake_impact_types',
    // The ticked impacts travel under damage, although the group and the labels speak of impacts.
    // The details entry takes only the label of SHARED_DETAILS.impactTypes and not the whole
    // object: that object's key list has impact, impact_types, earthquake_impacts and
    // business_impacts but not damage, so reusing it whole would point the line at other keys than
    // this question's own.
    options: (c) => c.earthquakeImpacts,
    incident: { label: tr('Earthquake impact (Select all that apply)', 'ভূমিকম্পের প্রভাব (কমপক্ষে ১টি)') },
    summary: { label: tr('Impacts', 'প্রভাবিত প্রভাবসমূহ') },
    correction: { label: tr('Earthquake Impacts', 'ভূমিকম্পের প্রভাব') },
    details: { label: SHARED_DETAILS.impactTypes.label },
  },
  'earthquake.damage_other': {
    perils: ['earthquake'],
    wire: 'damage_other',
    kind: 'text',
    sent: { older: 'earthquakeDamagedOtherDesc' },
    describes: 'earthquake.damage',
    otherChosen: has('earthquake.damage', PerilOption.other),
    incident: {
      label: tr('Please describe other impact', 'অন্যান্য প্রভাব বর্ণনা করুন'),
      hint: same('Describe other...'),
      lines: 2,
    },
    summary: { label: tr('Other Impact', 'অন্যান্য প্রভাব') },
    correction: {
      label: tr('Describe Other Earthquake Impact', 'অন্যান্য প্রভাবের বিবরণ'),
      hint: tr('Describe other impact...', 'প্রভাবের বিবরণ লিখুন...'),
      lines: 2,
    },
    details: SHARED_DETAILS.otherDamage,
  },
  'earthquake.damage_description': {
    perils: ['earthquake'],
    wire: 'damage_description',
    kind: 'text',
    sent: { older: 'damageDescription', shared: 'damageDescription' },
    incident: {
      label: tr('Impact description', 'ক্ষতির বিস্তারিত বিবরণ'),
      hint: same('Describe structural & business damage in detail...'),
      lines: 3,
    },
    summary: { label: tr('Impact Description', 'ক্ষতির বিস্তারিত বিবরণ') },
    correction: {
      label: tr('Damage Description', 'ক্ষতির বিস্তারিত বিবরণ'),
      hint: tr('Describe damage in detail...', 'ক্ষতির বিবরণ লিখুন...'),
      lines: 2,
    },
    details: SHARED_DETAILS.narrative,
  },
} as const satisfies Record<string, PerilQuestion>;
