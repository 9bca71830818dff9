/*
 * Turns a stored enrollment draft into editable state and, on request, back into a corrected
 * draft. The constructor splits the draft's values into text controllers, choices and photo slots,
 * and start() then fills the reference lists and replaces recorded places and groups with the list
 * entries they match. Edits change the model in place and ask for a redraw. The issue counts and
 * corrected() take a fresh snapshot through values() on each call, so no derived figure is stored.
 * Call start() after construction and close() at the end; reference loads still running then drop
 * their results.
 */
import { errorText } from '../../../../../core/utils/logger';
import type { FeedbackStore } from '../../../../../core/services/alerts/feedback-store';
import { TextEditingController } from '../../../../../core/widgets/text-input/text-editing-controller';
import type { CapturedImageResult } from '../../../../../core/widgets/geo-camera/captured-image-result';
import type { OptionItem } from '../../../../enrollment-options/domain/entities/option-item';
import type { District, Upazila } from '../../../../geo-national/domain/entities/geo-units';
import type { Somiti } from '../../../../somiti/domain/entities/somiti';
import type { EnrollmentDraftEntity } from '../../../domain/entities/enrollment-draft-entity';
import { photoSummary, toUnifiedPhotoKey } from '../new-enrollment/photo-metadata';
import { buildCorrectedDraft } from './review-corrected-draft';
import { reviewValuesFromDraft, type PhotoLookup } from './review-form-fill';
import {
  REVIEW_TEXT_KEYS,
  openIssueCount,
  openIssueKeys,
  type PlaceValue,
  type ReviewFormValues,
  type ReviewPhotoKey,
  type ReviewPhotoSlot,
  type ReviewTextKey,
} from './review-form-values';
import { findDistrictByName, findUpazilaByName } from './review-places';
import { clearFieldError, collectReviewRemarks, type ReviewRemarks } from './review-remarks';
import type { CorrectionSender } from './review-save';

/**
 * OptionCategory is derived from this list and loadOptions walks it in order, so a category added
 * here is both accepted as a key and fetched.
 */
export const OPTION_CATEGORIES = [
  'business_types',
  'landmark_types',
  'directions',
  'somitis',
  'genders',
  'enterprise_categories',
  'manufacturing_subcategories',
  'service_subcategories',
  'financial_account_types',
  'operator_types',
] as const;
export type OptionCategory = (typeof OPTION_CATEGORIES)[number];

/** What the correction form takes from the application. */
export interface EnrollmentReviewDependencies {
  sender: CorrectionSender;
  getDistricts(): Promise<District[]>;
  getUpazilas(districtId: number): Promise<Upazila[]>;
  getOptionsByCategory(category: string): Promise<readonly OptionItem[]>;
  syncEnrollmentOptionsIfNeeded(): Promise<boolean>;
  getSomities(): Promise<Somiti[]>;
  profileUnitTitle(): Promise<string | undefined>;
  preference(key: string): string | undefined;
  photos: PhotoLookup;
  deviceModel(): string;
  /** A photo file's size in bytes; undefined when it cannot be read. */
  fileSize(path: string): Promise<number | undefined>;
  navigator: { pop(): Promise<void> };
  feedback: Pick<FeedbackStore, 'showSnack'>;
  /**
   * Milliseconds since the epoch, as the date fields hand the number to `new Date`.
   */
  now(): number;
}

export interface EnrollmentReviewInput {
  draft: EnrollmentDraftEntity;
  adminFieldErrors?: Record<string, string>;
  adminReviewNote?: string;
}

type Mutable<T> = { -readonly [K in keyof T]: T[K] };
/**
 * Texts and photos are left out because the controllers and the photo slots hold them; values()
 * joins the three again. Readonly is lifted because set() and the loads write to the fields in
 * place.
 */
type Choices = Mutable<Omit<ReviewFormValues, 'texts' | 'photos'>>;

/**
 * The correction form's state: one text controller per text field, the choices, the photo slots,
 * the reviewer's remarks and the reference lists. Every change calls `changed`, which redraws.
 */
export class ReviewScreenModel {
  readonly controllers: Record<ReviewTextKey, TextEditingController>;
  readonly choices: Choices;
  readonly photos: Record<ReviewPhotoKey, ReviewPhotoSlot>;
  remarks: ReviewRemarks;
  /**
   * Holds two entries for a captured photo: the full metadata under its slot key, and a summary
   * under the key that toUnifiedPhotoKey makes from it.
   */
  photoMetadata: Record<string, unknown>;
  latitude?: number;
  longitude?: number;
  userId?: string;
  districts: District[] = [];
  presentUpazilas: Upazila[] = [];
  businessUpazilas: Upazila[] = [];
  /**
   * Empty until loadOptions has finished, so a reader must allow for a category that is undefined.
   */
  options: Partial<Record<OptionCategory, readonly OptionItem[]>> = {};
  somities: Somiti[] = [];
  unitTitle = '';
  isSaving = false;
  /**
   * Goes false once, in close(). The reference loads test it after waiting, so a late answer
   * leaves a closed form alone.
   */
  private shown = true;

