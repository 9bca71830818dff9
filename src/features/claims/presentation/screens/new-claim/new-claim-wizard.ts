import { Cubit } from '../../../../../core/state/cubit';
import { debugLog, errorText } from '../../../../../core/utils/logger';
import { isClaimItem, isEnrollment, isEnrollmentDraft } from '../../../../../core/navigation/route-kinds';
import { HOSPITALIZATION, normalizeClaimCategoryId } from '../../../domain/forms/claim-categories';
import type { DemoPolicyScenario } from '../../../domain/forms/demo-policy-scenario';
import { HospitalizationClaimFormData } from '../../../domain/forms/hospitalization-claim-form-data';
import { PerilClaimFormData } from '../../../domain/forms/peril-claim-form-data';
import type { ClaimItemModel } from '../../../domain/models/claim-item-model';
import { categoryRefusal } from './category-rules';
import type { ClaimContent as ClaimPayloadSource, ClaimSubject } from '../../../domain/forms/claim-content';
import { handleSubmitDraftClaim, type ClaimSubmissionDeps, type ClaimSubmissionUi } from './claim-submission';
import { findAbsentDocuments, getMissingRequiredFields, type AbsentDocuments } from './required-fields';
import type { ClaimOptionSource } from '../../../domain/forms/claim-option-source';
import { deleteGivenUpDrafts, deleteOfferedDraft } from './draft-deletions';
import { draftMemberKeys, findMemberDraft } from './existing-draft-finder';
import type { DraftSavingDeps } from './draft-saving';
import { hasWorkFor } from './entered-work';
import { draftSearchText, enrollmentSearchText } from './subject-search-text';
import type {
  BackOutcome,
  CategoryChangeOutcome,
  ConfirmCategoryChange,
  DraftDeletion,
  DraftIds,
  NewClaimInputs,
  NewClaimState,
} from './wizard-state';
import { INITIAL_WIZARD_STATE } from './wizard-state';
import { HospitalDetailsFields, type HospitalGeography } from './hospital-details-fields';
import type { PolicySearch } from './policy-search';
import type { ClaimsRepository } from '../../../domain/repositories/claims-repository';
import { NO_CLAIM_OPTIONS, type ClaimDraftRestorer } from '../../../domain/repositories/claim-draft-restorer';

export type {
  BackOutcome,
  CategoryChangeOutcome,
  ConfirmCategoryChange,
  DraftDeletion,
  NewClaimInputs,
  NewClaimState,
} from './wizard-state';

const TAG = '[NewClaimWizard]';

export interface NewClaimWizardDeps {
  search: PolicySearch;
  /** The capture block held while the wizard is open. */
  secureScreen: { enableSecure(): Promise<void>; disableSecure(): Promise<void> };
  /** The claims repository: the member's drafts on the phone and their deletion. */
  claims: Pick<ClaimsRepository, 'getPhoneClaims' | 'deletePhoneCopies' | 'deleteDraftClaimPermanently'>;
  /** The silent save's and Save Draft's repository, holder, files and clocks. */
  drafts?: DraftSavingDeps;
  /** Background work started after the first frame, redrawing when new option lists arrive; failures are the callee's to log. */
  afterFirstFrame?: (redraw: () => void) => void;
  /** The repository, files and lists the submission of a server draft uses. */
  submission?: ClaimSubmissionDeps;
  /** The local geography of the hospital district and thana pickers. */
  geo?: HospitalGeography;
  /** The claim option lists whose spelling a restored draft's answers take. */
  options?: ClaimOptionSource;
  /** Reads a claim draft back into the wizard's forms. */
  restorer: ClaimDraftRestorer;
}

/** The route's subject as the member record it is, when it is an enrollment or an enrollment draft. */
const memberRecordOf = (subject: unknown): ClaimSubject | undefined =>
  isEnrollment(subject) || isEnrollmentDraft(subject) ? (subject as ClaimSubject) : undefined;

