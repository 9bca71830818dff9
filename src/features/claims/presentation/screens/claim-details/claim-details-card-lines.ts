/**
 * The lines of the claim details cards (member, hospital stay, peril incident), as data: the
 * screen draws them. Values come from the claim's blocks by wire key: the first present key wins.
 */
import { asText as textForm } from '../../../../../core/utils/as-text';
import type { ClaimBlock } from '../../../domain/models/claim-block';
import type { ClaimItemModel } from '../../../domain/models/claim-item-model';
import type { AppTranslation } from '../../../../../core/localization/app-translation';
import { SERVER_DETAILS, SHARED_DETAILS } from '../../../domain/questionnaire/claim-details-texts';
import type { DetailsText } from '../../../domain/questionnaire/peril-question';
import { detailsLine, type QuestionId } from '../../../domain/questionnaire/peril-questionnaire';
import { formatDate, pick, resolveCategoryDisplay, type BnEn } from './claim-details-rules';

/**
 * Tones are names, not colours, so this module stays free of drawing concerns. `line` falls back
 * to 'plain' when a caller gives none.
 */
export type LineTone = 'plain' | 'highlight' | 'brand' | 'green' | 'teal' | 'red';
export type ChipTone = 'amber' | 'blue' | 'slate' | 'orange' | 'red';

/**
 * `kind` tells the variants apart: one value beside its label, a list of chips, or a longer free
 * text. Chips are pushed only after `listItems` has returned a list, so `items` holds at least one
 * entry.
 */
export type CardLine =
  | { readonly kind: 'line'; readonly label: string; readonly value: string; readonly tone: LineTone }
  | {
      readonly kind: 'chips';
      readonly label: string;
      readonly items: readonly string[];
      readonly tone: ChipTone;
    }
  | { readonly kind: 'block'; readonly label: string; readonly text: string };

const line = (label: string, value: string, tone: LineTone = 'plain'): CardLine => ({
  kind: 'line',
  label,
  value,
  tone,
});

/** The value under the first key that holds one that is not null. */
const first = (block: ClaimBlock, keys: readonly string[]): unknown => block.first(keys);

const translated = (text: AppTranslation, isBn: boolean) => (isBn ? text.bn : text.en);
/**
 * Tests the trimmed text but leaves the value as it is, so a caller that wants clean text must
 * still trim. As a type guard it also lets `filter` drop undefined from the element type.
 */
const nonBlank = (v: unknown): v is NonNullable<unknown> =>
  v !== undefined && v !== null && textForm(v).trim() !== '';
/**
 * The fallback replaces only a missing value. An empty or blank answer counts as given and stays,
 * which matters wherever the claim's description is the fallback.
 */
const textOr = (v: unknown, fallback = ''): string => (v === undefined ? fallback : textForm(v));
/**
 * Returns undefined for an empty array as well as for anything that is not an array, so callers
 * need one truth test before adding chips. A bare string such as 'Roof' gives no chips.
 */
const listItems = (v: unknown): string[] | undefined =>
  Array.isArray(v) && v.length > 0 ? v.map((item) => textForm(item)) : undefined;

export function memberLines(claim: ClaimItemModel, isBn: boolean): CardLine[] {
  // The order of the rows is the order on the card. Each label pair is Bengali first, as `pick`
  // expects.
  const rows: ReadonlyArray<readonly [BnEn, string | undefined, LineTone]> = [
    [['দাবিকারীর নাম:', 'Beneficiary Name:'], claim.memberName, 'highlight'],
    [['জাতীয় পরিচয়পত্র (NID):', 'National ID (NID):'], claim.nidNumber, 'plain'],
    [['মোবাইল নম্বর:', 'Phone Number:'], claim.mobile, 'plain'],
    [['প্রতিষ্ঠানের নাম:', 'Business / Shop:'], claim.businessName, 'brand'],
    [['প্রতিষ্ঠানের ঠিকানা:', 'Business Address:'], claim.businessAddress, 'plain'],
    [['সদস্য আইডি:', 'Member ID:'], claim.memberId, 'plain'],
    [['পলিসি নম্বর:', 'Policy Number:'], claim.policyNumber, 'plain'],
  ];
  // Missing and empty values are dropped before mapping, so a claim without a mobile number has no
  // phone line at all. The `?? ''` below only satisfies the type checker, which does not carry the
  // filter's result over to the tuple.
  return rows
    .filter(([, value]) => value !== undefined && value !== '')
    .map(([l, v, t]) => line(pick(l, isBn), v ?? '', t));
}