  constructor(
    readonly input: EnrollmentReviewInput,
    readonly deps: EnrollmentReviewDependencies,
    private readonly changed: () => void,
  ) {
    const d = input.draft;
    const values = reviewValuesFromDraft(d, deps.photos);
    const { texts, photos, ...choices } = values;
    this.choices = { ...choices };
    this.photos = { ...(photos as Record<ReviewPhotoKey, ReviewPhotoSlot>) };
    this.controllers = Object.fromEntries(
      REVIEW_TEXT_KEYS.map((key) => {
        // The draft's text goes in before the listener is attached, so filling the form does not
        // drop the reviewer's remark on the field.
        const c = new TextEditingController(texts[key]);
        c.addListener(() => {
          this.clearRemark(key);
          // Needed besides clearRemark, which redraws only when there was a remark to drop;
          // ordinary typing must still refresh the form.
          this.redraw();
        });
        return [key, c];
      }),
    ) as Record<ReviewTextKey, TextEditingController>;
    // A copy, because capture() and remove() add and delete keys here and the input draft must
    // keep its own record.
    this.photoMetadata = { ...(d.photosMetadata ?? {}) };
    this.latitude = d.latitude;
    this.longitude = d.longitude;
    // `||` lets an empty preference fall through like an absent one: user_id first, then agent_id,
    // and the draft's own userId last.
    const officer = deps.preference('user_id') || deps.preference('agent_id');
    this.userId = officer ? officer : d.userId;
    this.remarks = collectReviewRemarks({
      adminFieldErrors: input.adminFieldErrors,
      adminReviewNote: input.adminReviewNote,
      syncError: d.syncError,
      viredivRejectionReason: d.viredivRejectionReason,
      branchRejectionReason: d.branchRejectionReason,
    });
  }

  get shownNow(): boolean {
    return this.shown;
  }

  close(): void {
    // Set before the controllers are disposed, so that nothing arriving during or after disposal
    // can call `changed`.
    this.shown = false;
    for (const c of Object.values(this.controllers)) c.dispose();
  }

  private redraw(): void {
    if (this.shown) this.changed();
  }

  setSaving(saving: boolean): void {
    this.isSaving = saving;
    this.redraw();
  }

  /** A new business type drops the chosen and the typed subcategory; the same type again keeps them. */
  chooseBusinessType(next: string | undefined): void {
    // The comparison is exact. Going from 'manufacturing' to 'service' passes on and drops the
    // subcategory, while 'service' picked again returns here.
    if (next === this.choices.businessType) return;
    // The subcategory lives in two places, this controller for typed text and the choice for a
    // picked option, so both must be emptied or the old one would survive the change of type.
    this.controllers.businessSubcategory.setText('');
    this.set({ businessType: next, businessSubcategory: undefined });
  }

  /** The owner operating the business himself needs no operator name or mobile. */
  chooseOperator(next: string | undefined): void {
    if (next !== undefined && next.toLowerCase() === 'self') {
      this.controllers.operatorFullName.setText('');
      this.controllers.operatorMobileNumber.setText('');
      // The form keeps the operator fields visible while either has a remark, so the remarks must
      // go too for the fields to disappear.
      this.clearRemark('operatorFullName');
      this.clearRemark('operatorMobileNumber');
    }
    this.set({ whoOperatesBusiness: next });
  }

  /** A new district: its thana cleared and its upazilas loaded. */
  chooseDistrict(which: 'present' | 'business', chosen: PlaceValue): void {
    // The old list is emptied before set() redraws; otherwise the new district would appear for a
    // moment with the previous district's upazilas.
    if (which === 'present') {
      this.presentUpazilas = [];
      this.set({ presentDistrict: chosen, presentThana: {} });
    } else {
      this.businessUpazilas = [];
      this.set({ businessDistrict: chosen, businessThana: {} });
    }
    // Runs after set(), because loadUpazilas takes the district from the choices and not as an
    // argument. The load is not awaited, so its failure is caught and logged here.
    if (chosen.name)
      void this.loadUpazilas(which).catch((e: unknown) =>
        this.deps.sender.log(`[EnrollmentReviewScreen] upazilas not loaded: ${errorText(e)}`),
      );
  }

