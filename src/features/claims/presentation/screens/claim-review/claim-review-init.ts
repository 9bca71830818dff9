import { textForm } from '../../../../../core/utils/json-reader';
import { parseFlexibleDate } from '../../../domain/models/claim-flexible-date';
import type { ClaimItemModel } from '../../../domain/models/claim-item-model';
import { TextEditingController } from '../../widgets/claim-form-widgets/text-editing-controller';
import {
  claimOwnValue,
  claimTypeOf,
  getClaimValue,
  isHospitalizationClaim,
  normalizeYesNo,
  parseList,
  perilTypeOf,
  readAdmission,
  readDischarge,
  readIncidentDate,
  readIncidentTime,
  readRain,
  readRiotAttacked,
  respellFireItems,
  textOf,
} from './claim-review-readers';
import { getFieldError, parseReviewErrors, type FieldRemarkScope } from './claim-review-remarks';
import { question, type QuestionId } from '../../../domain/questionnaire/peril-questionnaire';
import { REVIEW_SLOTS, type ReviewSlot } from './claim-review-peril-slots';
import type {
  ClaimReviewControllers,
  ClaimReviewIdentity,
  ClaimReviewState,
  ClaimReviewValues,
} from './claim-review-state';

/** The option lists the form's first values are spelled after. */
export interface ReviewOptionLists {
  readonly fireDamagedItems: readonly string[];
  readonly riotAttackedStatuses: readonly string[];
}

/** Answers of the free-text fields, and which remark each one's edits clear. */
export const CONTROLLER_REMARK_KEYS: readonly (readonly [keyof ClaimReviewControllers, string])[] = [
  ['businessClosedDaysController', 'business_closed_days'],
  ['hospitalNameController', 'hospital_name'],
  ['hospitalAddressController', 'hospital_address'],
  ['otherReasonDescController', 'reason_other'],
  ['diseaseDetailsController', 'disease_details'],
  ['otherTreatmentDescController', 'treatment_other'],
  ['damageDescController', 'damage_description'],
  ['fireCauseOtherDescController', 'cause_other'],
  ['fireDamagedOtherDescController', 'damage_other'],
  ['floodTypeOtherDescController', 'flood_type_other'],
  ['floodDamagedOtherDescController', 'damage_other'],
  ['cycloneWindDamagedOtherDescController', 'wind_damage_other'],
  ['cycloneSurgeDamagedOtherDescController', 'surge_damage_other'],
  ['earthquakeVillageController', 'village_union'],
  ['earthquakeUpazilaController', 'upazila'],
  ['earthquakeDistrictController', 'district'],
  ['earthquakeImpactDescController', 'damage_description'],
  ['earthquakeOtherImpactDescController', 'damage_other'],
  ['riotResponsiblePartyOtherDescController', 'party_other'],
  ['riotDamagedOtherDescController', 'damage_other'],
  ['salinitySourceOtherDescController', 'source_other'],
  ['salinityMaxWaterDepthController', 'max_water_depth'],
  ['salinityWaterRetentionDurationController', 'water_retention_days'],
  ['salinityWaterIngressOtherDescController', 'damage_other'],
  ['landslideDamageNatureOtherDescController', 'damage_other'],
  ['landslideRainfallTimeController', 'heavy_rain_date_time'],
  ['landslideConstructionTypeController', 'construction_type'],
  ['landslideConstructionLocationController', 'construction_location'],
  ['landslideConstructionConnectionController', 'construction_connection'],
  ['landslidePreviousDamageController', 'previous_damage'],
  ['landslidePreviousRepairsController', 'previous_repairs'],
];

/** Questions whose first value needs more than the reading of their kind. */
const READ_ON_THEIR_OWN: ReadonlySet<QuestionId> = new Set([
  'flood.water_entered',
  'riot.attacked',
  'landslide.rain_date',
]);

/** The questionnaire's text boxes (the rain's time aside), each starting with the claim's answer. */
function questionnaireBoxes(text: (key: string) => string): Partial<ClaimReviewControllers> {
  const boxes: Partial<Record<keyof ClaimReviewControllers, TextEditingController>> = {};
  for (const [id, slot] of Object.entries(REVIEW_SLOTS) as [QuestionId, ReviewSlot][]) {
    if (!('controller' in slot) || id === 'landslide.rain_time' || id === 'business_closed_days') continue;
    boxes[slot.controller] = new TextEditingController(text(question(id).wire));
  }
  return boxes;
}