const positiveId = (policy: DemoPolicyScenario | undefined): number | undefined =>
  policy?.policyId !== undefined && policy.policyId > 0 ? policy.policyId : undefined;

/**
 * The new-claim wizard's state and step flow, shared by every step page: the opening from the
 * route's subject, the policy search, the step table of both categories and the back handling.
 */
export class NewClaimWizard extends Cubit<NewClaimState> {
  /** Replaced by a fresh form when the category changes. */
  formData = new HospitalizationClaimFormData();
  perilFormData = new PerilClaimFormData();
  /** The screen has gone; work that ends later shows nothing more. */
  private detached = false;
  /** Documents whose file was found gone at the last check; a fresh pick is a new item. */
  absentDocuments: AbsentDocuments = new Set();
  /** The hospital page's text boxes and district choices. */
  readonly hospital: HospitalDetailsFields;
  /** The enrollment or enrollment draft the wizard was opened for, when it was opened for one. */
  private readonly subject: ClaimSubject | undefined;
  /** Set once the opening has asked for a search after the first frame. */
  private searchAfterFirstFrame = false;
  private attached = false;
  private searchRan = false;

  constructor(
    readonly inputs: NewClaimInputs,
    private readonly deps: NewClaimWizardDeps,
  ) {
    super(INITIAL_WIZARD_STATE);
    this.subject = memberRecordOf(inputs.initialEnrollment);
    this.hospital = new HospitalDetailsFields(
      {
        form: () => this.formData,
        // The lookup and category steps show no hospital field: the places loaded while they are
        // shown are kept without drawing the wizard again, and the hospital step draws with them.
        redraw: () => {
          if (this.state.currentStep > 1) this.touch();
        },
        alive: () => !this.isClosed,
      },
      deps.geo,
    );
    this.open();
  }

  /** What the draft saving works with, when the screen was given it. */
  get draftDeps(): DraftSavingDeps | undefined {
    return this.deps.drafts;
  }

  get isDraftEdit(): boolean {
    return this.inputs.claim !== undefined;
  }

  get isHospitalization(): boolean {
    return this.state.categoryKey === HOSPITALIZATION;
  }

  /** Index of the category's review step: 4 for a hospitalisation claim, 5 for a peril claim. */
  get reviewStep(): number {
    return this.isHospitalization ? 4 : 5;
  }

  private update(changes: Partial<NewClaimState>): void {
    const next = { ...this.state, ...changes };
    this.formData.policy = next.policy;
    this.perilFormData.policy = next.policy;
    this.formData.claimType = next.categoryKey;
    // A peril type set alone (the exit dialog's Save Draft) stays until a category is chosen.
    if (next.categoryKey !== '') this.perilFormData.perilType = next.categoryKey;
    this.emit(next);
  }

  private open(): void {
    void this.hospital.loadGeoDistricts();
    const subject = this.inputs.claim ?? this.inputs.initialEnrollment;
    const member = this.inputs.claim ? undefined : this.subject;
    if (isEnrollment(member)) {
      this.takeSubjectPolicy(this.deps.search.enrollmentPolicy(member), enrollmentSearchText(member));
    } else if (member) {
      this.takeSubjectPolicy(this.deps.search.draftPolicy(member), draftSearchText(member));
    } else if (isClaimItem(subject)) {
      // A claim draft opens on its review step; its member is looked up again after the first frame.
      this.restoreFromDraft(subject as unknown as ClaimItemModel);
      this.searchAfterFirstFrame = true;
    } else if (typeof subject === 'string' && subject.trim() !== '') {
      this.seedSearch(subject);
    }
    const category = this.inputs.initialCategory;
    if (category && this.state.categoryKey === '') {
      this.update({ categoryKey: normalizeClaimCategoryId(category) });
    }
  }

  private takeSubjectPolicy(policy: DemoPolicyScenario, searchText: string): void {
    this.update({ policy, verifiedPolicyId: positiveId(policy), searchText, searchAttempted: true });
  }

