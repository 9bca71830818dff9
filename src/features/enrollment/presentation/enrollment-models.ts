/** The kind of NID card being entered. */
export enum NidType {
  smartCard = 'smartCard',
  regularNid = 'regularNid',
}

/** "NidType.smartCard" or "NidType.regularNid". */
export const nidTypeText = (type: NidType): string => `NidType.${type}`;

/** The answer of the unsaved-changes dialog. */
export enum DraftSaveAction {
  save = 'save',
  discard = 'discard',
  cancel = 'cancel',
}

/** "DraftSaveAction.save", "DraftSaveAction.discard" or "DraftSaveAction.cancel". */
export const draftSaveActionText = (action: DraftSaveAction): string => `DraftSaveAction.${action}`;

/**
 * A photo of the form: the full path of a file on the phone, or of one restored from a draft.
 * A slot list fills its gaps with photos of empty path, which count as no photo.
 */
export class PhotoFile {
  constructor(readonly path: string) {}

  static readonly empty = new PhotoFile('');
}

/** Business type, premises ownership, landmark type and direction, as option values. */
export class BusinessDetails {
  businessType = '';
  /** Rented (true), owned (false), not answered (null). */
  isRented: boolean | null = null;
  landmarkType = '';
  landmarkDirection = '';

  /** Writes the ownership question's answer from its text. */
  set businessPlaceOwnershipStatus(text: string) {
    const t = text.trim().toLowerCase();
    if (t === '') this.isRented = null;
    else if (t === 'rented' || t === 'true' || t === '1') this.isRented = true;
    else if (t === 'owned' || t === 'owner' || t === 'false' || t === '0') this.isRented = false;
    else this.isRented = null;
  }
}

/** The wizard's in-memory form model; one per wizard. */
export class EnrollmentData {
  nidType: NidType = NidType.smartCard;
  businessDetails = new BusinessDetails();
  nidFrontImage: PhotoFile | null = null;
  /** Only ever set from a restored draft. */
  nidBackImage: PhotoFile | null = null;
  /** By slot: 0 front, 1 left, 2 right. */
  outsidePhotos: PhotoFile[] = [];
  /** By slot 0 to 2. */
  insidePhotos: PhotoFile[] = [];
  ownerPhoto: PhotoFile | null = null;
}