/**
 * Accepts the boolean as well as the text forms, ignoring case and outer spaces: ' YES ' counts as
 * yes. Anything else, a missing answer included, counts as no.
 */
const isYes = (v: unknown) => v === true || ['yes', '1', 'true'].includes(textOr(v).trim().toLowerCase());

/**
 * Reads all answers first and then appends the lines in card order, so moving an `add` call moves
 * the line on screen. Each answer has several possible wire keys, and their order in the list is
 * their priority.
 */
export function hospitalLines(claim: ClaimItemModel, isBn: boolean): CardLine[] {
  const d = claim.answers.details;
  const get = (keys: readonly string[]) => textOr(first(d, keys));
  const name = get(['hospital_name', 'hospital', 'name_of_hospital']);
  const type = get(['hospital_type', 'type_of_facility']);
  const district = get(['hospital_district', 'hospital_district_name', 'district']);
  const thana = get(['hospital_thana', 'hospital_thana_name', 'thana']);
  const address = get(['hospital_address', 'address']);
  const admission = get(['admission', 'admission_date_time', 'admission_date', 'admission_date_formatted']);
  const discharge = get(['discharge', 'discharge_date_time', 'discharge_date', 'discharge_date_formatted']);
  // The claim's own figure wins over the answers. The result is compared with undefined instead of
  // being tested for truth, so a stay of 0 days still gets its line; the eligible days below
  // follow the same rule.
  const stay = claim.hospitalStayDays ?? first(d, ['total_stay_days', 'admission_days', 'stay_days', 'days']);
  const eligible = claim.hospitalEligibleDays ?? first(d, ['eligible_days', 'payable_days']);
  const reason = get(['hospitalization_reason', 'reason']);
  const otherReason = get(['reason_other']).trim();
  const preexisting = first(d, [
    'preexisting',
    'had_preexisting_diseases',
    'pre_existing_condition',
    'pre_existing',
    'has_pre_existing',
  ]);
  const diseases = listItems(first(d, ['diseases', 'pre_existing_diseases']));
  const diagnosis = get(['disease_details', 'diagnosis']);
  const treatments = listItems(first(d, ['treatment', 'treatments', 'treatment_types']));
  const otherTreatment = get(['treatment_other']).trim();
  const doctor = get(['doctor_name', 'physician']);
  // A statement that is present but blank still wins over the claim's description, and the blank
  // test near the end then leaves the block out.
  const statement = textOr(first(d, ['claimant_statement', 'impact_description']), claim.description);
  const days: BnEn = ['দিন', 'Days'];
  const out: CardLine[] = [];
  // Drops exactly the empty text, so an optional answer needs no test at its call. A text of
  // spaces would pass, which is why the two free-text "other" answers are trimmed when they are
  // read.
  const add = (label: BnEn, value: string, tone: LineTone = 'plain') => {
    if (value !== '') out.push(line(pick(label, isBn), value, tone));
  };
  add(['হাসপাতালের নাম:', 'Hospital Name:'], name, 'highlight');
  add(['হাসপাতালের ধরন:', 'Hospital Type:'], type);
  // The location runs from the narrowest part to the widest, and blank parts leave no stray comma:
  // address '12 Mill Road', no thana and district 'Khulna' give '12 Mill Road, Khulna'.
  if (district !== '' || thana !== '' || address !== '')
    out.push(
      line(
        pick(['হাসপাতালের অবস্থান:', 'Location:'], isBn),
        [address, thana, district]
          .filter((p) => p.trim() !== '')
          .map((p) => p.trim())
          .join(', '),
      ),
    );
  add(['ভর্তির তারিখ:', 'Admission Date:'], admission);
  add(['ছাড়পত্রের তারিখ:', 'Discharge Date:'], discharge);
  if (stay !== undefined)
    add(
      ['মোট হাসপাতালে অবস্থানের দিন:', 'Total Hospital Stay:'],
      `${textForm(stay)} ${pick(days, isBn)}`,
      'highlight',
    );
  if (eligible !== undefined)
    add(
      ['সুবিধা পাওয়ার যোগ্য দিন:', 'Eligible Benefit Days:'],
      `${textForm(eligible)} ${pick(days, isBn)}`,
      'green',
    );
  add(['দৈনিক নগদ সুবিধা হার:', 'Daily Cash Benefit:'], '৳ ১,৫০০ / দিন', 'teal');
  add(['ভর্তির মূল কারণ:', 'Reason for Admission:'], reason);
  add(['অন্যান্য কারণ:', 'Other Reason:'], otherReason);
  const yes = isYes(preexisting);
  add(
    ['পূর্ববর্তী বিদ্যমান রোগ:', 'Pre-existing Condition?:'],
    pick(yes ? ['হ্যাঁ', 'Yes'] : ['না', 'No'], isBn),
    yes ? 'red' : 'green',
  );
  if (diseases)
    out.push({
      kind: 'chips',
      label: pick(['বিদ্যমান রোগের তালিকা:', 'Pre-existing Diseases:'], isBn),
      items: diseases,
      tone: 'red',
    });
  add(['রোগের বিবরণ / ডায়াগনোসিস:', 'Diagnosis / Details:'], diagnosis);
  if (treatments)
    out.push({
      kind: 'chips',
      label: pick(['গৃহীত চিকিৎসা ব্যবস্থা:', 'Treatments Received:'], isBn),
      items: treatments,
      tone: 'blue',
    });
  add(['অন্যান্য চিকিৎসা:', 'Other Treatment:'], otherTreatment);
  add(['চিকিৎসক / কনসালটেন্ট:', 'Attending Doctor:'], doctor);
  if (statement.trim() !== '')
    out.push({
      kind: 'block',
      label: pick(['দাবিকারীর লিখিত বিবৃতি:', 'Claimant Statement:'], isBn),
      text: statement,
    });
  return out;
}

