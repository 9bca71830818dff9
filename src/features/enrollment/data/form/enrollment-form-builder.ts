/*
 * Turns an enrollment draft into one multipart form: text fields first, then a metadata record per
 * photo, then the photo files. `build` starts from the list `textFields` returns, resolves the
 * photos through the injected resolver and pushes the metadata onto that same list. Both methods
 * walk `PHOTO_SLOTS`, so a photo's position in that table ties together its reference, its
 * resolved file, its metadata and its file part. A resubmission leaves out `status` and
 * `nid_type`, and the flag is handed on to the resolver as well.
 */
import { MultipartFormParts, type FilePart } from '../../../../core/network/models/multipart-form-parts';
import { resolveImageUrl } from '../../../../core/utils/image-url';
import { DraftSyncStatus } from '../../domain/entities/draft-sync-status';
import type { EnrollmentDraftEntity } from '../../domain/entities/enrollment-draft-entity';
import {
  decimalText,
  formAmount,
  formatIsoDateTime,
  formSomitiId,
  isoUtc,
  normalizeBusinessType,
  normalizeDirection,
  normalizeGender,
  normalizeLandmarkType,
  normalizeNidType,
} from './enrollment-form-values';
import { buildSingleImageMetadata, type ImageMetadataRecord } from './image-metadata';
import type { PhotoUploadResolver, ResolvedPhoto } from './photo-upload-resolver';

/** One photo of the form, in the order used everywhere. */
interface PhotoSlot {
  label: string;
  /**
   * Tried in order against the draft's stored metadata; the second key counts when the first holds
   * nothing.
   */
  storedKeys: readonly [string, string];
  metadataKey: string;
  fileField: string;
  filePrefix: string;
  reference: (d: EnrollmentDraftEntity) => string | undefined;
}

// A fallback applies only when the draft field is absent; an empty field stays empty.
const PHOTO_SLOTS: readonly PhotoSlot[] = [
  {
    label: 'nid_front',
    storedKeys: ['nid_front', 'NID_FRONT'],
    metadataKey: 'nid_front',
    fileField: 'nid_front_image',
    filePrefix: 'nid_front',
    reference: (d) => d.nidFrontPath,
  },
  {
    label: 'outside_front',
    storedKeys: ['outside_front', 'FRONT_EXTERIOR'],
    metadataKey: 'outside_front',
    fileField: 'outside_front_image',
    filePrefix: 'outside_front',
    // With an empty list the index yields undefined, so the slot simply has no reference.
    reference: (d) => d.outsideFrontPath ?? d.outsidePhotosPaths[0],
  },
  {
    label: 'inside_1',
    storedKeys: ['inside_image_1', 'INTERIOR_1'],
    metadataKey: 'inside_image_1',
    fileField: 'inside_image_1',
    filePrefix: 'inside_1',
    reference: (d) => d.inside1Path ?? d.insidePhotosPaths[0],
  },
  {
    label: 'inside_2',
    storedKeys: ['inside_image_2', 'INTERIOR_2'],
    metadataKey: 'inside_image_2',
    fileField: 'inside_image_2',
    filePrefix: 'inside_2',
    reference: (d) => d.inside2Path ?? d.insidePhotosPaths[1],
  },
  {
    label: 'inside_3',
    storedKeys: ['inside_image_3', 'INTERIOR_3'],
    metadataKey: 'inside_image_3',
    fileField: 'inside_image_3',
    filePrefix: 'inside_3',
    reference: (d) => d.inside3Path ?? d.insidePhotosPaths[2],
  },
  {
    label: 'owner',
    storedKeys: ['business_owner_image', 'OWNER_PORTRAIT'],
    metadataKey: 'business_owner_image',
    fileField: 'business_owner_image',
    filePrefix: 'business_owner',
    reference: (d) => d.ownerPhotoPath,
  },
];

/**
 * Position of the owner slot in `PHOTO_SLOTS`. It must follow any reordering of the table, because
 * `build` uses it to pick the one slot whose metadata may be left out.
 */
const OWNER_INDEX = 5;

/** An enrollment form: the shared multipart parts (text fields, then photos). */
export type EnrollmentFormParts = MultipartFormParts;

/**
 * Keys are lower case with the dot; the lookup in `typedBlob` lowers the extension first, so
 * `.JPG` matches too.
 */
const MEDIA_TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.webp': 'image/webp',
};

function extensionOf(path: string): string {
  // Without a slash `lastIndexOf` gives -1, and the slice then starts at 0 and keeps the whole
  // text.
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  // A dot at position 0 is a hidden file's name, not an extension, so `.jpg` alone yields an empty
  // text.
  return dot > 0 ? name.slice(dot) : '';
}

/** The blob with the media type of its file name's extension. */
function typedBlob(blob: Blob, fileName: string): Blob {
  const type = MEDIA_TYPES[extensionOf(fileName).toLowerCase()] ?? 'application/octet-stream';
  // `slice` is how a Blob gets another type, since `type` is read-only. The result is a plain Blob
  // without a File's `lastModified`, which is why the metadata is read from the resolver's blob
  // and not from this one.
  return blob.type === type ? blob : blob.slice(0, blob.size, type);
}

