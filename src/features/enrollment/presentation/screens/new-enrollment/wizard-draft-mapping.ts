/*
 * Converts between the wizard's live form and the stored draft record, in both directions.
 * Building reads texts, choices and photo slots into a new record and takes values the wizard does
 * not edit, such as the policy fields, from the route draft. Restoring writes a stored record back
 * into the form in place, choices first and photos last. Typed texts are not restored here,
 * because the form's constructor has already put them into the controllers. The form marks an open
 * choice with null and the record with undefined, so each direction translates between the two.
 */
import type { DraftSyncStatus } from '../../../domain/entities/draft-sync-status';
import { EnrollmentDraftEntity } from '../../../domain/entities/enrollment-draft-entity';
import { NidType, PhotoFile } from '../../enrollment-models';
import { PhotoSlotKey, metadataAsPlainText } from './photo-metadata';
import { CONTROLLER_KEYS, type PhotoSlotName } from './wizard-fields';
import { WizardForm } from './wizard-form';

/**
 * Only null is translated, so real answers that are falsy survive: an isRented of false stays
 * false, and an id of 0 stays 0.
 */
const orNone = <T>(value: T | null): T | undefined => (value === null ? undefined : value);

/** The paths of a group of slots in order, else the paths of the form model's list. */
function groupPaths(form: WizardForm, slots: readonly PhotoSlotName[], list: readonly PhotoFile[]): string[] {
  const fromSlots = slots.map((s) => form.slotPath(s)).filter((p): p is string => p !== undefined);
  // One filled slot is enough to ignore the list altogether; the two sources are never mixed. With
  // only inside2 set, the result is that single path, even if the list holds three files.
  return fromSlots.length > 0 ? fromSlots : list.map((f) => f.path);
}

function legacyMetadata(form: WizardForm, slotKey: string, fromDraft: readonly string[] | undefined) {
  // A capture in the form wins and becomes a list of one text. Without one, the route draft's list
  // is handed back unchanged, so editing a draft without retaking the photo keeps its old
  // metadata.
  const entry = form.photoMetadata[slotKey];
  return entry !== null && entry !== undefined ? [metadataAsPlainText(entry)] : fromDraft;
}

export interface BuildContext {
  isLocallyModified: boolean;
  /**
   * Used only for updatedAt, and only once the form counts as saved.
   */
  now: number;
  /** The preferences "user_id", else "agent_id". */
  preferredUserId: string | undefined;
}

