import { TextEditingController } from '../../../../../core/widgets/text-input/text-editing-controller';
import type { District, Upazila } from '../../../../geo-national/domain/entities/geo-units';
import type { OptionItem } from '../../../../enrollment-options/domain/entities/option-item';
import type { Somiti } from '../../../../somiti/domain/entities/somiti';
import type { EnrollmentDraftEntity } from '../../../domain/entities/enrollment-draft-entity';
import { EnrollmentData, PhotoFile } from '../../enrollment-models';
import { isSmartCardValue, nidMaxLength } from './nid-options';
import {
  CONTROLLER_KEYS,
  OPTION_CATEGORIES,
  PHOTO_SLOTS,
  initialText,
  type ControllerKey,
  type OptionCategory,
  type PhotoSlot,
  type PhotoSlotName,
} from './wizard-fields';

const emptyOptions = (): Record<OptionCategory, readonly OptionItem[]> =>
  Object.fromEntries(OPTION_CATEGORIES.map((c) => [c, []])) as unknown as Record<
    OptionCategory,
    readonly OptionItem[]
  >;

/**
 * Every input of one enrollment as the wizard holds it: typed texts, choices, photos and their
 * metadata, the reference lists the pages offer, and the identity of the draft. Pages read and
 * write it and then ask the screen state for a redraw.
 */
export class WizardForm {
  // Identity
  readonly draftId: string;
  readonly createdAt: number;
  serverId: string | null = null;
  draftSaved: boolean;
  userId: string | null = null;
  unitTitle: string | null = null;
  latitude: number | null = null;
  longitude: number | null = null;

  // Page flow
  currentPage = 0;
  /** Set by Next, Submit and Back to Review; cleared whenever the page changes. */
  validationRequested = false;
  /** A section was opened from the review page. */
  editingFromReview = false;
  isVerifyingNid = false;
  /** The NID last verified online, or accepted as the baseline; empty when none. */
  verifiedNidType = '';
  verifiedNid = '';

  // Text inputs
  readonly controllers: Record<ControllerKey, TextEditingController>;

  // Choices
  selectedNidTypeValue: string | null = null;
  selectedGender: string | null = null;
  financialAccountType: string | null = null;
  presentDistrict: string | null = null;
  presentDistrictId: number | null = null;
  presentThana: string | null = null;
  presentThanaId: number | null = null;
  businessDistrict: string | null = null;
  businessDistrictId: number | null = null;
  businessThana: string | null = null;
  businessThanaId: number | null = null;
  enterpriseCategory: string | null = null;
  businessSubcategory: string | null = null;
  whoOperatesBusiness: string | null = null;
  selectedSomiti: string | null = null;
  selectedSomitiId: number | null = null;
  isFirstTimeBorrower: boolean | null = null;

  readonly enrollmentData = new EnrollmentData();
  readonly photos: Record<PhotoSlotName, PhotoSlot>;
  /** Metadata of each capture, under its slot key and its unified key. */
  photoMetadata: Record<string, unknown> = {};

  // Reference lists
  districts: District[] = [];
  presentUpazilas: Upazila[] = [];
  businessUpazilas: Upazila[] = [];
  somities: Somiti[] = [];
  options: Record<OptionCategory, readonly OptionItem[]> = emptyOptions();

  constructor(
    /** The draft the wizard edits; none for a new enrollment. */
    readonly routeDraft: EnrollmentDraftEntity | undefined,
    ids: { newId: () => string; now: () => number },
    private readonly exists: (path: string) => boolean,
  ) {
    this.draftId = routeDraft?.id || ids.newId();
    this.createdAt = routeDraft && routeDraft.createdAt >= 1 ? routeDraft.createdAt : ids.now();
    this.draftSaved = routeDraft !== undefined;
    this.controllers = Object.fromEntries(
      CONTROLLER_KEYS.map((k) => [k, new TextEditingController(initialText(k, routeDraft))]),
    ) as Record<ControllerKey, TextEditingController>;
    this.photos = Object.fromEntries(PHOTO_SLOTS.map((s) => [s, { file: null, path: null }])) as Record<
      PhotoSlotName,
      PhotoSlot
    >;
  }

  get isEditMode(): boolean {
    return this.routeDraft !== undefined;
  }

  /** A controller's text, trimmed. */
  text(key: ControllerKey): string {
    return this.controllers[key].text.trim();
  }

  get isSmartCard(): boolean {
    return isSmartCardValue(this.selectedNidTypeValue, this.enrollmentData.nidType);
  }

  get nidMaxLength(): number {
    return nidMaxLength(this.isSmartCard);
  }

  // ---------------------------------------------------------------------------------------
  // Photos

  /** Whether a file exists on the phone; a failing check counts as absent. */
  fileExists(file: PhotoFile | null | undefined): boolean {
    if (!file || file.path === '') return false;
    try {
      return this.exists(file.path);
    } catch {
      return false;
    }
  }

  /** A slot holds a photo: its file exists, or its path is any non-blank text (an address included). */
  isPhotoSet(file: PhotoFile | null | undefined, path: string | null | undefined): boolean {
    if (this.fileExists(file)) return true;
    return path !== null && path !== undefined && path.trim() !== '';
  }

  isSlotSet(slot: PhotoSlotName): boolean {
    return this.isPhotoSet(this.photos[slot].file, this.photos[slot].path);
  }

  /** The file of a slot list at a position when that file exists; otherwise none. */
  photoAt(list: readonly PhotoFile[], index: number): PhotoFile | undefined {
    const file = list[index];
    return file && file.path !== '' && this.fileExists(file) ? file : undefined;
  }

  /** Puts a file at its slot's position, padding the gaps with empty photos. */
  static replacePhoto(list: PhotoFile[], index: number, file: PhotoFile): void {
    if (index < list.length) {
      list[index] = file;
      return;
    }
    while (list.length < index) list.push(PhotoFile.empty);
    list.push(file);
  }

  /** A slot's file path, else its path; undefined when neither is set. */
  slotPath(slot: PhotoSlotName): string | undefined {
    const { file, path } = this.photos[slot];
    if (file && file.path !== '') return file.path;
    return path !== null && path !== '' ? path : undefined;
  }

  // ---------------------------------------------------------------------------------------
  // Geography

  /** The first district whose English or Bengali name equals the name, ignoring case and blanks. */
  findDistrictByName(name: string | null | undefined): District | undefined {
    return findByName(this.districts, name);
  }

  findUpazilaByName(name: string | null | undefined, list: readonly Upazila[]): Upazila | undefined {
    return findByName(list, name);
  }
}

function findByName<T extends { name: string; bnName: string }>(
  list: readonly T[],
  name: string | null | undefined,
): T | undefined {
  if (name === null || name === undefined || name === '') return undefined;
  const wanted = name.trim().toLowerCase();
  return list.find((e) => e.name.trim().toLowerCase() === wanted || e.bnName.trim().toLowerCase() === wanted);
}