/** The upload name: prefix, the draft id and the file's own extension when it is a short one. */
export function uploadFileName(prefix: string, draftId: string, path: string): string {
  const ext = extensionOf(path);
  // The limit counts the dot: `.jpeg` has 5 characters and stays, while `.jpg?v=2` has 8 and
  // becomes `.jpg`.
  return `${prefix}_${draftId}${ext !== '' && ext.length <= 5 ? ext : '.jpg'}`;
}

/**
 * Text of spaces alone still passes; callers that care must trim.
 */
const nonEmpty = (text: string | undefined): text is string => text !== undefined && text !== '';

export interface EnrollmentFormBuilderOptions {
  /** Finds the photo files; server photos come through the application's HTTP client. */
  resolver: PhotoUploadResolver;
  /** The phone's model, as the form names it. */
  deviceModel: () => Promise<string>;
  /**
   * Milliseconds since the epoch; stands in for a missing enrollment date and is the last resort
   * for a photo's capture time.
   */
  now?: () => number;
}

/** Builds the multipart enrollment form of a draft, for a submission, a draft save or a resubmission. */
export class EnrollmentFormBuilder {
  private readonly resolver: PhotoUploadResolver;
  private readonly deviceModel: () => Promise<string>;
  private readonly now: () => number;

  constructor(options: EnrollmentFormBuilderOptions) {
    this.resolver = options.resolver;
    this.deviceModel = options.deviceModel;
    this.now = options.now ?? (() => Date.now());
  }

  /** The text fields of the draft, in wire order. */
  textFields(draft: EnrollmentDraftEntity, isResubmit: boolean): [string, string][] {
    const d = draft;
    const out: [string, string][] = [];
    // An undefined value is written as an empty field, not skipped. Leaving a field out is
    // therefore decided by the `if` in front of each call.
    const add = (name: string, value: string | undefined) => out.push([name, value ?? '']);
    // A blank operator counts as `self`. The comparison ignores case but the text is sent as
    // typed: ` Self ` goes out as `Self`, and the operator's name and mobile number are left out.
    const operatorType = d.whoOperatesBusiness.trim() || 'self';
    const operatorIsSelf = operatorType.toLowerCase() === 'self';
    const references = PHOTO_SLOTS.map((slot) => slot.reference(d));
    // Falls back to the reference itself when no URL can be made from it.
    const resolvedRef = (ref: string) => resolveImageUrl(ref) ?? ref;

    if (!isResubmit) add('status', d.syncStatus === DraftSyncStatus.draft ? 'draft' : 'pending');
    if (nonEmpty(d.customerCode)) add('customer_code', d.customerCode);
    add('member_full_name', d.memberFullName !== '' ? d.memberFullName : d.memberName);
    add('birth_certificate_no', d.birthCertNo);
    add('mobile_number', d.mobile);
    if (!isResubmit) add('nid_type', normalizeNidType(d.nidType));
    if (d.nidNumber !== '') add('nid', d.nidNumber);
    // `toISOString` throws a RangeError on an invalid Date, so an unreadable birth date stops the
    // whole form.
    if (d.dob) add('dob', isoUtc(d.dob));
    // A gender of spaces passes the check, normalizes to undefined and is sent as an empty field.
    if (nonEmpty(d.gender)) add('gender', normalizeGender(d.gender));
    if (nonEmpty(d.financialAccountType)) add('financial_account_type', d.financialAccountType);
    // Compared with undefined and not by truthiness, so an id of 0 is still sent.
    if (d.presentDistrictId !== undefined) add('present_district_id', String(d.presentDistrictId));
    if (d.presentDistrict !== undefined) add('present_district_name', d.presentDistrict);
    if (d.presentThanaId !== undefined) add('present_thana_id', String(d.presentThanaId));
    if (d.presentThana !== undefined) add('present_thana_name', d.presentThana);
    add('present_address_line1', d.presentAddressLine1);
    add('business_name', d.businessName);
    if (nonEmpty(d.enterpriseCategory)) add('enterprise_category', d.enterpriseCategory);
    add('business_type', normalizeBusinessType(d.businessType));
    if (nonEmpty(d.businessSubcategory)) add('business_subcategory', d.businessSubcategory);
    // An unanswered question is sent as `false` here, whereas `is_first_time_borrower` and
    // `is_paid` are left out when undefined.
    add('is_rented', d.isRented === true ? 'true' : 'false');
    if (d.tradeLicenceNumber !== '') add('trade_license_no', d.tradeLicenceNumber);
    if (d.businessDistrictId !== undefined) add('business_district_id', String(d.businessDistrictId));
    if (d.businessDistrict !== undefined) add('business_district_name', d.businessDistrict);
    if (d.businessThanaId !== undefined) add('business_thana_id', String(d.businessThanaId));
    if (d.businessThana !== undefined) add('business_thana_name', d.businessThana);
    add('business_address_line1', d.businessAddressLine1);
    add('landmark_type', normalizeLandmarkType(d.landmarkType));
    add('landmark_name', d.landmarkName);
    add('direction_from_landmark', normalizeDirection(d.landmarkDirection));
    add('operator_type', operatorType);
    if (!operatorIsSelf && d.operatorFullName !== '') add('operator_full_name', d.operatorFullName);
    if (!operatorIsSelf && d.operatorMobileNumber !== '')
      add('operator_mobile_number', d.operatorMobileNumber);
    // The id wins; without it a somiti text such as `301` is read as the number, and other text
    // gives 0.
    add('somiti_id', String(formSomitiId(d.somitiId, d.somiti)));
    add('member_id', d.memberId);
    add('loan_id', d.loanId);
    if (d.isFirstTimeBorrower !== undefined) add('is_first_time_borrower', String(d.isFirstTimeBorrower));
    if (nonEmpty(d.loanPurpose)) add('loan_purpose', d.loanPurpose);
    // `1,50,000` is sent as `150000`, and a blank amount as `0`.
    add('disbursement_amount', formAmount(d.disbursementAmount));
    add('installment_amount', formAmount(d.installmentAmount));
    // Slashed dates are read month first: `03/07/2024` becomes `2024-03-07T00:00:00.000Z`.
    add('disbursement_date', formatIsoDateTime(d.disbursementDate));
    add('contract_end_date', formatIsoDateTime(d.contractEndDate));
    if (d.latitude !== undefined) add('geo_latitude', decimalText(d.latitude));
    if (d.longitude !== undefined) add('geo_longitude', decimalText(d.longitude));
    if (d.isPaid !== undefined) add('is_paid', String(d.isPaid));
    add('enrollment_date', isoUtc(d.enrollmentDate ?? new Date(this.now())));
    if (d.metadata !== undefined) add('metadata', JSON.stringify(d.metadata));

    // Unpacked by position, so the names here must stay in the order of `PHOTO_SLOTS`.
    const [nidFront, outsideFront, inside1, inside2, inside3, owner] = references;
    // The NID and owner references go out as the draft holds them; the shop photos below pass
    // through `resolvedRef`.
    if (nonEmpty(nidFront)) add('nid_front_image_url', nidFront);
    if (nonEmpty(owner)) add('business_owner_image_url', owner);
    if (nonEmpty(outsideFront)) add('outside_front_image_url', resolvedRef(outsideFront));
    if (nonEmpty(inside1)) add('inside_image_1_url', resolvedRef(inside1));
    if (nonEmpty(inside2)) add('inside_image_2_url', resolvedRef(inside2));
    if (nonEmpty(inside3)) add('inside_image_3_url', resolvedRef(inside3));
    return out;
  }