/** The draft record of the wizard's state, for every save and submission. */
export function buildDraftEntity(
  form: WizardForm,
  status: DraftSyncStatus,
  ctx: BuildContext,
): EnrollmentDraftEntity {
  // Undefined for a new enrollment, which leaves every field read through route?. below undefined
  // too.
  const route = form.routeDraft;
  // Yields trimmed text, and an empty string rather than undefined for an untouched input. That is
  // why memberName below falls back with || and not ??.
  const t = (k: (typeof CONTROLLER_KEYS)[number]) => form.text(k);
  const details = form.enrollmentData.businessDetails;
  // Chooses where the subcategory comes from: trading, in any letter case, uses the typed input,
  // and every other type uses the chosen option. A leftover value in the other source is not
  // saved.
  const businessType = details.businessType;
  const operator = form.whoOperatesBusiness ?? '';
  // No choice and "Self" in any letter case both mean there is no separate operator. The
  // operator's name and mobile are then written as empty strings, even if their inputs still hold
  // text from an earlier choice.
  const hasOperator = operator !== '' && operator.toLowerCase() !== 'self';
  const data = form.enrollmentData;
  // The server id is taken from the form first, then from the route draft. The permanent address
  // repeats the present one, in line with sameAsPresentAddress being fixed to true. The metadata
  // is spread into a new object, so keys added to the form later do not appear in this record,
  // though nested values are still shared.
  return new EnrollmentDraftEntity({
    id: form.draftId,
    serverId:
      form.serverId ??
      (route ? (route.effectiveServerId !== '' ? route.effectiveServerId : route.serverId) : undefined),
    memberName: t('memberFullName') || t('nickName'),
    nidType: form.isSmartCard ? 'smart' : 'nid',
    nidNumber: t('nid'),
    nidFrontPath: form.slotPath('nidFront') ?? orNone(data.nidFrontImage)?.path,
    nidBackPath: form.slotPath('nidBack') ?? orNone(data.nidBackImage)?.path,
    memberFullName: t('memberFullName'),
    // These have no input; an edited draft keeps what it had.
    nickName: t('nickName'),
    fatherName: t('fatherName'),
    motherName: t('motherName'),
    spouseName: t('spouseName'),
    birthCertNo: t('birthCertNo'),
    mobile: t('mobile'),
    customerCode: route?.customerCode,
    gender: orNone(form.selectedGender),
    financialAccountType: orNone(form.financialAccountType),
    presentDistrictId: orNone(form.presentDistrictId),
    presentDistrict: orNone(form.presentDistrict),
    presentThanaId: orNone(form.presentThanaId),
    presentThana: orNone(form.presentThana),
    presentAddressLine1: t('presentAddressLine1'),
    sameAsPresentAddress: true,
    permDistrictId: orNone(form.presentDistrictId),
    permDistrict: orNone(form.presentDistrict),
    permThanaId: orNone(form.presentThanaId),
    permThana: orNone(form.presentThana),
    permAddressLine1: t('presentAddressLine1'),
    businessName: t('businessName'),
    tradeLicenceNumber: t('tradeLicenceNumber'),
    enterpriseCategory: orNone(form.enterpriseCategory),
    businessType,
    businessSubcategory:
      businessType.toLowerCase() === 'trading' ? t('businessSubcategory') : orNone(form.businessSubcategory),
    isRented: orNone(details.isRented),
    businessDistrictId: orNone(form.businessDistrictId),
    businessDistrict: orNone(form.businessDistrict),
    businessThanaId: orNone(form.businessThanaId),
    businessThana: orNone(form.businessThana),
    businessAddressLine1: t('businessAddressLine1'),
    landmarkType: details.landmarkType,
    landmarkName: t('landmarkName'),
    landmarkDirection: details.landmarkDirection,
    whoOperatesBusiness: operator,
    operatorFullName: hasOperator ? t('operatorFullName') : '',
    operatorMobileNumber: hasOperator ? t('operatorMobileNumber') : '',
    somitiId: orNone(form.selectedSomitiId),
    somiti: orNone(form.selectedSomiti),
    memberId: t('memberId'),
    loanId: t('loanId'),
    isFirstTimeBorrower: orNone(form.isFirstTimeBorrower),
    loanPurpose: t('loanPurpose'),
    disbursementAmount: t('disbursementAmount'),
    installmentAmount: t('installmentAmount'),
    disbursementDate: t('disbursementDate'),
    contractEndDate: t('contractEndDate'),
    outsidePhotosPaths: groupPaths(form, ['outsideFront', 'outsideLeft', 'outsideRight'], data.outsidePhotos),
    insidePhotosPaths: groupPaths(form, ['inside1', 'inside2', 'inside3'], data.insidePhotos),
    ownerPhotoPath: form.slotPath('owner') ?? orNone(data.ownerPhoto)?.path,
    outsideFrontPath: form.slotPath('outsideFront'),
    outsideLeftPath: form.slotPath('outsideLeft'),
    outsideRightPath: form.slotPath('outsideRight'),
    inside1Path: form.slotPath('inside1'),
    inside2Path: form.slotPath('inside2'),
    inside3Path: form.slotPath('inside3'),
    photosMetadata: { ...form.photoMetadata },
    businessOwnerImageMetadata: legacyMetadata(form, PhotoSlotKey.owner, route?.businessOwnerImageMetadata),
    outsideFrontImageMetadata: legacyMetadata(
      form,
      PhotoSlotKey.outsideFront,
      route?.outsideFrontImageMetadata,
    ),
    insideImage1Metadata: legacyMetadata(form, PhotoSlotKey.inside1, route?.insideImage1Metadata),
    userId: form.userId ?? ctx.preferredUserId,
    latitude: orNone(form.latitude),
    longitude: orNone(form.longitude),
    policy: route?.policy,
    claim: route?.claim,
    policyUrl: route?.policyUrl,
    moneyReceiptUrl: route?.moneyReceiptUrl,
    policyNumber: route?.policyNumber,
    policyStatus: route?.policyStatus,
    policyActivationStatus: route?.policyActivationStatus,
    syncStatus: status,
    isLocallyModified: ctx.isLocallyModified,
    currentStep: 0,
    createdAt: route && route.createdAt >= 1 ? route.createdAt : form.createdAt,
    // Until the first save has returned, a new draft's change time is its creation time.
    updatedAt: form.draftSaved ? ctx.now : form.createdAt,
  });
}