/** The questionnaire's choices and days as read by their kind: a choice as its text, a Yes/No as "Yes" or "No". */
function questionnaireChoices(
  value: (key: string) => unknown,
  yesNo: (key: string) => 'Yes' | 'No',
): Partial<ClaimReviewValues> {
  const values: Record<string, unknown> = {};
  for (const [id, slot] of Object.entries(REVIEW_SLOTS) as [QuestionId, ReviewSlot][]) {
    if (!('member' in slot) || READ_ON_THEIR_OWN.has(id) || slot.member === 'businessOperation') continue;
    const q = question(id);
    if (q.kind === 'select') values[slot.member] = textOf(value(q.wire));
    else if (q.kind === 'yesNo') values[slot.member] = yesNo(q.wire);
    else if (q.kind === 'date') values[slot.member] = parseFlexibleDate(textOf(value(q.wire)));
  }
  return values;
}

/** The claim's loss in whole taka, when there is one. */
function damageAmountText(claim: ClaimItemModel, value: (key: string) => unknown): string {
  const loss = claimOwnValue(claim, 'estimated_loss') as number;
  const amount = claimOwnValue(claim, 'claim_amount') as number;
  if (loss > 0) return String(Math.round(loss));
  if (amount > 0) return String(Math.round(amount));
  return textOf(value('estimated_damage_amount')) ?? '';
}

/** The hospital name answer; the bare illness text "Hospitalization" names no hospital. */
function hospitalName(claim: ClaimItemModel, value: (key: string) => unknown): string {
  const written = textOf(value('hospital_name'));
  if (written !== undefined) return written;
  const illness = claimOwnValue(claim, 'disaster_or_illness') as string;
  return illness === 'Hospitalization' ? '' : illness;
}

function closedDaysText(claim: ClaimItemModel, value: (key: string) => unknown): string {
  if (claim.businessClosedDays !== undefined) return String(claim.businessClosedDays);
  return (
    textOf(value('business_closed_days')) ?? textOf(claim.answers.ofRecord('business_closed_days')) ?? ''
  );
}

/** Ticked for true, 1, "1" and "true" only. */
function declared(value: unknown): boolean {
  const t = textOf(value);
  return t === '1' || t === 'true';
}

/** Adds `item` unless listed; the list is the form's own copy. */
const withItem = (list: string[], item: string) => (list.includes(item) ? list : [...list, item]);

/**
 * The form's first state from the returned claim: the remarks first (the "Other" completion
 * reads them), then every answer, date and list. The geography comes later, from the holder.
 */