/**
 * These catalogue entries are passed as objects, not as question ids. `detailsLine` takes either
 * form, so both can stand in the same list below.
 */
const S = SHARED_DETAILS;
const X = SERVER_DETAILS;

/** The plain lines of the incident card, in its order; labels, keys and tests come from the catalogue. */
const SIMPLE: ReadonlyArray<QuestionId | DetailsText> = [
  'fire.cause',
  'fire.cause_other',
  'flood.flood_type',
  'flood.flood_type_other',
  'flood.water_entered',
  'flood.condition',
  'landslide.landslide_type',
  'landslide.occurrence_speed',
  'landslide.heavy_rain_before',
  'landslide.rain_date',
  'landslide.slope_soil_shifted',
  'landslide.debris_fell_on_premises',
  'landslide.nearby_construction',
];

/**
 * Kept apart from the list above because the construction summary goes between the two; a single
 * list would leave no place to put it.
 */
const SIMPLE_AFTER_CONSTRUCTION: ReadonlyArray<QuestionId | DetailsText> = [
  'landslide.previous_landslide',
  'landslide.previous_incident_date',
];

/**
 * Follows the previous-damage summary. The order here is the order on the card.
 */
const SIMPLE_AFTER_PREVIOUS: ReadonlyArray<QuestionId | DetailsText> = [
  'fire.spread',
  'fire.brigade',
  'flood.level',
  'flood.duration',
  'cyclone.approx_water_level',
  'salinity.source',
  'salinity.source_other',
  'salinity.max_water_depth',
  'salinity.water_retention_days',
  'riot.attacked',
  'riot.party',
  'riot.party_other',
  'riot.vandalism',
  'riot.arson',
  'fire.gd',
  X.gdNumber,
  'earthquake.pre_damage',
];

/**
 * Free-text additions, placed after the general damage descriptions and ahead of the damage-nature
 * chips.
 */
const OTHER_TEXTS: ReadonlyArray<QuestionId | DetailsText> = [
  'cyclone.wind_damage_other',
  'cyclone.surge_damage_other',
  X.waterIngressOther,
  X.damageNatureOther,
];

