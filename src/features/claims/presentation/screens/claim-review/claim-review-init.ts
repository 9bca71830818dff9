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
import type { PerilKey } from '../../../domain/forms/peril-types';
import { PerilAnswers } from '../../../domain/questionnaire/peril-answers';
import type { AnswerValue } from '../../../domain/questionnaire/peril-question';
import {
  descriptionsOf,
  question,
  questionnairePeril,
  questionsOf,
  type QuestionId,
} from '../../../domain/questionnaire/peril-questionnaire';
import { typedInBox } from './claim-review-answers';
import type { ClaimReviewControllers, ClaimReviewIdentity, ClaimReviewState } from './claim-review-state';

/** The option lists the form's first values are spelled after. */
export interface ReviewOptionLists {
  readonly fireDamagedItems: readonly string[];
  readonly riotAttackedStatuses: readonly string[];
}

/** The free-text fields outside the questionnaire, and which remark each one's edits clear. */
export const CONTROLLER_REMARK_KEYS: readonly (readonly [FormBox, string])[] = [
  ['businessClosedDaysController', 'business_closed_days'],
  ['hospitalNameController', 'hospital_name'],
  ['hospitalAddressController', 'hospital_address'],
  ['otherReasonDescController', 'reason_other'],
  ['diseaseDetailsController', 'disease_details'],
  ['otherTreatmentDescController', 'treatment_other'],
];

type FormBox = Exclude<keyof ClaimReviewControllers, 'answerBoxes'>;

/** How the first answers are read from the claim, by answer name. */
interface FirstReaders {
  readonly value: (key: string) => unknown;
  readonly text: (key: string) => string;
  readonly yesNo: (key: string) => 'Yes' | 'No';
  readonly list: (key: string) => string[];
  readonly options: ReviewOptionLists;
}

/** A question's first answer from the claim, read by its kind unless it needs its own reading. */
function firstAnswer(id: QuestionId, r: FirstReaders): AnswerValue {
  const q = question(id);
  switch (id) {
    // Unanswered stays unanswered: the water question is sent only once answered.
    case 'flood.water_entered':
      return normalizeYesNo(r.value(q.wire), undefined);
    case 'riot.attacked':
      return readRiotAttacked(r.value(q.wire), r.options.riotAttackedStatuses);
    case 'landslide.rain_date':
      return readRain(r.value(q.wire)).date;
    case 'landslide.rain_time':
      return readRain(r.value(q.wire)).time;
    case 'fire.damage':
      return respellFireItems(r.list(q.wire), r.options.fireDamagedItems);
  }
  switch (q.kind) {
    case 'select':
      return textOf(r.value(q.wire));
    case 'yesNo':
      return r.yesNo(q.wire);
    case 'date':
      return parseFlexibleDate(textOf(r.value(q.wire)));
    case 'checks':
      return r.list(q.wire);
    case 'confirm':
      return ['1', 'true', 'yes'].includes(r.text(q.wire).trim().toLowerCase());
    default:
      return r.text(q.wire);
  }
}

/** The cyclone's impact type that asks a damage list, ticked when the list gets its "Other". */
const IMPACT_ASKING: ReadonlyMap<QuestionId, string> = new Map([
  ['cyclone.wind_damage', 'Strong Wind'],
  ['cyclone.surge_damage', 'Cyclonic Surge'],
]);

const isOtherItem = (id: QuestionId, item: string) =>
  id === 'fire.damage' ? ['other', 'other loss'].includes(item.trim().toLowerCase()) : item === 'Other';

/**
 * The questionnaire of the claim's peril from the claim: the boxes with their texts, the other
 * answers as one value. A list whose "Other" is described or questioned shows it ticked.
 */
function firstAnswers(
  peril: PerilKey | undefined,
  r: FirstReaders,
  wantsOther: (box: TextEditingController, key: string) => boolean,
): Pick<ClaimReviewState, 'perilAnswers' | 'answerBoxes'> {
  if (peril === undefined) return { perilAnswers: undefined, answerBoxes: new Map() };
  const ids = questionsOf(peril);
  const boxes = new Map<QuestionId, TextEditingController>();
  const values = new Map<QuestionId, AnswerValue>();
  for (const id of ids) {
    const first = firstAnswer(id, r);
    if (typedInBox(id)) boxes.set(id, new TextEditingController(typeof first === 'string' ? first : ''));
    else values.set(id, first);
  }
  for (const id of ids) {
    const items = values.get(id);
    if (question(id).kind !== 'checks' || !Array.isArray(items)) continue;
    const list = items as readonly string[];
    const wanted = descriptionsOf(id).some((d) => {
      const box = boxes.get(d);
      return box !== undefined && wantsOther(box, question(d).wire);
    });
    if (!wanted || list.some((item) => isOtherItem(id, item))) continue;
    const other =
      id === 'fire.damage' && !r.options.fireDamagedItems.includes('Other') ? 'Other Loss' : 'Other';
    values.set(id, [...list, other]);
    const impact = IMPACT_ASKING.get(id);
    const types = values.get('cyclone.impact_types') as readonly string[] | undefined;
    if (impact !== undefined && types && !types.includes(impact))
      values.set('cyclone.impact_types', [...types, impact]);
  }
  return { perilAnswers: PerilAnswers.of(peril, values), answerBoxes: boxes };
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
  };

  // The "Other" completion: a described or questioned "other" answer shows its box ticked.
  const remarkScope: FieldRemarkScope = { ...identity, fieldErrors, existingDocs: claim.documents };
  const wantsOther = (controller: TextEditingController, key: string) =>
    controller.text.trim() !== '' || getFieldError(remarkScope, claim, key) !== undefined;
  const completed = (items: string[], controller: TextEditingController, key: string) =>
    wantsOther(controller, key) ? withItem(items, 'Other') : items;

  const peril = identity.isHospitalization
    ? undefined
    : questionnairePeril(identity.selectedPerilType.trim().toLowerCase());
  const questionnaire = firstAnswers(peril, { value, text, yesNo, list, options }, wantsOther);
  const operation = textOf(value('operation')) ?? textOf(claim.answers.ofRecord('operation'));

  return {
    ...identity,
    ...controllers,
    ...questionnaire,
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
  };
}