  /** Resolves the photos and builds the whole form; fails when a photo or a value cannot be read. */
  async build(draft: EnrollmentDraftEntity, { isResubmit = false } = {}): Promise<EnrollmentFormParts> {
    // Runs before any photo is resolved, so a date that cannot be written rejects the build
    // without waiting for the resolver.
    const fields: [string, string][] = this.textFields(draft, isResubmit);
    const references = PHOTO_SLOTS.map((slot) => slot.reference(draft));
    // `Promise.all` keeps the order of its input, so `files[i]` belongs to `PHOTO_SLOTS[i]`
    // whichever photo finishes first. One rejection rejects the whole build; an undefined entry
    // means there is no file to upload.
    const files: (ResolvedPhoto | undefined)[] = await Promise.all(
      PHOTO_SLOTS.map((slot, i) => this.resolver.resolveForUpload(references[i], slot.label, isResubmit)),
    );
    const deviceModel = await this.deviceModel();
    const stored = draft.photosMetadata ?? {};

    PHOTO_SLOTS.forEach((slot, i) => {
      // The trailing `undefined` turns a stored null into undefined, which the owner check below
      // relies on.
      const storedMeta = stored[slot.storedKeys[0]] ?? stored[slot.storedKeys[1]] ?? undefined;
      if (i === OWNER_INDEX) {
        // The owner photo is optional: its record is written when there is a file, stored metadata
        // or a path. The other slots get a record even without a photo.
        const wanted = files[i] !== undefined || storedMeta !== undefined || nonEmpty(draft.ownerPhotoPath);
        if (!wanted) return;
      }
      const record: ImageMetadataRecord = buildSingleImageMetadata({
        deviceModel,
        latitude: draft.latitude,
        longitude: draft.longitude,
        file: files[i],
        stored: storedMeta,
        now: this.now,
      });
      // Each entry becomes its own text field, for example
      // `image_metadata[nid_front][captured_at]`.
      for (const [key, value] of record) fields.push([`image_metadata[${slot.metadataKey}][${key}]`, value]);
    });

    const parts: FilePart[] = [];
    PHOTO_SLOTS.forEach((slot, i) => {
      const file = files[i];
      if (!file) return;
      const fileName = uploadFileName(slot.filePrefix, draft.id, file.path);
      // The type comes from the upload name and not the original path, so name and type agree: a
      // file renamed to `.jpg` is also sent as `image/jpeg`.
      parts.push({ field: slot.fileField, fileName, blob: typedBlob(file.blob, fileName) });
    });
    return new MultipartFormParts(fields, parts);
  }
}