/** Every line whose keys are there, whatever the peril; the earthquake test only moves two chip lists. */
export function perilLines(
  claim: ClaimItemModel,
  isBn: boolean,
  earthquakeImpacts: () => readonly string[],
): CardLine[] {
  const d = claim.answers.details;
  const out: CardLine[] = [];
  // Label and value both go through `detailsLine`, so the text shown and the keys read for a line
  // come from the same catalogue entry.
  const label = (of: QuestionId | DetailsText) => translated(detailsLine(of).label, isBn);
  const valueOf = (of: QuestionId | DetailsText) => first(d, detailsLine(of).keys);
  const typeText = claim.claimType ?? claim.category;
  out.push(line(label(X.perilCategory), resolveCategoryDisplay(typeText, isBn), 'brand'));
  out.push(line(label('incident_date'), formatDate(claim.incidentDate)));

  // The questionnaire answers come first, then the wider claim record. The closed days below have
  // the claim's own field as an extra source between those two.
  const status = valueOf('operation') ?? claim.answers.firstOfRecord(['business_status', 'operation']);
  const closed =
    valueOf('business_closed_days') ??
    claim.businessClosedDays ??
    claim.answers.firstOfRecord(['business_closed_days', 'days', 'closed_days']);
  const closedText = (n: unknown) => `${textForm(n)} ${pick(['দিন বন্ধ', 'days closed'], isBn)}`;
  // Either part is enough for the line. Status 'Closed' with 5 days reads 'Closed (5 days
  // closed)', the status alone reads 'Closed', and the days alone read '5 days closed'.
  if (status !== undefined || closed !== undefined)
    out.push(
      line(
        label('operation'),
        status !== undefined && closed !== undefined
          ? `${textForm(status)} (${closedText(closed)})`
          : status !== undefined
            ? textForm(status)
            : closedText(closed),
      ),
    );
  const affected = valueOf('earthquake.affected');
  if (nonBlank(affected)) out.push(line(label('earthquake.affected'), textForm(affected)));
  // Three answers share one line under the village label. Blank ones are filtered out first, so
  // village 'Rampur' and district 'Bogura' without an upazila read 'Rampur, Bogura'.
  const places = (['earthquake.village_union', 'earthquake.upazila', 'earthquake.district'] as const)
    .map(valueOf)
    .filter(nonBlank);
  if (places.length > 0)
    out.push(line(label('earthquake.village_union'), places.map((p) => textForm(p).trim()).join(', ')));
  const confirmation = valueOf('earthquake.new_damage_confirmation');
  // An explicit no is worth showing, so any value that is present brings the line. The match is
  // exact and narrower than `isYes`: '1', 1, true and 'true' confirm new damage, while '0' gives
  // the pre-existing text.
  if (confirmation !== undefined) {
    const yes =
      confirmation === '1' || confirmation === 1 || confirmation === true || confirmation === 'true';
    out.push(
      line(
        label('earthquake.new_damage_confirmation'),
        pick(
          yes
            ? ['হ্যাঁ (নতুন ক্ষতি)', 'Yes (New Damage Confirmed)']
            : ['না (পূর্বের ক্ষতি বিদ্যমান)', 'No (Pre-existing Damage)'],
          isBn,
        ),
      ),
    );
  }
  const simple = (rows: ReadonlyArray<QuestionId | DetailsText>) => {
    for (const of of rows) {
      const value = valueOf(of);
      // The catalogue decides how strict each line is. An entry marked 'present' appears even when
      // its value is blank; the others need some visible text.
      if (detailsLine(of).shown === 'present' ? value !== undefined : nonBlank(value))
        out.push(line(label(of), textForm(value)));
    }
  };
  simple(SIMPLE);
  // A written summary wins; else the answers it summarises, each with its prefix. The line shows
  // once any answer of `shownBy` is there.
  const summaryOrParts = (
    summary: DetailsText,
    parts: ReadonlyArray<readonly [string, QuestionId]>,
    shownBy: ReadonlyArray<QuestionId | DetailsText>,
  ) => {
    // The gate is separate from the parts, so a part can be printed without being able to open the
    // line by itself.
    if (!shownBy.some((of) => valueOf(of) !== undefined)) return;
    const written = valueOf(summary);
    // A written summary is used alone, even when the parts exist too. Without one, type 'Road' and
    // location 'North side' give 'Type: Road; Location: North side', and absent parts are skipped.
    const value =
      written !== undefined
        ? textForm(written)
        : parts
            .filter(([, id]) => valueOf(id) !== undefined)
            .map(([prefix, id]) => `${prefix}${textForm(valueOf(id))}`)
            .join('; ');
    out.push(line(label(summary), value));
  };
  const construction = [
    ['Type: ', 'landslide.construction_type'],
    ['Location: ', 'landslide.construction_location'],
    ['Connection: ', 'landslide.construction_connection'],
  ] as const;
  // A construction location or connection alone does not open this line; it takes the summary or
  // the type. The previous-damage line below differs, as either of its parts opens it.
  summaryOrParts(X.constructionSummary, construction, [X.constructionSummary, 'landslide.construction_type']);
  simple(SIMPLE_AFTER_CONSTRUCTION);
  const previous = [
    ['Damage: ', 'landslide.previous_damage'],
    ['Repairs: ', 'landslide.previous_repairs'],
  ] as const;
  summaryOrParts(X.previousDamageSummary, previous, [
    X.previousDamageSummary,
    ...previous.map(([, id]) => id),
  ]);
  simple(SIMPLE_AFTER_PREVIOUS);

  const isEarthquake = typeText.toLowerCase().includes('earthquake');
  const damage = valueOf('earthquake.damage');
  const impactsGiven = valueOf('cyclone.impact_types');
  let impacts: unknown = impactsGiven;
  // Without explicit impact types they are taken from the damage answer. An earthquake claim uses
  // that answer whole; for other perils an array is narrowed to the entries among the earthquake
  // options, ignoring case. With options ['Closed'], damage ['closed', 'Stock'] gives the impact
  // 'closed'. The options callback is called only on this path.
  if (impactsGiven === undefined) {
    if (isEarthquake) impacts = damage;
    else if (Array.isArray(damage)) {
      const options = earthquakeImpacts().map((o) => o.toLowerCase());
      impacts = damage.filter((item) => options.includes(textForm(item).toLowerCase()));
    }
  }
  const assetsGiven = valueOf(S.damagedAssets);
  // For an earthquake the damage answer already feeds the impact chips, so it is not used as
  // assets too. For other perils the full, unfiltered answer stands in when no asset list was
  // given.
  const assets = assetsGiven ?? (isEarthquake ? undefined : damage);
  const chips = (of: QuestionId | DetailsText, value: unknown, tone: ChipTone) => {
    const items = listItems(value);
    if (items) out.push({ kind: 'chips', label: label(of), items, tone });
  };
  chips('cyclone.wind_damage', valueOf('cyclone.wind_damage'), 'amber');
  chips('cyclone.surge_damage', valueOf('cyclone.surge_damage'), 'blue');
  chips(S.damagedAssets, assets, 'amber');
  const other = valueOf(S.otherDamage);
  if (nonBlank(other)) out.push(line(label(S.otherDamage), textForm(other)));
  const otherDesc = valueOf(X.otherDamageDescription);
  // The two keys can carry the same text, and then the second line is left out. The comparison is
  // exact, so a difference in case or spacing keeps both lines.
  if (nonBlank(otherDesc) && (other === undefined || textForm(otherDesc) !== textForm(other)))
    out.push(line(label(X.otherDamageDescription), textForm(otherDesc)));
  simple(OTHER_TEXTS);
  chips(X.damageNature, valueOf(X.damageNature), 'slate');
  chips(S.impactTypes, impacts, 'orange');
  // The claim's description steps in only when no narrative was answered. A blank description
  // produces no block.
  const narrative = textOr(valueOf(S.narrative), claim.description);
  if (narrative.trim() !== '') out.push({ kind: 'block', label: label(S.narrative), text: narrative });
  return out;
}

