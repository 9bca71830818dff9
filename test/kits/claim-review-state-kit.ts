import {
  addDocumentMetadata,
  buildClaimData,
  buildResubmitPayload,
  type CorrectionFileReader,
} from '../../src/features/claims/data/form/claim-correction-form';
import { claimDocumentFromJson } from '../../src/features/claims/data/records/claim-document-record';
import { readClaimRecord } from '../../src/features/claims/data/records/claim-record-reader';
import type { ClaimItemModel } from '../../src/features/claims/domain/models/claim-item-model';
import type { AnswerValue } from '../../src/features/claims/domain/questionnaire/peril-question';
import type { QuestionId } from '../../src/features/claims/domain/questionnaire/peril-questionnaire';
import { reviewAnswers } from '../../src/features/claims/presentation/screens/claim-review/claim-review-answers';
import { initialReviewState } from '../../src/features/claims/presentation/screens/claim-review/claim-review-init';
import { claimCorrectionOf } from '../../src/features/claims/presentation/screens/claim-review/claim-review-resubmission';
import type {
  ClaimReviewControllers,
  ClaimReviewIdentity,
  ClaimReviewState,
  ClaimReviewValues,
} from '../../src/features/claims/presentation/screens/claim-review/claim-review-state';

/** The review state of returned claims, and the files a correction may pick, for the correction's tests. */
export const OPTIONS = { fireDamagedItems: [], riotAttackedStatuses: [] };
export const NOW = new Date(2025, 2, 5, 14, 7, 9, 120);
export const ROOT = '/data/app/documents/review/';

/** Files that exist: their names under ROOT. */
export function filesOf(...names: string[]): (path: string) => Promise<Blob | undefined> {
  const present = new Set(names.map((n) => ROOT + n));
  return (path) => Promise.resolve(present.has(path) ? new Blob(['x']) : undefined);
}

/** A claim returned by the branch, as the server lists it. */
export function claimOf(json: Record<string, unknown>): ClaimItemModel {
  return readClaimRecord({ id: 41, status: 'returned_by_branch', ...json });
}

/** Questionnaire answers by question. */
export type AnswersById = Partial<Record<QuestionId, AnswerValue>>;

/**
 * The review state of a claim with some values and answers set and some text boxes typed in,
 * a box named by its field or, for the questionnaire, by its question.
 */
export function stateOf(
  claim: ClaimItemModel,
  values: Partial<ClaimReviewValues & ClaimReviewIdentity> & { readonly answers?: AnswersById },
  texts: Record<string, string> = {},
) {
  const { answers = {}, ...rest } = values;
  const first = initialReviewState(claim, OPTIONS);
  const s: ClaimReviewState = { ...first, ...rest, perilAnswers: withAnswers(first, answers) };
  for (const [name, text] of Object.entries(texts)) boxNamed(s, name).setText(text);
  return s;
}

/** The state's questionnaire answers with some set. */
export function withAnswers(s: Pick<ClaimReviewState, 'perilAnswers'>, answers: AnswersById) {
  let next = s.perilAnswers;
  for (const [id, value] of Object.entries(answers)) next = next?.with(id as QuestionId, value);
  return next;
}

function boxNamed(s: ClaimReviewState, name: string) {
  const box =
    s.answerBoxes.get(name as QuestionId) ?? s[name as Exclude<keyof ClaimReviewControllers, 'answerBoxes'>];
  if (!box) throw new Error(`no box ${name}`);
  return box;
}

/** One questionnaire answer as the form holds it now, a box by its text. */
export const answerOf = (s: ClaimReviewState, id: QuestionId): AnswerValue => reviewAnswers(s)(id);

export const doc = (json: Record<string, unknown>) => claimDocumentFromJson(json);

/** A document the officer picked on the phone. */
export const newDoc = (name: string, kind: string, title = '') => ({
  file: { path: ROOT + name },
  kind,
  title,
  size: 1,
});

/** The resubmission form of the correction the review screen hands on for this state. */
export async function formOf(
  claim: ClaimItemModel,
  s: ClaimReviewState,
  read: CorrectionFileReader = filesOf(),
) {
  const correction = claimCorrectionOf(s, claim);
  const data = buildClaimData(correction);
  await addDocumentMetadata(data, correction.newDocuments, read);
  return buildResubmitPayload({ correction, data, read, now: () => NOW });
}