  private seedSearch(text: string): void {
    this.update({ searchText: text });
    this.searchAfterFirstFrame = text.trim() !== '';
  }

  /**
   * The screen is shown: screen capture is blocked while it is, and the first showing runs the
   * first frame's work.
   */
  attach(): Promise<void> {
    this.detached = false;
    void this.deps.secureScreen.enableSecure().catch((e: unknown) => {
      debugLog(`${TAG} Screen capture could not be blocked: ${errorText(e)}`);
    });
    if (this.attached) return Promise.resolve();
    this.attached = true;
    return this.firstFrame();
  }

  /** The screen is gone: the capture block is lifted. */
  detach(): void {
    this.detached = true;
    void this.deps.secureScreen.disableSecure().catch((e: unknown) => {
      debugLog(`${TAG} The capture block could not be lifted: ${errorText(e)}`);
    });
  }

  /** The work of the first frame: the subject's search and its existing draft. */
  private async firstFrame(): Promise<void> {
    const search = this.searchAfterFirstFrame ? this.performPolicySearch() : Promise.resolve();
    this.searchAfterFirstFrame = false;
    await search;
    if (this.state.policy && !this.searchRan) await this.checkExistingDraftForPolicy(this.state.policy);
  }

  /** Fresher members and option lists: the screen asks once its first page is drawn. */
  refreshInBackground(): void {
    try {
      // The lookup step shows no option list: the step that does draws the fresher lists.
      this.deps.afterFirstFrame?.(() => this.state.currentStep > 0 && this.touch());
    } catch (e) {
      debugLog(`${TAG} Background refresh could not start: ${errorText(e)}`);
    }
  }

  setSearchText(text: string): void {
    // Editing after a search that found nothing takes the no-policy card away.
    const clear = this.state.searchAttempted && this.state.policy === undefined;
    this.update({ searchText: text, ...(clear ? { searchAttempted: false } : {}) });
  }

  /** Looks the typed member up; an active policy found becomes the policy of both forms. */
  async performPolicySearch(): Promise<void> {
    const text = this.state.searchText.trim();
    if (text === '') {
      this.update({
        searchAttempted: false,
        isSearchingPolicy: false,
        policy: undefined,
        existingDraft: undefined,
        verifiedPolicyId: undefined,
      });
      return;
    }
    this.searchRan = true;
    this.update({ isSearchingPolicy: true, searchAttempted: false });
    const result = await this.deps.search.search(text);
    if (this.isClosed) return;
    if (result.kind === 'found' && result.policy.isActive) {
      // The id comes from this policy alone, never from an earlier search.
      this.update({
        isSearchingPolicy: false,
        searchAttempted: true,
        policy: result.policy,
        verifiedPolicyId: positiveId(result.policy),
      });
    } else if (result.kind === 'refused') {
      // The server said no: the member's old records on the phone must not stand in for it.
      this.update({
        isSearchingPolicy: false,
        searchAttempted: true,
        policy: undefined,
        verifiedPolicyId: undefined,
        existingDraft: undefined,
      });
    } else {
      this.update({ isSearchingPolicy: false, searchAttempted: true, existingDraft: undefined });
    }
    if (result.kind === 'found') await this.checkExistingDraftForPolicy(result.policy);
  }

  /** The subject's enrollment id: the enrollment's, else the enrollment draft's server id, else its local id. */
  private subjectEnrollmentId(): string | undefined {
    const subject = this.subject;
    if (isEnrollment(subject)) return String(subject.id);
    if (!subject) return undefined;
    return subject.effectiveServerId.trim() !== '' ? subject.effectiveServerId : subject.id;
  }

