import type { AppTranslation } from '../../../../../core/localization/app-translation';
import type { LanguageMode } from '../../../../../core/localization/language-mode';
import { PrefKeys } from '../../../../../core/services/storage/pref-keys';
import type { CapturedImageResult } from '../../../../../core/widgets/geo-camera/captured-image-result';
import { FormScopeController } from '../../../../../core/widgets/text-input/form-scope';
import { DraftSyncStatus } from '../../../domain/entities/draft-sync-status';
import type { EnrollmentDraftEntity } from '../../../domain/entities/enrollment-draft-entity';
import type { OptionItem } from '../../../../enrollment-options/domain/entities/option-item';
import { DraftSaveAction, NidType, PhotoFile } from '../../enrollment-models';
import { AutovalidateMode } from '../../widgets/enrollment-field';
import type {
  NewEnrollmentDependencies,
  SectionKey,
  WizardSyncState,
  WizardUi,
} from './new-enrollment-dependencies';
import { WizardTexts } from './new-enrollment-texts';
import { resolveRegularNidOption, resolveSmartCardOption } from './nid-options';
import { photoSummary, toUnifiedPhotoKey } from './photo-metadata';
import { buildDraftEntity, hasAnyDataEntered, restoreFromDraft } from './wizard-draft-mapping';
import {
  CONTROLLER_KEYS,
  NID_PHOTO_PAGE,
  OPTION_CATEGORIES,
  REVIEW_PAGE,
  type PhotoSlotName,
} from './wizard-fields';
import { WizardForm } from './wizard-form';
import { checkPage } from './wizard-page-checks';
import { WizardServerActions, type WizardHost } from './wizard-server-actions';

const AUTO_SAVE_MS = 1200;
const TAG = '[NewEnrollmentScreen] ';

/**
 * The state of the new-enrollment wizard: it holds the form, loads the reference data the pages
 * offer, moves between pages, saves a new enrollment on the phone while it is typed, and hands
 * the record to the server actions. Pages read `form` and ask for a redraw with `setState`.
 */
export class NewEnrollmentScreenState implements WizardHost {
  readonly form: WizardForm;
  readonly formScope = new FormScopeController();
  readonly actions: WizardServerActions;
  private autoSaveTimer: unknown;
  private autoSavesHeld = false;
  private readonly runningSaves = new Set<Promise<unknown>>();
  private isMounted = false;
  private started = false;
  private version = 0;
  private readonly listeners = new Set<() => void>();
  private fieldVersion = 0;
  private readonly fieldListeners = new Set<() => void>();
  // A keystroke redraws its own field (which follows its controller) and what draws from the
  // texts (the bottom bar's check), not the whole page.
  private readonly onFieldChanged = () => {
    if (!this.isMounted) return;
    this.fieldVersion++;
    for (const l of [...this.fieldListeners]) l();
    this.scheduleAutoDraftSave();
  };

  constructor(
    routeDraft: EnrollmentDraftEntity | undefined,
    readonly deps: NewEnrollmentDependencies,
    readonly ui: WizardUi,
    private readonly languageMode: () => LanguageMode,
  ) {
    this.form = new WizardForm(routeDraft, { newId: () => deps.newId(), now: () => deps.now() }, (path) =>
      deps.fileExists(path),
    );
    this.actions = new WizardServerActions(this);
    const form = this.form;
    if (routeDraft) {
      form.currentPage = REVIEW_PAGE;
      restoreFromDraft(form, routeDraft, (reference) => deps.resolveImageUrl(reference));
      if (routeDraft.nidNumber.trim() !== '') {
        // An edited draft's NID counts as verified.
        form.verifiedNidType = routeDraft.nidType;
        form.verifiedNid = routeDraft.nidNumber.trim();
      }
    }
  }

  get mounted(): boolean {
    return this.isMounted;
  }

  get mode(): LanguageMode {
    return this.languageMode();
  }

  // ---------------------------------------------------------------------------------------
  // Redraws

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;

  /** Told of every change of a text field; a part that draws from the texts follows it. */
  readonly subscribeToFields = (listener: () => void): (() => void) => {
    this.fieldListeners.add(listener);
    return () => this.fieldListeners.delete(listener);
  };

  readonly getFieldVersion = (): number => this.fieldVersion;