  /**
   * Only the named keys change, but a key given as undefined does overwrite: that is how
   * chooseBusinessType empties the subcategory.
   */
  set(changes: Partial<Choices>): void {
    Object.assign(this.choices, changes);
    this.redraw();
  }

  clearRemark(key: string): void {
    const next = clearFieldError(this.remarks, key);
    // The same object coming back means no remark was dropped, so the redraw is spared.
    if (next === this.remarks) return;
    this.remarks = next;
    this.redraw();
  }

  /**
   * Texts are read from the controllers at the moment of the call, and the outer objects are new,
   * so a caller can hold the result while editing goes on.
   */
  values(): ReviewFormValues {
    const texts = Object.fromEntries(REVIEW_TEXT_KEYS.map((k) => [k, this.controllers[k].text])) as Record<
      ReviewTextKey,
      string
    >;
    return { ...this.choices, texts, photos: { ...this.photos } };
  }

  get openIssues(): number {
    return openIssueCount(this.remarks, this.values());
  }

  get openIssueKeys(): Set<string> {
    return openIssueKeys(this.remarks, this.values());
  }

  corrected(): EnrollmentDraftEntity {
    return buildCorrectedDraft(this.input.draft, this.values(), {
      photoMetadata: this.photoMetadata,
      latitude: this.latitude,
      longitude: this.longitude,
      userId: this.userId,
      now: this.deps.now(),
    });
  }

  // ------------------------------------------------------------------------------------------
  // Photos

  capture(key: ReviewPhotoKey, slotKey: string, result: CapturedImageResult): void {
    this.clearRemark(key);
    const path = result.imageFile.path;
    this.photos[key] = { filePath: path, path };
    // Fixed before the form's own position is updated below, so both summaries of this photo carry
    // the same coordinates. A coordinate the photo lacks is taken from the form.
    const latitude = result.gps.latitude ?? this.latitude;
    const longitude = result.gps.longitude ?? this.longitude;
    this.photoMetadata[slotKey] = result.toFormattedMetadataJson(this.userId ?? '', slotKey);
    const summary = (bytes: number | undefined) =>
      photoSummary({
        capturedAt: result.capturedAt,
        latitude,
        longitude,
        deviceModel: this.deps.deviceModel(),
        fileBytes: bytes,
      });
    // Written at once without a size, so the entry exists even if the form is sent before the file
    // size is read or the reading fails.
    this.photoMetadata[toUnifiedPhotoKey(slotKey)] = summary(undefined);
    if (result.gps.latitude) this.latitude = result.gps.latitude;
    if (result.gps.longitude) this.longitude = result.gps.longitude;
    this.redraw();
    void this.deps
      .fileSize(path)
      .then((bytes) => {
        // The slot may have changed while the size was being read. If a.jpg was retaken as b.jpg,
        // or removed, the paths differ and the late size of a.jpg is dropped.
        if (this.photos[key].filePath === path)
          this.photoMetadata[toUnifiedPhotoKey(slotKey)] = summary(bytes);
      })
      .catch((e: unknown) =>
        this.deps.sender.log(`[EnrollmentReviewScreen] photo size not read: ${errorText(e)}`),
      );
  }

  remove(key: ReviewPhotoKey, slotKey: string): void {
    this.clearRemark(key);
    // The slot stays an object marked as removed. It has no filePath, so a size still being read
    // for the old photo no longer matches in capture().
    this.photos[key] = { removed: true };
    delete this.photoMetadata[slotKey];
    this.redraw();
  }

  // ------------------------------------------------------------------------------------------
  // Reference data

  start(): void {
    // The four loads run side by side, each with its own catch, so a failure in one is logged by
    // name and does not stop the others.
    const log = (what: string) => (e: unknown) =>
      this.deps.sender.log(`[EnrollmentReviewScreen] ${what} not loaded: ${errorText(e)}`);
    void this.loadDistricts().catch(log('districts'));
    void this.loadOptions().catch(log('options'));
    void this.loadSomities().catch(log('somities'));
    void this.deps
      .profileUnitTitle()
      .then((title) => {
        if (!this.shown || !title?.trim()) return;
        this.unitTitle = title.trim();
        this.redraw();
      })
      .catch(log('unit title'));
  }