  /** Looks for a draft of the policy's member and offers it; the dialog opens only for a fresh claim. */
  async checkExistingDraftForPolicy(policy: DemoPolicyScenario | undefined): Promise<void> {
    if (!policy) {
      this.update({ existingDraft: undefined });
      return;
    }
    let found: ClaimItemModel | undefined;
    try {
      const claims = await this.deps.claims.getPhoneClaims();
      found = findMemberDraft(claims, draftMemberKeys(policy, this.subjectEnrollmentId()), {
        localDraftId: this.state.localDraftId,
        serverRecordId: this.state.serverRecordId,
        editedClaim: this.inputs.claim,
      });
    } catch (e) {
      debugLog(`${TAG} The member's drafts could not be read: ${errorText(e)}`);
    }
    if (this.isClosed) return;
    const offer = found !== undefined && !this.isDraftEdit && this.state.localDraftId === undefined;
    this.update({ existingDraft: found, draftDialog: offer ? found : undefined });
  }

  closeDraftDialog(): void {
    this.update({ draftDialog: undefined });
  }

  /**
   * Deletes the offered draft: through the repository when it has a server copy, else on the
   * phone. Says whether the server copy is gone, so the officer is told the truth.
   */
  async deleteExistingDraft(draft: ClaimItemModel): Promise<DraftDeletion> {
    let serverCopyGone: boolean;
    try {
      serverCopyGone = await deleteOfferedDraft(this.deps.claims, draft);
    } catch (e) {
      debugLog(`${TAG} The draft could not be deleted: ${errorText(e)}`);
      return { deleted: false, error: errorText(e) };
    }
    this.update({
      existingDraft: undefined,
      draftDialog: undefined,
      localDraftId: undefined,
      serverRecordId: undefined,
      existingClaimNumber: undefined,
    });
    return { deleted: true, serverCopyGone };
  }

  /** The member's draft: the one being edited, else the one offered, else one found among the cached drafts. */
  async findExistingDraftForEnrollment(): Promise<ClaimItemModel | undefined> {
    if (this.inputs.claim) return this.inputs.claim;
    if (this.state.existingDraft) return this.state.existingDraft;
    const policy = this.state.policy;
    if (!policy) return undefined;
    try {
      const drafts = await this.deps.claims.getPhoneClaims({ status: 'draft' });
      return findMemberDraft(drafts, draftMemberKeys(policy, this.subjectEnrollmentId()), {
        localDraftId: this.state.localDraftId,
        serverRecordId: this.state.serverRecordId,
      });
    } catch (e) {
      debugLog(`${TAG} Error finding draft claim for enrollment: ${errorText(e)}`);
      return undefined;
    }
  }

  /**
   * A tap on a category card: refused by the policy's limits, else, after the officer agreed to
   * lose the member's other draft or the work entered, the wizard starts afresh on the category.
   */
  async handleCategoryChange(id: string, confirm: ConfirmCategoryChange): Promise<CategoryChangeOutcome> {
    const current = this.state.categoryKey;
    const policy = this.state.policy;
    if (this.state.editingFromReview || this.isDraftEdit) {
      if (this.isDraftEdit && id === current) {
        this.returnToReview();
        return { kind: 'returnedToReview' };
      }
      return { kind: 'editing' };
    }
    const refusal = categoryRefusal(id, policy);
    if (refusal) return { kind: 'refused', refusal };
    const existing = await this.findExistingDraftForEnrollment();
    const own = this.state.localDraftId;
    if (own !== undefined && (existing === undefined || existing.id === own) && id === current)
      return { kind: 'unchanged' };
    const synced =
      (this.state.serverRecordId !== undefined && this.state.serverRecordId !== 0) ||
      (existing?.serverRecordId ?? 0) >= 1;
    const oldWork =
      current !== '' && current !== id && hasWorkFor(current, this.formData, this.perilFormData);
    let deleted: { synced: boolean; serverCopyGone: boolean } | undefined;
    if (existing || oldWork) {
      if (!(await confirm(existing, synced, id))) return { kind: 'declined' };
      deleted = {
        synced,
        serverCopyGone: await deleteGivenUpDrafts(this.deps.claims, {
          existing,
          synced,
          localDraftId: this.state.localDraftId,
          serverRecordId: this.state.serverRecordId,
          edited: this.inputs.claim,
        }),
      };
    } else if (id === current) {
      return { kind: 'unchanged' };
    }
    this.startCategory(id, current, policy);
    return { kind: 'changed', deleted };
  }