  /** Applies a change and redraws the screen. */
  setState(change?: () => void): void {
    change?.();
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  /**
   * Applies reference data that the NID pages do not show (the member's lists, the unit's title):
   * on those pages it is kept without a redraw, and the next page draws with it.
   */
  private setLaterPageData(change: () => void): void {
    if (this.form.currentPage <= NID_PHOTO_PAGE) change();
    else this.setState(change);
  }

  // ---------------------------------------------------------------------------------------
  // Lifecycle

  /** The screen is shown: capture is blocked, and on the first showing the loads start. */
  mount(): void {
    this.isMounted = true;
    void this.deps.secureScreen.enable().catch(() => undefined);
    for (const k of CONTROLLER_KEYS) this.form.controllers[k].addListener(this.onFieldChanged);
    if (this.started) return;
    this.started = true;
    this.initUserId();
    void this.deps.deviceModel.load().catch(() => undefined);
    void this.loadEnrollmentOptions();
    // The lists that the NID pages do not show are read once the first of them is drawn: their
    // reads would hold that page back, and they are kept without a redraw there anyway.
    const later = () => {
      void this.loadGeoDistricts();
      void this.loadSomities();
      void this.loadProfileUnitTitle();
    };
    const afterPaint = this.ui.afterPaint;
    if (afterPaint && this.form.currentPage <= NID_PHOTO_PAGE) afterPaint(later);
    else later();
  }

  unmount(): void {
    this.isMounted = false;
    void this.deps.secureScreen.disable().catch(() => undefined);
    this.cancelAutoSave();
    for (const k of CONTROLLER_KEYS) this.form.controllers[k].removeListener(this.onFieldChanged);
  }

  private preferredUserId(): string | undefined {
    const id = this.deps.preference(PrefKeys.userId) ?? this.deps.preference(PrefKeys.agentId);
    return id === undefined ? undefined : id;
  }

  private initUserId(): void {
    const id = this.preferredUserId();
    if (id && this.isMounted) this.setLaterPageData(() => (this.form.userId = id));
  }

  // ---------------------------------------------------------------------------------------
  // Reference data: each load keeps what it had on a failure, and writes only while shown

  private async loadProfileUnitTitle(): Promise<void> {
    try {
      const title = (await this.deps.profileUnitTitle())?.trim();
      if (title && this.isMounted) this.setLaterPageData(() => (this.form.unitTitle = title));
    } catch (e) {
      this.deps.log(`${TAG}Unit title not loaded: ${String(e)}`);
    }
  }

  private async loadSomities(): Promise<void> {
    try {
      const somities = await this.deps.getSomities();
      if (!this.isMounted) return;
      this.setLaterPageData(() => {
        this.form.somities = somities;
        if (somities.length === 0) {
          this.form.selectedSomiti = null;
          this.form.selectedSomitiId = null;
        }
      });
    } catch (e) {
      this.deps.log(`${TAG}Somities not loaded: ${String(e)}`);
    }
  }

  private async loadEnrollmentOptions(): Promise<void> {
    try {
      const lists: (readonly OptionItem[])[] = [];
      for (const category of OPTION_CATEGORIES) lists.push(await this.deps.getOptionsByCategory(category));
      const last = OPTION_CATEGORIES.length - 1;
      if (lists[last]!.length === 0) {
        await this.deps.syncEnrollmentOptionsIfNeeded();
        lists[last] = await this.deps.getOptionsByCategory(OPTION_CATEGORIES[last]!);
      }
      if (!this.isMounted) return;
      const form = this.form;
      this.setState(() => {
        OPTION_CATEGORIES.forEach((c, i) => (form.options[c] = lists[i]!));
        const nidTypes = form.options.nid_types;
        if (form.selectedNidTypeValue === null && nidTypes.length > 0) {
          form.selectedNidTypeValue = resolveSmartCardOption(nidTypes)!.value;
          form.enrollmentData.nidType = NidType.smartCard;
        }
      });
    } catch (e) {
      this.deps.log(`${TAG}Option lists not loaded: ${String(e)}`);
    }
  }

  private async loadGeoDistricts(): Promise<void> {
    try {
      const districts = await this.deps.getDistricts();
      if (districts.length === 0 || !this.isMounted) return;
      this.setLaterPageData(() => (this.form.districts = districts));
      if (this.form.presentDistrict !== null) await this.loadUpazilasForPresent(this.form.presentDistrict);
      if (this.form.businessDistrict !== null) await this.loadUpazilasForBusiness(this.form.businessDistrict);
    } catch (e) {
      this.deps.log(`${TAG}Districts not loaded: ${String(e)}`);
    }
  }

  async loadUpazilasForPresent(districtName: string): Promise<void> {
    await this.loadUpazilas(districtName, (list) => (this.form.presentUpazilas = list));
  }

  async loadUpazilasForBusiness(districtName: string): Promise<void> {
    await this.loadUpazilas(districtName, (list) => (this.form.businessUpazilas = list));
  }

  private async loadUpazilas(districtName: string, store: (list: WizardForm['presentUpazilas']) => void) {
    try {
      const district = this.form.findDistrictByName(districtName);
      if (!district) return;
      const list = await this.deps.getUpazilas(district.id);
      if (this.isMounted) this.setState(() => store(list));
    } catch (e) {
      this.deps.log(`${TAG}Upazilas not loaded: ${String(e)}`);
    }
  }

  // ---------------------------------------------------------------------------------------
  // Page checks

  /** True for a new enrollment; in edit mode once Next, Submit or Back to Review was pressed. */
  get shouldValidate(): boolean {
    return !this.form.isEditMode || this.form.validationRequested;
  }

  /** Required fields validate on every redraw for a new enrollment, else once validation was asked for. */
  get requiredFieldAutoValidateMode(): AutovalidateMode {
    return this.shouldValidate ? AutovalidateMode.always : AutovalidateMode.disabled;
  }

  /** The Next gate of the page shown, recomputed on every redraw. */
  get isCurrentPageValid(): boolean {
    return checkPage(this.form, this.form.currentPage, this.mode, true).ok;
  }

  /** The same check with its message. */
  validateCurrentPage(): boolean {
    return this.validatePage(this.form.currentPage);
  }

  private validatePage(page: number): boolean {
    const result = checkPage(this.form, page, this.mode, false);
    if (!result.ok) this.showValidationError(result.message);
    return result.ok;
  }

  /** Review mode: a section opened from the review page (or edit mode), on a page before it. */
  get isReviewMode(): boolean {
    return (this.form.editingFromReview || this.form.isEditMode) && this.form.currentPage !== REVIEW_PAGE;
  }

  // ---------------------------------------------------------------------------------------
  // Moving

  private moveTo(page: number): void {
    this.setState(() => {
      this.form.currentPage = page;
      this.form.validationRequested = false;
      if (page === REVIEW_PAGE) this.form.editingFromReview = false;
    });
  }

  goToNidPhotoPage(): void {
    this.moveTo(1);
  }

  /** Next on pages 0 to 5, Submit on page 6. */
  async next(): Promise<void> {
    const form = this.form;
    this.setState(() => (form.validationRequested = true));
    if (!this.validateCurrentPage()) return;
    if (form.currentPage === 0 && this.deps.sync.state.isOnline) {
      await this.actions.verifyNidOnline(form.editingFromReview || form.isEditMode);
      return;
    }
    if (form.currentPage === REVIEW_PAGE) {
      await this.actions.submitEnrollment(() => this.validatePage(REVIEW_PAGE));
      return;
    }
    this.moveTo(form.currentPage + 1);
    this.saveAfterPageMove();
    this.scrollToTop();
  }

  /** The title bar's back arrow and the back gesture; the gesture never closes the screen by itself. */
  async handleBackPress(): Promise<void> {
    const form = this.form;
    this.cancelAutoSave();
    if (!form.isEditMode) {
      if (form.editingFromReview && form.currentPage !== REVIEW_PAGE) {
        void this.saveDraftLocallySilently();
        this.setState(() => (form.editingFromReview = false));
        this.moveTo(REVIEW_PAGE);
        this.scrollToTop();
        return;
      }
      if (form.currentPage === 0) {
        await this.leaveFromFirstPage();
        return;
      }
      void this.saveDraftLocallySilently();
      this.moveTo(form.currentPage - 1);
      this.scrollToTop();
      return;
    }
    if (form.currentPage === REVIEW_PAGE) {
      if (this.deps.navigator.canPop()) await this.deps.navigator.pop();
      else await this.deps.navigator.go('/draft-enrollments');
      return;
    }
    this.setState(() => (form.editingFromReview = false));
    this.moveTo(REVIEW_PAGE);
    this.scrollToTop();
  }

  private async leaveFromFirstPage(): Promise<void> {
    if (!hasAnyDataEntered(this.form)) {
      await this.deps.navigator.pop();
      return;
    }
    const answer = await this.ui.showDraftSaveDialog();
    if (!this.isMounted) return;
    if (answer === DraftSaveAction.save) {
      await this.holdAutomaticSaves();
      if (!this.isMounted) return;
      if (!(await this.storeLocally(this.buildDraft(DraftSyncStatus.draft, true), true))) {
        this.releaseAutomaticSaves();
        return;
      }
      this.form.draftSaved = true;
      if (this.isMounted) await this.deps.navigator.pop();
    } else if (answer === DraftSaveAction.discard) {
      // A save under way would write the draft again after its deletion; it finishes first.
      await this.holdAutomaticSaves();
      if (!this.isMounted) return;
      await this.deps.sync.deleteDraft(this.form.draftId);
      if (this.isMounted) await this.deps.navigator.pop();
    } else {
      // Staying: the change that the back press kept from saving is saved after all.
      this.scheduleAutoDraftSave();
    }
  }

  /** A section of the review page: page, and on page 2 the section to bring into view. */
  goToSection(page: number, key?: SectionKey): void {
    const form = this.form;
    void this.saveDraftLocallySilently();
    if (form.verifiedNid === '' && form.text('nid') !== '') {
      form.verifiedNidType = form.isSmartCard ? 'smart' : 'nid';
      form.verifiedNid = form.text('nid');
    }
    this.setState(() => {
      form.currentPage = page;
      form.editingFromReview = true;
      form.validationRequested = false;
    });
    if (key === undefined) this.scrollToTop();
    else this.ui.scrollToSection(key);
  }

  /** Back to Review and the banner's "Review" chip. */
  returnToReview(): void {
    const form = this.form;
    this.setState(() => (form.validationRequested = true));
    if (!this.validateCurrentPage()) return;
    if (form.currentPage === 0 && this.actions.hasNidChangedFromVerified()) {
      this.ui.snackError(WizardTexts.nidChanged.getText(this.mode));
      return;
    }
    void this.saveDraftLocallySilently();
    this.moveTo(REVIEW_PAGE);
    this.scrollToTop();
  }

  scrollToTop(): void {
    this.ui.scrollToTop();
  }

  showValidationError(message: string): void {
    this.ui.showValidationError(message);
  }

  // ---------------------------------------------------------------------------------------
  // Choices and captures of the NID pages

  /** A tap on an NID type card. */
  selectNidType(type: NidType, wasSmartCard: boolean): void {
    const form = this.form;
    if ((type === NidType.smartCard) === wasSmartCard) return;
    this.setState(() => {
      const options = form.options.nid_types;
      if (type === NidType.smartCard) {
        const option = resolveSmartCardOption(options);
        if (option) form.selectedNidTypeValue = option.value;
        form.enrollmentData.nidType = NidType.smartCard;
        const nid = form.controllers.nid;
        if (nid.text.length > 10) nid.text = nid.text.slice(0, 10);
      } else {
        const option = resolveRegularNidOption(options);
        if (option) form.selectedNidTypeValue = option.value;
        form.enrollmentData.nidType = NidType.regularNid;
      }
    });
  }

  /** A photo taken in a slot: file and path, the form model, then its metadata. */
  onPhotoCaptured(
    slot: PhotoSlotName,
    slotKey: string,
    result: CapturedImageResult,
    place: (f: PhotoFile) => void,
  ) {
    const file = new PhotoFile(result.imageFile.path);
    this.setState(() => {
      this.form.photos[slot] = { file, path: file.path };
      place(file);
    });
    void this.updatePhotoMetadata(slotKey, result);
    this.ui.autoScroll();
  }

  /** Records a capture under its slot key and its unified key, then schedules a save. */
  async updatePhotoMetadata(slotKey: string, result: CapturedImageResult): Promise<void> {
    const form = this.form;
    const latitude = result.gps.latitude ?? form.latitude;
    const longitude = result.gps.longitude ?? form.longitude;
    const entry = result.toFormattedMetadataJson(form.userId ?? '', slotKey, this.deps.installationId());
    const unified = toUnifiedPhotoKey(slotKey);
    const summary = (fileBytes: number | undefined) =>
      photoSummary({
        capturedAt: result.capturedAt,
        latitude,
        longitude,
        deviceModel: this.deps.deviceModel.current(),
        fileBytes,
      });
    // Both entries are written at once, so a save never finds one without the other.
    form.photoMetadata[slotKey] = entry;
    form.photoMetadata[unified] = summary(undefined);
    if (result.gps.latitude !== null && result.gps.latitude !== 0) form.latitude = result.gps.latitude;
    if (result.gps.longitude !== null && result.gps.longitude !== 0) form.longitude = result.gps.longitude;
    let bytes: number | undefined;
    try {
      bytes = await this.deps.fileSize(result.imageFile.path);
    } catch {
      // An unreadable file has no size to record.
      bytes = undefined;
    }
    // Unless a newer capture of the slot has written its own entries meanwhile.
    if (form.photoMetadata[slotKey] === entry) form.photoMetadata[unified] = summary(bytes);
    this.scheduleAutoDraftSave();
  }

  // ---------------------------------------------------------------------------------------
  // Saving on the phone

  buildDraft(status: DraftSyncStatus, isLocallyModified: boolean): EnrollmentDraftEntity {
    return buildDraftEntity(this.form, status, {
      isLocallyModified,
      now: this.deps.now(),
      preferredUserId: this.preferredUserId(),
    });
  }

  /** Restarts the 1200 ms wait before an automatic save; new enrollments only. */
  scheduleAutoDraftSave(): void {
    if (this.form.isEditMode || this.autoSavesHeld) return;
    this.cancelAutoSave();
    this.autoSaveTimer = this.deps.timers.setTimeout(() => {
      this.autoSaveTimer = undefined;
      if (this.isMounted && !this.autoSavesHeld && hasAnyDataEntered(this.form))
        void this.saveDraftLocallySilently();
    }, AUTO_SAVE_MS);
  }

  private cancelAutoSave(): void {
    if (this.autoSaveTimer === undefined) return;
    this.deps.timers.clearTimeout(this.autoSaveTimer);
    this.autoSaveTimer = undefined;
  }

  async holdAutomaticSaves(): Promise<void> {
    this.autoSavesHeld = true;
    this.cancelAutoSave();
    await this.settled();
  }

  releaseAutomaticSaves(): void {
    this.autoSavesHeld = false;
  }

  /** Waits for every save under way. */
  async settled(): Promise<void> {
    while (this.runningSaves.size > 0) await Promise.allSettled([...this.runningSaves]);
  }

  /**
   * A page move's silent save starts once the new page is drawn: the stored draft changes the
   * counts of the screens below, and drawing those first would hold the new page back. Leaving
   * waits for it as for any save under way.
   */
  saveAfterPageMove(): void {
    const afterPaint = this.ui.afterPaint;
    if (!afterPaint) {
      void this.saveDraftLocallySilently();
      return;
    }
    const run = new Promise<void>((drawn) => afterPaint(drawn)).then(() => this.saveDraftLocallySilently());
    this.runningSaves.add(run);
    void run.finally(() => this.runningSaves.delete(run));
  }

  async saveDraftLocallySilently(): Promise<boolean> {
    if (this.form.isEditMode || this.autoSavesHeld || !hasAnyDataEntered(this.form)) return false;
    try {
      const stored = await this.storeLocally(this.buildDraft(DraftSyncStatus.draft, true), false);
      // The holder reports its own failures; any save that returned counts as made.
      this.form.draftSaved = true;
      return stored;
    } catch (e) {
      this.deps.log(`Silent draft save error: ${String(e)}`);
      return false;
    }
  }

  async storeLocally(record: EnrollmentDraftEntity, announce: boolean): Promise<boolean> {
    const sync = this.deps.sync;
    // The holder puts a failure into its state only: a new error message during the call is it.
    if (announce && sync.state.errorText) sync.clearMessages();
    let failure: AppTranslation | undefined;
    let last: WizardSyncState = sync.state;
    const off = sync.subscribe((s) => {
      if (s.errorText && s.errorText !== last.errorText) failure = s.errorText;
      last = s;
    });
    const run = sync.saveDraft(record).finally(off);
    this.runningSaves.add(run);
    try {
      await run;
    } finally {
      this.runningSaves.delete(run);
    }
    if (failure !== undefined && announce && this.isMounted)
      this.ui.snackError(WizardTexts.localSaveFailed.getText(this.mode) + failure.getText(this.mode));
    return failure === undefined;
  }
}