  private matchDistrict(place: PlaceValue): PlaceValue {
    // A usable id decides alone: {name: 'Old', id: 7} becomes the name of district 7, and stays as
    // recorded if the list has no 7. The name is searched only when the id is absent or below 1.
    if (place.id !== undefined && place.id >= 1) {
      const byId = this.districts.find((d) => d.id === place.id);
      return byId && byId.name !== '' ? { name: byId.name, id: byId.id } : place;
    }
    const found = place.name ? findDistrictByName(place.name, this.districts) : undefined;
    return found ? { name: found.name, id: found.id } : place;
  }

  private async loadDistricts(): Promise<void> {
    const list = await this.deps.getDistricts();
    if (!this.shown || list.length === 0) return;
    this.districts = list;
    this.choices.presentDistrict = this.matchDistrict(this.choices.presentDistrict);
    this.choices.businessDistrict = this.matchDistrict(this.choices.businessDistrict);
    this.redraw();
    // Must follow the assignment of `districts`, in which loadUpazilas looks up the district id.
    if (this.choices.presentDistrict.name) await this.loadUpazilas('present');
    if (this.choices.businessDistrict.name) await this.loadUpazilas('business');
  }

  /** The upazilas of the present or business district; a district known only by a fallback name has none. */
  async loadUpazilas(which: 'present' | 'business'): Promise<void> {
    const district = which === 'present' ? this.choices.presentDistrict : this.choices.businessDistrict;
    const found = findDistrictByName(district.name, this.districts);
    if (found?.id === undefined) return;
    const list = await this.deps.getUpazilas(found.id);
    if (!this.shown || list.length === 0) return;
    // Read after the wait, so a thana chosen while the list was loading is the one matched.
    const thana = which === 'present' ? this.choices.presentThana : this.choices.businessThana;
    let matched = thana;
    // Without a usable id the name is looked up: {name: 'Savar'} becomes {name: 'Savar', id: 12}
    // if the list entry found has id 12. With an id, the entry's name replaces the recorded one.
    // No match keeps the recorded thana.
    if ((thana.id === undefined || thana.id < 1) && thana.name) {
      const u = findUpazilaByName(thana.name, list);
      if (u) matched = { name: u.name, id: u.id };
    } else if (thana.id !== undefined) {
      const u = list.find((x) => x.id === thana.id);
      if (u && u.name !== '') matched = { name: u.name, id: u.id };
    }
    if (which === 'present') {
      this.presentUpazilas = list;
      this.choices.presentThana = matched;
    } else {
      this.businessUpazilas = list;
      this.choices.businessThana = matched;
    }
    this.redraw();
  }

  private async loadOptions(): Promise<void> {
    const read = async (c: OptionCategory) => [c, await this.deps.getOptionsByCategory(c)] as const;
    const out: Partial<Record<OptionCategory, readonly OptionItem[]>> = {};
    for (const c of OPTION_CATEGORIES) {
      const [key, list] = await read(c);
      out[key] = list;
    }
    // An empty operator list leads to a synchronisation and one more read of that category. The
    // returned boolean is not used, so the list may still be empty afterwards.
    if ((out.operator_types ?? []).length === 0) {
      await this.deps.syncEnrollmentOptionsIfNeeded();
      out.operator_types = await this.deps.getOptionsByCategory('operator_types');
    }
    if (!this.shown) return;
    // An empty answer does not wipe genders that are already loaded.
    if ((out.genders ?? []).length === 0) out.genders = this.options.genders ?? [];
    this.options = out;
    this.redraw();
  }

  private async loadSomities(): Promise<void> {
    const list = await this.deps.getSomities();
    if (!this.shown) return;
    this.somities = list;
    const s = this.choices.somiti;
    // With no group list on the phone (offline, not yet synchronised) the stored group stays: clearing
    // it would leave an issue that no choice could mend.
    if (list.length === 0) return;
    // A group without a usable id is matched by name, code or id written as text. A stored name
    // '5' finds the group with id 5 called 'Padma' and becomes {name: 'Padma', id: 5}.
    if ((s.id === undefined || s.id < 1) && s.name) {
      const text = s.name.trim().toLowerCase();
      const found = list.find(
        (x) =>
          x.name.trim().toLowerCase() === text ||
          x.code.trim().toLowerCase() === text ||
          String(x.id) === s.name!.trim(),
      );
      if (found && found.id > 0) this.choices.somiti = { name: found.name, id: found.id };
    } else if (s.id !== undefined) {
      // A known id refreshes the name. An id the list lacks leaves the recorded group untouched,
      // so it can be sent back as it came.
      const found = list.find((x) => x.id === s.id);
      if (found && found.name !== '') this.choices.somiti = { name: found.name, id: found.id };
    }
    this.redraw();
  }
}