export interface PolicyCardView {
  readonly head: string;
  readonly status: string;
  readonly lines: CardLine[];
  /** The policy document's address, when the policy names one (an empty text included). */
  readonly policyUrl?: string;
  readonly policyFileName: string;
}

/**
 * Keeps the card usable for a sparse policy: the heading, the status and the limit line have
 * fallbacks, while the period and premium lines are left out when their values are missing.
 */
export function policyCard(policy: ClaimBlock, isBn: boolean): PolicyCardView {
  const at = (key: string) => first(policy, [key]);
  const number = at('policy_number');
  const limit = first(policy, ['settlement_amount', 'limit_amount', 'policy_limit']);
  const lines: CardLine[] = [
    line(
      pick(['নিষ্পত্তির সর্বোচ্চ সীমা:', 'Max Settlement Limit:'], isBn),
      limit !== undefined ? `৳ ${textForm(limit)}` : pick(['প্রযোজ্য নয়', 'N/A'], isBn),
    ),
  ];
  const start = at('start_date');
  const end = at('end_date');
  // A period needs both ends, so a policy with only a start date shows none.
  if (start !== undefined && end !== undefined)
    lines.push(line(pick(['মেয়াদ:', 'Period:'], isBn), `${textForm(start)} – ${textForm(end)}`));
  const paid = at('total_paid');
  if (paid !== undefined)
    lines.push(line(pick(['প্রদত্ত প্রিমিয়াম:', 'Total Premium:'], isBn), `৳ ${textForm(paid)}`));
  const url = at('policy_url');
  // The number serves twice: 'P-9' becomes the heading and the file name 'Policy_P-9.pdf'. Without
  // a number they are 'Active Policy' and 'Policy_policy.pdf'.
  return {
    head: number !== undefined ? textForm(number) : 'Active Policy',
    status: at('status') !== undefined ? textForm(at('status')).toUpperCase() : 'ACTIVE',
    lines,
    policyUrl: url === undefined ? undefined : textForm(url),
    policyFileName: `Policy_${number !== undefined ? textForm(number) : 'policy'}.pdf`,
  };
}