export function initialReviewState(claim: ClaimItemModel, options: ReviewOptionLists): ClaimReviewState {
  const fieldErrors = parseReviewErrors(claim.reviewRemarks);
  const value = (key: string) => getClaimValue(claim, key);
  const text = (key: string) => textOf(value(key)) ?? '';
  const yesNo = (key: string) => normalizeYesNo(value(key), 'No' as const);
  const list = (key: string) => parseList(value(key));
  const c = (t: string) => new TextEditingController(t);

  const claimType = claimTypeOf(claim);
  const identity: ClaimReviewIdentity = {
    claimType,
    selectedPerilType: perilTypeOf(claim),
    isHospitalization: isHospitalizationClaim(claimType, claim),
  };

  const controllers = {
    incidentPlaceController: c(text('incident_place')),
    descriptionController: c(claim.description !== '' ? claim.description : text('description')),
    businessClosedDaysController: c(closedDaysText(claim, value)),
    hospitalNameController: c(hospitalName(claim, value)),
    hospitalAddressController: c(text('hospital_address')),
    otherReasonDescController: c(text('reason_other')),
    diseaseDetailsController: c(text('disease_details')),
    otherTreatmentDescController: c(text('treatment_other')),
    damageAmountController: c(damageAmountText(claim, value)),
    newDocTitleController: c(''),
    ...questionnaireBoxes(text),
    landslideRainfallTimeController: c(readRain(value('heavy_rain_date_time')).time),
  } as ClaimReviewControllers;

  // The "Other" completion: a described or questioned "other" answer shows its box ticked.
  const remarkScope: FieldRemarkScope = { ...identity, fieldErrors, existingDocs: claim.documents };
  const wantsOther = (controller: TextEditingController, key: string) =>
    controller.text.trim() !== '' || getFieldError(remarkScope, claim, key) !== undefined;
  const completed = (items: string[], controller: TextEditingController, key: string) =>
    wantsOther(controller, key) ? withItem(items, 'Other') : items;

  let fireDamagedItems = respellFireItems(list('damage'), options.fireDamagedItems);
  if (
    wantsOther(controllers.fireDamagedOtherDescController, 'damage_other') &&
    !fireDamagedItems.some((i) => ['other', 'other loss'].includes(i.trim().toLowerCase()))
  )
    fireDamagedItems = [
      ...fireDamagedItems,
      options.fireDamagedItems.includes('Other') ? 'Other' : 'Other Loss',
    ];

  let cycloneImpactTypes = list('impact_types');
  let cycloneWindDamagedItems = list('wind_damage');
  if (
    !cycloneWindDamagedItems.includes('Other') &&
    wantsOther(controllers.cycloneWindDamagedOtherDescController, 'wind_damage_other')
  ) {
    cycloneWindDamagedItems = [...cycloneWindDamagedItems, 'Other'];
    cycloneImpactTypes = withItem(cycloneImpactTypes, 'Strong Wind');
  }
  let cycloneSurgeDamagedItems = list('surge_damage');
  if (
    !cycloneSurgeDamagedItems.includes('Other') &&
    wantsOther(controllers.cycloneSurgeDamagedOtherDescController, 'surge_damage_other')
  ) {
    cycloneSurgeDamagedItems = [...cycloneSurgeDamagedItems, 'Other'];
    cycloneImpactTypes = withItem(cycloneImpactTypes, 'Cyclonic Surge');
  }

  const waterEntered = value('water_entered');
  const floodWaterEntered =
    waterEntered === undefined || waterEntered === null || textForm(waterEntered).trim() === ''
      ? undefined
      : normalizeYesNo(waterEntered, undefined);
  const operation = textOf(value('operation')) ?? textOf(claim.answers.ofRecord('operation'));
  const rain = readRain(value('heavy_rain_date_time'));

  return {
    ...identity,
    ...controllers,
    ...questionnaireChoices(value, yesNo),
    selectedHospitalType: textOf(value('hospital_type')),
    selectedReason: textOf(value('reason')),
    preexisting: yesNo('preexisting'),
    selectedDiseases: list('diseases'),
    selectedTreatments: completed(
      list('treatment'),
      controllers.otherTreatmentDescController,
      'treatment_other',
    ),
    businessOperation: operation ?? 'Partially Operating',
    earthquakeNewDamageConfirmed: ['1', 'true', 'yes'].includes(
      text('new_damage_confirmation').trim().toLowerCase(),
    ),
    fireDamagedItems,
    floodWaterEntered,
    floodDamagedItems: completed(list('damage'), controllers.floodDamagedOtherDescController, 'damage_other'),
    cycloneImpactTypes,
    cycloneWindDamagedItems,
    cycloneSurgeDamagedItems,
    earthquakeImpacts: completed(
      list('damage'),
      controllers.earthquakeOtherImpactDescController,
      'damage_other',
    ),
    riotAttacked: readRiotAttacked(value('attacked'), options.riotAttackedStatuses),
    riotDamagedItems: completed(list('damage'), controllers.riotDamagedOtherDescController, 'damage_other'),
    salinityWaterIngressImpacts: completed(
      list('damage'),
      controllers.salinityWaterIngressOtherDescController,
      'damage_other',
    ),
    landslideRainDate: rain.date,
    landslideDamageNatures: completed(
      list('damage'),
      controllers.landslideDamageNatureOtherDescController,
      'damage_other',
    ),
    replacedPhotoFiles: new Map(),
    replacedPhotoMetadata: new Map(),
    incidentDate: readIncidentDate(claim),
    incidentTime: readIncidentTime(claim),
    admissionDateTime: readAdmission(claim, identity.isHospitalization),
    dischargeDateTime: readDischarge(claim),
    districts: [],
    selectedHospitalDistrict: undefined,
    thanas: [],
    selectedHospitalThana: textOf(value('hospital_thana_name')),
    fieldErrors,
    newDocuments: [],
    existingDocs: [...claim.documents],
    removedExistingDocs: [],
    newDocKind: 'supporting',
    declaredAccurate: declared(value('declared_accurate')),
    isSubmitting: false,
  } as ClaimReviewState;
}