  /** The wizard afresh on a category: no draft of its own, and a new form for what changed. */
  private startCategory(id: string, current: string, policy: DemoPolicyScenario | undefined): void {
    if (current === HOSPITALIZATION && id !== HOSPITALIZATION) {
      this.formData = new HospitalizationClaimFormData();
      this.hospital.clearTexts();
    } else {
      this.perilFormData = new PerilClaimFormData();
    }
    this.update({
      categoryKey: id,
      policy,
      localDraftId: undefined,
      serverRecordId: undefined,
      existingClaimNumber: undefined,
      existingDraft: undefined,
    });
  }

  /** Runs at every return to the review step and every jump from it to a section, before the step changes (the silent draft save). */
  beforeReviewMove: (() => void) | undefined;

  /** Jumps to the review step and leaves the edit-from-review mode. */
  returnToReview(): void {
    this.beforeReviewMove?.();
    this.update({ currentStep: this.reviewStep, editingFromReview: false });
  }

  /**
   * A back attempt (the app bar's arrow or the system gesture). Steps back one page in a new
   * claim; in draft edit always returns to the review step.
   */
  handleBack(): BackOutcome {
    const s = this.state;
    if (s.editingFromReview || (this.isDraftEdit && s.currentStep < this.reviewStep)) {
      this.returnToReview();
      return 'returnedToReview';
    }
    if (this.isDraftEdit) return 'leave';
    if (s.currentStep >= 1) {
      this.update({ currentStep: s.currentStep - 1 });
      return 'steppedBack';
    }
    const entered = s.policy !== undefined || s.searchText.trim() !== '' || s.localDraftId !== undefined;
    return entered ? 'askExit' : 'leave';
  }

  /** "Discard & Exit": the wizard's own local draft rows go before the screen closes. */
  async discard(): Promise<void> {
    const { localDraftId, existingClaimNumber } = this.state;
    if (localDraftId !== undefined) {
      try {
        await this.deps.claims.deletePhoneCopies([localDraftId, existingClaimNumber]);
      } catch (e) {
        debugLog(`${TAG} The local draft could not be deleted: ${errorText(e)}`);
      }
      this.update({ localDraftId: undefined, existingClaimNumber: undefined });
    }
  }

  /** Moves forward one step, never past the review step. The step gates come with the bottom bar. */
  goToStep(step: number): void {
    this.update({ currentStep: Math.max(0, Math.min(step, this.reviewStep)) });
  }

  /** What the claim payload is built from, read at the moment of the call. */
  payloadSource(): ClaimPayloadSource {
    return {
      formData: this.formData,
      perilFormData: this.perilFormData,
      isHospitalization: this.isHospitalization,
      verifiedPolicyId: this.state.verifiedPolicyId,
      claim: this.inputs.claim,
      initialEnrollment: this.subject,
      hospitalDistrictId: this.hospital.selectedDistrict?.id,
      hospitalThanaId: this.hospital.selectedUpazila?.id,
      hospitalTextBoxes: {
        hospitalName: this.hospital.hospitalNameController.text,
        hospitalAddress: this.hospital.hospitalAddressController.text,
        diseaseDetails: this.hospital.diseaseDetailsController.text,
        reasonOther: this.hospital.reasonOtherController.text,
        otherTreatment: this.hospital.otherTreatmentController.text,
      },
    };
  }

  /** The ids of the wizard's own claim draft, as its saves settle them. */
  setDraftIds(ids: DraftIds): void {
    this.update({ ...ids });
  }

