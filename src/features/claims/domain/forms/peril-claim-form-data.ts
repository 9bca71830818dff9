import { debugLog, errorText } from '../../../../core/utils/logger';
import { kClaimCategories, normalizeClaimCategoryId } from './claim-categories';
import type { ClaimOptionSource } from './claim-option-source';
import { PerilAnswers } from '../questionnaire/peril-answers';
import type { PerilAnswerForm } from './peril-answer-form';
import { perilFieldRecord } from './peril-claim-fields';
import { perilValidationErrors } from './peril-claim-validation';
import { PerilKey, perilOf } from './peril-types';
import {
  activePhotoCategories,
  consolidatePhotosByCategory,
  normalizePhotoCategoryKey,
  photoCategoriesFor,
  type PerilPhotoCategory,
} from './peril-photo-categories';

export type { PerilAnswerForm } from './peril-answer-form';
export {
  PERIL_CLAIM_FIELDS,
  type PerilClaimFieldName,
  type PerilClaimFieldValues,
} from './peril-claim-fields';

/** The questionnaire a form's peril type asks, by its key or an alias in any letter case. */
const questionnaireOf = (perilType: string): PerilKey | undefined =>
  perilOf(perilType) ?? perilOf(perilType.trim().toLowerCase());

/**
 * The one in-memory form of a peril claim while the officer files or edits it. Every field of
 * the field table is a plain public field, written directly; the peril widgets edit the documents
 * and the photo map in place. The questionnaire's answers are one `PerilAnswers` value, replaced
 * on every change. The form never changes one field because another changed; a new peril type
 * keeps only the answers its own questionnaire asks.
 */
export class PerilClaimFormData extends perilFieldRecord() implements PerilAnswerForm {
  #answers = PerilAnswers.empty(PerilKey.fire);

  /** The answers of the form's peril; set before the peril is, they follow it (other perils' are dropped). */
  get answers(): PerilAnswers {
    const peril = questionnaireOf(this.perilType);
    if (peril !== undefined && peril !== this.#answers.peril)
      this.#answers = PerilAnswers.of(peril, this.#answers.entries());
    return this.#answers;
  }

  set answers(value: PerilAnswers) {
    this.#answers = value;
  }

  /**
   * The peril's title: its English label, and in Bengali also the Bengali label in brackets;
   * the peril key in capitals when the claim categories are not loaded.
   */
  perilTitle(isBn: boolean, options: ClaimOptionSource): string {
    try {
      const id = normalizeClaimCategoryId(this.perilType);
      const categories = kClaimCategories(options);
      const item = categories.find((c) => c.id === id) ?? categories[0];
      if (!item) return this.perilType.toUpperCase();
      return isBn ? `${item.label} (${item.labelBn})` : item.label;
    } catch (e) {
      debugLog(`[PerilClaimFormData] Peril title fell back to the key: ${errorText(e)}`);
      return this.perilType.toUpperCase();
    }
  }

  /** The photo categories of the peril, in display order; a new list on every call. */
  getPhotoCategories(): PerilPhotoCategory[] {
    return photoCategoriesFor(this);
  }

  /** The categories that apply now; rewrites the photo map first. */
  get activePhotoCategories(): PerilPhotoCategory[] {
    return activePhotoCategories(this);
  }

  normalizePhotoCategoryKey(raw: string): string {
    return normalizePhotoCategoryKey(this, raw);
  }

  /** Rewrites `photosByCategory` in place: keys normalised, repeated photos dropped, every list new. */
  consolidatePhotosByCategory(): void {
    consolidatePhotosByCategory(this);
  }

  /** The messages of what is missing, in order; empty when the claim may be submitted. */
  getValidationErrors(): string[] {
    return perilValidationErrors(this);
  }
}
