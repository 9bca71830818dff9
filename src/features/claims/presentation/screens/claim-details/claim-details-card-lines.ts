/**
 * The lines of the claim details cards (member, hospital stay, peril incident), as data: the
 * screen draws them. Values come from the claim's blocks by wire key: the first present key wins.
 */
import { asText as textForm } from '../../../../../core/utils/as-text';
import type { ClaimBlock } from '../../../domain/models/claim-block';
import type { ClaimItemModel } from '../../../domain/models/claim-item-model';
import { formatDate, pick, resolveCategoryDisplay, type BnEn } from './claim-details-rules';

export type LineTone = 'plain' | 'highlight' | 'brand' | 'green' | 'teal' | 'red';
export type ChipTone = 'amber' | 'blue' | 'slate' | 'orange' | 'red';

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

const nonBlank = (v: unknown): v is NonNullable<unknown> =>
  v !== undefined && v !== null && textForm(v).trim() !== '';
const textOr = (v: unknown, fallback = ''): string => (v === undefined ? fallback : textForm(v));
const listItems = (v: unknown): string[] | undefined =>
  Array.isArray(v) && v.length > 0 ? v.map((item) => textForm(item)) : undefined;

export function memberLines(claim: ClaimItemModel, isBn: boolean): CardLine[] {
  const rows: ReadonlyArray<readonly [BnEn, string | undefined, LineTone]> = [
    [['দাবিকারীর নাম:', 'Beneficiary Name:'], claim.memberName, 'highlight'],
    [['জাতীয় পরিচয়পত্র (NID):', 'National ID (NID):'], claim.nidNumber, 'plain'],
    [['মোবাইল নম্বর:', 'Phone Number:'], claim.mobile, 'plain'],
    [['প্রতিষ্ঠানের নাম:', 'Business / Shop:'], claim.businessName, 'brand'],
    [['প্রতিষ্ঠানের ঠিকানা:', 'Business Address:'], claim.businessAddress, 'plain'],
    [['সদস্য আইডি:', 'Member ID:'], claim.memberId, 'plain'],
    [['পলিসি নম্বর:', 'Policy Number:'], claim.policyNumber, 'plain'],
  ];
  return rows
    .filter(([, value]) => value !== undefined && value !== '')
    .map(([l, v, t]) => line(pick(l, isBn), v ?? '', t));
}

const isYes = (v: unknown) => v === true || ['yes', '1', 'true'].includes(textOr(v).trim().toLowerCase());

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
  const statement = textOr(first(d, ['claimant_statement', 'impact_description']), claim.description);
  const days: BnEn = ['দিন', 'Days'];
  const out: CardLine[] = [];
  const add = (label: BnEn, value: string, tone: LineTone = 'plain') => {
    if (value !== '') out.push(line(pick(label, isBn), value, tone));
  };
  add(['হাসপাতালের নাম:', 'Hospital Name:'], name, 'highlight');
  add(['হাসপাতালের ধরন:', 'Hospital Type:'], type);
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

type Test = 'present' | 'nonBlank';

/** Plain lines of the incident card: label, keys (first present wins), test. */
const SIMPLE: ReadonlyArray<readonly [BnEn, readonly string[], Test]> = [
  [['দুর্ঘটনার মূল কারণ:', 'Primary Cause:'], ['cause', 'primary_cause'], 'present'],
  [['অন্যান্য কারণ:', 'Other Cause:'], ['cause_other'], 'nonBlank'],
  [['বন্যার ধরন:', 'Flood Type:'], ['flood_type'], 'nonBlank'],
  [['অন্যান্য বন্যার ধরন:', 'Other Flood Type:'], ['flood_type_other'], 'nonBlank'],
  [['পানি প্রবেশ করেছে?:', 'Water Entered Premises?:'], ['water_entered'], 'nonBlank'],
  [['প্রতিষ্ঠানের অবস্থা:', 'Business Condition:'], ['condition'], 'nonBlank'],
  [['ভূমিধসের ধরন:', 'Landslide Type:'], ['landslide_type'], 'present'],
  [['ঘটনার গতি:', 'Occurrence Speed:'], ['occurrence_speed'], 'present'],
  [['ভারী বৃষ্টি হয়েছিল?:', 'Heavy Rain Before?:'], ['heavy_rain_before'], 'present'],
  [['ভারী বৃষ্টির তারিখ ও সময়:', 'Heavy Rain Date & Time:'], ['heavy_rain_date_time'], 'nonBlank'],
  [['পাহাড়ের মাটি ধসেছিল?:', 'Slope Soil Shifted?:'], ['slope_soil_shifted'], 'present'],
  [['ধ্বংসাবশেষ ব্যবসায়ে পড়েছিল?:', 'Debris Struck Premises?:'], ['debris_fell_on_premises'], 'present'],
  [['নিকটবর্তী নির্মাণকাজ ছিল?:', 'Nearby Construction?:'], ['nearby_construction'], 'present'],
];