/** Fills the state from the draft being edited (the text inputs are filled when they are made). */
export function restoreFromDraft(
  form: WizardForm,
  draft: EnrollmentDraftEntity,
  resolveImageUrl: (reference: string) => string | undefined,
): void {
  // A blank id is not written, so form.serverId stays null and the ?? chain in buildDraftEntity
  // can still fall through to the route draft.
  const serverId = draft.effectiveServerId !== '' ? draft.effectiveServerId : (draft.serverId ?? '');
  if (serverId.trim() !== '') form.serverId = serverId.trim();
  // Coordinates and user id are copied only when the draft has them; otherwise the form keeps what
  // it already holds.
  if (draft.latitude !== undefined) form.latitude = draft.latitude;
  if (draft.longitude !== undefined) form.longitude = draft.longitude;
  if (draft.userId !== undefined) form.userId = draft.userId;
  // Merges key by key: an entry with the same key is overwritten, and others already in the form
  // remain.
  for (const [key, value] of Object.entries(draft.photosMetadata ?? {})) form.photoMetadata[key] = value;

  form.selectedNidTypeValue = draft.nidType;
  // Any text containing "smart" in any letter case is a smart card; everything else, an empty text
  // included, is a regular NID. The two values written by buildDraftEntity, "smart" and "nid",
  // therefore come back as the same kind.
  form.enrollmentData.nidType = draft.nidType.toLowerCase().includes('smart')
    ? NidType.smartCard
    : NidType.regularNid;

  // From here on a missing value becomes null and replaces whatever the form held, unlike the
  // coordinates above.
  form.selectedGender = draft.gender ?? null;
  form.financialAccountType = draft.financialAccountType ?? null;
  form.presentDistrict = draft.presentDistrict ?? null;
  form.presentDistrictId = draft.presentDistrictId ?? null;
  form.presentThana = draft.presentThana ?? null;
  form.presentThanaId = draft.presentThanaId ?? null;
  form.businessDistrict = draft.businessDistrict ?? null;
  form.businessDistrictId = draft.businessDistrictId ?? null;
  form.businessThana = draft.businessThana ?? null;
  form.businessThanaId = draft.businessThanaId ?? null;
  form.enterpriseCategory = draft.enterpriseCategory ?? null;
  form.businessSubcategory = draft.businessSubcategory ?? null;
  const details = form.enrollmentData.businessDetails;
  details.businessType = draft.businessType;
  details.isRented = draft.isRented ?? null;
  details.landmarkType = draft.landmarkType;
  details.landmarkDirection = draft.landmarkDirection;
  // An open choice is saved as an empty string, so blank text has to turn back into null here.
  form.whoOperatesBusiness = draft.whoOperatesBusiness.trim() === '' ? null : draft.whoOperatesBusiness;
  form.isFirstTimeBorrower = draft.isFirstTimeBorrower ?? null;
  form.selectedSomiti = draft.somiti ?? null;
  form.selectedSomitiId = draft.somitiId ?? null;

  const data = form.enrollmentData;
  // Fills one slot and, through the callback, the matching place in the form model. The path is
  // set even if no such file is on the phone, so a web address gives a slot with a path but no
  // file.
  const restore = (slot: PhotoSlotName, stored: string | undefined, place: (file: PhotoFile) => void) => {
    if (stored === undefined || stored === '') return;
    let resolved = stored;
    try {
      // Whether the resolver throws or answers undefined, the stored text is used, and one bad
      // reference does not stop the remaining photos from being restored.
      resolved = resolveImageUrl(stored) ?? stored;
    } catch {
      // The stored text is kept as the slot's path.
    }
    form.photos[slot].path = resolved;
    if (resolved === '') return;
    const file = new PhotoFile(resolved);
    // The model receives a photo only when its file exists; a path alone reaches the slot and
    // nothing else.
    if (form.fileExists(file)) {
      form.photos[slot].file = file;
      place(file);
    }
  };
  // For the outside and inside photos the slot's own path goes first. The || lets an empty string,
  // as well as undefined, fall back to the list entry, and restore returns early if that is
  // missing too.
  const outside = draft.outsidePhotosPaths;
  const inside = draft.insidePhotosPaths;
  restore('nidFront', draft.nidFrontPath, (f) => (data.nidFrontImage = f));
  restore('nidBack', draft.nidBackPath, (f) => (data.nidBackImage = f));
  restore('outsideFront', draft.outsideFrontPath || outside[0], (f) =>
    WizardForm.replacePhoto(data.outsidePhotos, 0, f),
  );
  restore('outsideLeft', draft.outsideLeftPath || outside[1], (f) =>
    WizardForm.replacePhoto(data.outsidePhotos, 1, f),
  );
  // The fixed index keeps each photo at its slot's position. Restoring only this one into an empty
  // list pads indexes 0 and 1 with empty photos and puts the file at 2.
  restore('outsideRight', draft.outsideRightPath || outside[2], (f) =>
    WizardForm.replacePhoto(data.outsidePhotos, 2, f),
  );
  restore('inside1', draft.inside1Path || inside[0], (f) => WizardForm.replacePhoto(data.insidePhotos, 0, f));
  restore('inside2', draft.inside2Path || inside[1], (f) => WizardForm.replacePhoto(data.insidePhotos, 1, f));
  restore('inside3', draft.inside3Path || inside[2], (f) => WizardForm.replacePhoto(data.insidePhotos, 2, f));
  restore('owner', draft.ownerPhotoPath, (f) => (data.ownerPhoto = f));
}

/** Whether a new enrollment holds anything worth saving. */
export function hasAnyDataEntered(form: WizardForm): boolean {
  // The texts are trimmed, so an input holding only spaces does not count as data.
  if (CONTROLLER_KEYS.some((k) => form.text(k) !== '')) return true;
  // Either half of a slot is enough, so a photo known only by its address counts as well.
  const photo = (s: PhotoSlotName) => form.photos[s].file !== null || (form.photos[s].path ?? '') !== '';
  if ((['nidFront', 'nidBack', 'outsideFront', 'inside1', 'owner'] as const).some(photo)) return true;
  return form.presentDistrict !== null || form.businessDistrict !== null;
}