  /** Opens the dialog that offers the member's draft. */
  offerExistingDraft(draft: ClaimItemModel): void {
    this.update({ draftDialog: draft });
  }

  /** What the claim still lacks, in the page's language; the absent documents included. */
  missingRequiredFields(isBn: boolean): string[] {
    return getMissingRequiredFields(this.payloadSource(), isBn, this.absentDocuments);
  }

  /** Save Draft and Submit Claim are offered only when nothing is missing. */
  get isAllRequiredFieldsFilled(): boolean {
    return this.missingRequiredFields(false).length === 0;
  }

  /** Looks for documents whose file has gone; answers whether every document is there. */
  async checkDocumentFiles(): Promise<boolean> {
    const files = this.deps.submission?.files;
    if (!files) return true;
    const absent = await findAbsentDocuments(this.payloadSource(), files);
    if (absent.size > 0 || this.absentDocuments.size > 0) this.markAbsentDocuments(absent);
    return absent.size === 0;
  }

  /** Notes the documents found gone from the phone; the review and the bar follow. */
  markAbsentDocuments(absent: AbsentDocuments): void {
    this.absentDocuments = absent;
    if (!this.isClosed) this.touch();
  }

  /** Leaves the review for a section's page, which then offers the way back. */
  goToSection(step: number): void {
    this.beforeReviewMove?.();
    this.update({ currentStep: Math.max(0, Math.min(step, this.reviewStep)), editingFromReview: true });
  }

  /** Sends the server draft's current content and submits it (the bottom bar's Submit Claim). */
  submitDraftClaim(ui: ClaimSubmissionUi): Promise<void> {
    const deps = this.deps.submission;
    if (!deps) return Promise.resolve();
    const s = this.state;
    return handleSubmitDraftClaim(
      {
        source: this.payloadSource(),
        serverRecordId: s.serverRecordId,
        localDraftId: s.localDraftId,
        existingClaimNumber: s.existingClaimNumber,
        setSubmitting: (isSubmitting) => this.update({ isSubmitting }),
        setAbsentDocuments: (absent) => {
          this.absentDocuments = absent;
        },
        isShown: () => !this.detached && !this.isClosed,
      },
      deps,
      ui,
    );
  }

  /** Fills the wizard from a claim draft and opens the review step of its category. */
  restoreFromDraft(record: ClaimItemModel): void {
    const restored = this.deps.restorer.restore(
      record,
      { formData: this.formData, perilFormData: this.perilFormData, boxes: this.hospital },
      this.deps.options ?? NO_CLAIM_OPTIONS,
    );
    this.update({
      serverRecordId: restored.serverRecordId ?? this.state.serverRecordId,
      localDraftId: restored.localDraftId,
      existingClaimNumber: restored.existingClaimNumber,
      searchText: restored.searchText,
      policy: restored.policy,
      verifiedPolicyId: restored.verifiedPolicyId ?? this.state.verifiedPolicyId,
      categoryKey: restored.categoryKey,
      searchAttempted: true,
      currentStep: restored.currentStep,
      editingFromReview: false,
    });
  }

  /**
   * "Edit Application" on the member's draft: the wizard continues that draft from its review
   * step. The policy it verified for that member stays: no search follows, and a policy read from
   * the draft alone would know nothing of the days and money the policy has left.
   */
  editExistingDraft(draft: ClaimItemModel): void {
    const { policy, verifiedPolicyId } = this.state;
    this.restoreFromDraft(draft);
    void this.hospital.reselectStoredPlace();
    this.update({
      existingDraft: undefined,
      draftDialog: undefined,
      editingFromReview: false,
      ...(policy ? { policy, verifiedPolicyId: verifiedPolicyId ?? this.state.verifiedPolicyId } : {}),
    });
  }

  /** A form changed in place: pages that read it draw again. */
  touch(): void {
    this.update({ revision: this.state.revision + 1 });
  }
}