const SIMPLE_AFTER_CONSTRUCTION: ReadonlyArray<readonly [BnEn, readonly string[], Test]> = [
  [['পূর্বে ভূমিধস হয়েছিল?:', 'Previous Landslide?:'], ['previous_landslide'], 'present'],
  [['পূর্বের ঘটনার তারিখ:', 'Previous Incident Date:'], ['previous_incident_date'], 'nonBlank'],
];

const SIMPLE_AFTER_PREVIOUS: ReadonlyArray<readonly [BnEn, readonly string[], Test]> = [
  [['আগুনের বিস্তৃতি:', 'Fire Spread:'], ['fire_spread', 'spread'], 'present'],
  [
    ['ফায়ার সার্ভিস উপস্থিত হয়েছিল কি?:', 'Fire Service Attended?:'],
    ['brigade', 'fire_brigade', 'fire_brigade_called', 'fire_brigade_attended'],
    'present',
  ],
  [['বন্যার পানির স্তর:', 'Flood Water Level:'], ['water_level', 'level'], 'present'],
  [
    ['পানি/বন্যা থাকার সময়কাল:', 'Water/Flood Duration:'],
    ['waterlogging_duration', 'flood_duration', 'duration', 'water_duration'],
    'present',
  ],
  [['জলোচ্ছ্বাসের উচ্চতা:', 'Tidal Surge Height:'], ['approx_water_level', 'surge_level', 'surge'], 'present'],
  [['লবণাক্ততার উৎস:', 'Salinity Source:'], ['source'], 'present'],
  [['অন্যান্য উৎস:', 'Other Source:'], ['source_other'], 'nonBlank'],
  [['সর্বোচ্চ পানির গভীরতা:', 'Max Water Depth:'], ['max_water_depth'], 'nonBlank'],
  [
    ['লবণাক্ততার স্থায়িত্ব:', 'Salinity Duration:'],
    ['salinity_days', 'exposure', 'water_retention_days'],
    'present',
  ],
  [['প্রতিষ্ঠানে আক্রমণ:', 'Premises Attacked:'], ['attacked'], 'present'],
  [['দায়ী পক্ষ:', 'Responsible Party:'], ['party'], 'present'],
  [['অন্যান্য দায়ী পক্ষ:', 'Other Party:'], ['party_other'], 'nonBlank'],
  [['ভাঙচুর:', 'Vandalism:'], ['vandalism'], 'present'],
  [['অগ্নিসংযোগ:', 'Arson:'], ['arson'], 'present'],
  [['থানায় জিডি করা হয়েছে?:', 'Police GD Filed?:'], ['gd'], 'nonBlank'],
  [['জিডি / পুলিশ রিপোর্ট:', 'Police GD Number:'], ['fire_gd_number', 'gd_number', 'police_report'], 'present'],
  [
    ['পূর্ববর্তী কোনো ক্ষতি ছিল?:', 'Pre-existing Damage?:'],
    ['pre_damage', 'prior_damage_existed', 'prior_damage'],
    'present',
  ],
];

const OTHER_TEXTS: ReadonlyArray<readonly [BnEn, string]> = [
  [['অন্যান্য বাতাসের ক্ষয়ক্ষতি:', 'Other Wind Damage Description:'], 'wind_damage_other'],
  [['অন্যান্য জলোচ্ছ্বাসের ক্ষয়ক্ষতি:', 'Other Surge Damage Description:'], 'surge_damage_other'],
  [['অন্যান্য পানি প্রবেশের ক্ষয়ক্ষতি:', 'Other Water Ingress Description:'], 'water_ingress_other'],
  [['অন্যান্য ক্ষতির প্রকৃতি:', 'Other Damage Nature Description:'], 'damage_nature_other'],
];

