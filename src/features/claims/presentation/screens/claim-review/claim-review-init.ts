import { parseFlexibleDate } from '../../../domain/models/claim-flexible-date';
import type { ClaimAnswers } from '../../../domain/models/claim-answers';
import type { ClaimItemModel } from '../../../domain/models/claim-item-model';
import { TextEditingController } from '../../widgets/claim-form-widgets/text-editing-controller';
import {
  claimOwnValue,
  claimTypeOf,
  isHospitalizationClaim,
  perilTypeOf,
  readAdmission,
  readDischarge,
  readIncidentDate,
  readIncidentTime,
  readRain,
  readRiotAttacked,
  respellFireItems,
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
  readonly answers: ClaimAnswers;
  readonly options: ReviewOptionLists;
}

/** A question's first answer from the claim, read by its kind unless it needs its own reading. */
function firstAnswer(id: QuestionId, r: FirstReaders): AnswerValue {
  const q = question(id);
  const answers = r.answers;
  switch (id) {
    // Unanswered stays unanswered: the water question is sent only once answered.
    case 'flood.water_entered':
      return answers.yesNo(q.wire);
    case 'riot.attacked':
      return readRiotAttacked(answers.text(q.wire), r.options.riotAttackedStatuses);
    case 'landslide.rain_date':
      return readRain(answers.text(q.wire)).date;
    case 'landslide.rain_time':
      return readRain(answers.text(q.wire)).time;
    case 'fire.damage':
      return respellFireItems(answers.list(q.wire), r.options.fireDamagedItems);
  }
  switch (q.kind) {
    case 'select':
      return answers.text(q.wire);
    case 'yesNo':
      return answers.yesNo(q.wire) ?? 'No';
    case 'date':
      return parseFlexibleDate(answers.text(q.wire));
    case 'checks':
      return answers.list(q.wire);
    case 'confirm':
      return ['1', 'true', 'yes'].includes((answers.text(q.wire) ?? '').trim().toLowerCase());
    default:
      return answers.text(q.wire) ?? '';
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
function damageAmountText(claim: ClaimItemModel): string {
  const loss = claimOwnValue(claim, 'estimated_loss') as number;
  const amount = claimOwnValue(claim, 'claim_amount') as number;
  if (loss > 0) return String(Math.round(loss));
  if (amount > 0) return String(Math.round(amount));
  return claim.answers.text('estimated_damage_amount') ?? '';
}

/** The hospital name answer; the bare illness text "Hospitalization" names no hospital. */
function hospitalName(claim: ClaimItemModel): string {
  const written = claim.answers.text('hospital_name');
  if (written !== undefined) return written;
  const illness = claimOwnValue(claim, 'disaster_or_illness') as string;
  return illness === 'Hospitalization' ? '' : illness;
}

function closedDaysText(claim: ClaimItemModel): string {
  if (claim.businessClosedDays !== undefined) return String(claim.businessClosedDays);
  const answers = claim.answers;
  return answers.text('business_closed_days') ?? answers.recordText('business_closed_days') ?? '';
}

/** Ticked for true, 1, "1" and "true" only. */
function declared(t: string | undefined): boolean {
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
  const answers = claim.answers;
  const text = (key: string) => answers.text(key) ?? '';
  const list = (key: string) => answers.list(key);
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
    businessClosedDaysController: c(closedDaysText(claim)),
    hospitalNameController: c(hospitalName(claim)),
    hospitalAddressController: c(text('hospital_address')),
    otherReasonDescController: c(text('reason_other')),
    diseaseDetailsController: c(text('disease_details')),
    otherTreatmentDescController: c(text('treatment_other')),
    damageAmountController: c(damageAmountText(claim)),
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
  const questionnaire = firstAnswers(peril, { answers, options }, wantsOther);
  const operation = answers.text('operation') ?? answers.recordText('operation');

  return {
    ...identity,
    ...controllers,
    ...questionnaire,
    selectedHospitalType: answers.text('hospital_type'),
    selectedReason: answers.text('reason'),
    preexisting: answers.yesNo('preexisting') ?? 'No',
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
    selectedHospitalThana: answers.text('hospital_thana_name'),
    fieldErrors,
    newDocuments: [],
    existingDocs: [...claim.documents],
    removedExistingDocs: [],
    newDocKind: 'supporting',
    declaredAccurate: declared(answers.text('declared_accurate')),
    isSubmitting: false,
  };
}