const hasKey = (block: ClaimBlock, keys: readonly string[]) => block.hasAny(keys);

/** Every line whose keys are there, whatever the peril; the earthquake test only moves two chip lists. */
export function perilLines(
  claim: ClaimItemModel,
  isBn: boolean,
  earthquakeImpacts: () => readonly string[],
): CardLine[] {
  const d = claim.answers.details;
  const out: CardLine[] = [];
  const typeText = claim.claimType ?? claim.category;
  out.push(
    line(pick(['দুর্যোগের ধরন:', 'Peril Category:'], isBn), resolveCategoryDisplay(typeText, isBn), 'brand'),
  );
  out.push(line(pick(['ঘটনার তারিখ ও সময়:', 'Incident Date & Time:'], isBn), formatDate(claim.incidentDate)));

  const status =
    first(d, ['operation', 'business_status']) ??
    claim.answers.firstOfRecord(['business_status', 'operation']);
  const closed =
    first(d, ['days', 'closed_days', 'business_closed_days']) ??
    claim.businessClosedDays ??
    claim.answers.firstOfRecord(['business_closed_days', 'days', 'closed_days']);
  const closedText = (n: unknown) => `${textForm(n)} ${pick(['দিন বন্ধ', 'days closed'], isBn)}`;
  if (status !== undefined || closed !== undefined)
    out.push(
      line(
        pick(['ব্যবসা পরিচালনার অবস্থা:', 'Business Status:'], isBn),
        status !== undefined && closed !== undefined
          ? `${textForm(status)} (${closedText(closed)})`
          : status !== undefined
            ? textForm(status)
            : closedText(closed),
      ),
    );
  const affected = first(d, ['affected', 'affected_status']);
  if (nonBlank(affected))
    out.push(
      line(pick(['ক্ষতিগ্রস্ততার ধরন / অবস্থা:', 'Affected Condition / Status:'], isBn), textForm(affected)),
    );
  const places = [
    first(d, ['village_union', 'village', 'earthquake_village_union']),
    first(d, ['upazila', 'earthquake_upazila']),
    first(d, ['district', 'earthquake_district']),
  ].filter(nonBlank);
  if (places.length > 0)
    out.push(
      line(
        pick(
          [
            'ক্ষতিগ্রস্ত এলাকা (গ্রাম/ইউনিয়ন, উপজেলা, জেলা):',
            'Affected Location (Village/Union, Upazila, District):',
          ],
          isBn,
        ),
        places.map((p) => textForm(p).trim()).join(', '),
      ),
    );
  const confirmation = first(d, ['new_damage_confirmation', 'new_damage_confirmed']);
  if (confirmation !== undefined) {
    const yes =
      confirmation === '1' || confirmation === 1 || confirmation === true || confirmation === 'true';
    out.push(
      line(
        pick(['নতুন ক্ষতি নিশ্চিতকরণ:', 'New Damage Confirmed:'], isBn),
        pick(
          yes
            ? ['হ্যাঁ (নতুন ক্ষতি)', 'Yes (New Damage Confirmed)']
            : ['না (পূর্বের ক্ষতি বিদ্যমান)', 'No (Pre-existing Damage)'],
          isBn,
        ),
      ),
    );
  }
  const simple = (rows: ReadonlyArray<readonly [BnEn, readonly string[], Test]>) => {
    for (const [label, keys, test] of rows) {
      const value = first(d, keys);
      if (test === 'present' ? value !== undefined : nonBlank(value))
        out.push(line(pick(label, isBn), textForm(value)));
    }
  };
  simple(SIMPLE);
  // A written summary wins; else the answers it summarises, each with its prefix.
  const detailsOrParts = (detailsKey: string, parts: ReadonlyArray<readonly [string, string]>): string => {
    const details = first(d, [detailsKey]);
    if (details !== undefined) return textForm(details);
    return parts
      .filter(([, k]) => hasKey(d, [k]))
      .map(([p, k]) => `${p}${textForm(first(d, [k]))}`)
      .join('; ');
  };
  if (hasKey(d, ['construction_type', 'construction_details'])) {
    const value = detailsOrParts('construction_details', [
      ['Type: ', 'construction_type'],
      ['Location: ', 'construction_location'],
      ['Connection: ', 'construction_connection'],
    ]);
    out.push(line(pick(['নির্মাণকাজের বিবরণ:', 'Construction Details:'], isBn), value));
  }
  simple(SIMPLE_AFTER_CONSTRUCTION);
  if (hasKey(d, ['previous_landslide_details', 'previous_damage', 'previous_repairs'])) {
    const value = detailsOrParts('previous_landslide_details', [
      ['Damage: ', 'previous_damage'],
      ['Repairs: ', 'previous_repairs'],
    ]);
    out.push(line(pick(['পূর্বের ক্ষতির বিবরণ ও মেরামত:', 'Previous Damage & Repairs:'], isBn), value));
  }
  simple(SIMPLE_AFTER_PREVIOUS);

  const isEarthquake = typeText.toLowerCase().includes('earthquake');
  const damage = first(d, ['damage']);
  const impactsGiven = first(d, ['impact', 'impact_types', 'earthquake_impacts', 'business_impacts']);
  let impacts: unknown = impactsGiven;
  if (impactsGiven === undefined) {
    if (isEarthquake) impacts = damage;
    else if (Array.isArray(damage)) {
      const options = earthquakeImpacts().map((o) => o.toLowerCase());
      impacts = damage.filter((item) => options.includes(textForm(item).toLowerCase()));
    }
  }
  const assetsGiven = first(d, ['damaged_assets', 'damaged_items', 'earthquake_damage']);
  const assets = assetsGiven ?? (isEarthquake ? undefined : damage);
  const chips = (label: BnEn, value: unknown, tone: ChipTone) => {
    const items = listItems(value);
    if (items) out.push({ kind: 'chips', label: pick(label, isBn), items, tone });
  };
  chips(['বাতাসের কারণে ক্ষয়ক্ষতি:', 'Wind Damage:'], first(d, ['wind_damage', 'wind_damages']), 'amber');
  chips(['জলোচ্ছ্বাসের কারণে ক্ষয়ক্ষতি:', 'Surge Damage:'], first(d, ['surge_damage']), 'blue');
  chips(['ক্ষতিগ্রস্ত সম্পদ / মালামাল:', 'Damaged Assets:'], assets, 'amber');
  const otherLabel: BnEn = ['অন্যান্য ক্ষয়ক্ষতির বিবরণ:', 'Other Damage Description:'];
  const other = first(d, ['damage_other']);
  if (nonBlank(other)) out.push(line(pick(otherLabel, isBn), textForm(other)));
  const otherDesc = first(d, ['damage_other_desc']);
  if (nonBlank(otherDesc) && (other === undefined || textForm(otherDesc) !== textForm(other)))
    out.push(line(pick(otherLabel, isBn), textForm(otherDesc)));
  for (const [label, key] of OTHER_TEXTS) {
    const value = first(d, [key]);
    if (nonBlank(value)) out.push(line(pick(label, isBn), textForm(value)));
  }
  chips(['ক্ষতির প্রকৃতি:', 'Damage Nature:'], first(d, ['damage_nature']), 'slate');
  chips(['প্রভাব ও ক্ষয়ক্ষতির বিবরণ:', 'Impact Types:'], impacts, 'orange');
  const narrative = textOr(
    first(d, ['damage_description', 'impact_description', 'incident_narrative']),
    claim.description,
  );
  if (narrative.trim() !== '')
    out.push({
      kind: 'block',
      label: pick(['বিস্তারিত বর্ণনা:', 'Narrative Description:'], isBn),
      text: narrative,
    });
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
  if (start !== undefined && end !== undefined)
    lines.push(line(pick(['মেয়াদ:', 'Period:'], isBn), `${textForm(start)} – ${textForm(end)}`));
  const paid = at('total_paid');
  if (paid !== undefined)
    lines.push(line(pick(['প্রদত্ত প্রিমিয়াম:', 'Total Premium:'], isBn), `৳ ${textForm(paid)}`));
  const url = at('policy_url');
  return {
    head: number !== undefined ? textForm(number) : 'Active Policy',
    status: at('status') !== undefined ? textForm(at('status')).toUpperCase() : 'ACTIVE',
    lines,
    policyUrl: url === undefined ? undefined : textForm(url),
    policyFileName: `Policy_${number !== undefined ? textForm(number) : 'policy'}.pdf`,
  };
}
