/**
 * The claim record's fields, each described once: where the reader finds it (its sources in
 * order, from the claim object or one of its incident, policy and member blocks), how it is
 * turned into a value, its default, and under which keys the cached form writes it.
 */

import type { ImageUrlContext } from '../../../../core/utils/image-url';
import { resolveImageUrl } from '../../../../core/utils/image-url';
import { asText } from '../../../../core/utils/as-text';
import type { FieldContext, JsonEntries, JsonMap } from '../../../../core/utils/json-reader';
import {
  asJsonMap,
  firstPresent,
  isJsonMap,
  optionalTextForm,
  sameUnder,
  textForm,
  toInt,
  toReal,
  valueAt,
} from '../../../../core/utils/json-reader';
import { claimIsoText, parseFlexibleDate } from '../../domain/models/claim-flexible-date';
import { resolveEnrollmentId } from '../../domain/models/claim-item-derived';
import {
  policyLimit,
  resolveCategoryFromType,
  resolveDescription,
  resolveDisasterOrIllness,
} from './claim-record-derived';
import { parseClaimStatus } from '../../domain/models/claim-status';
import { isDraftComplete } from '../../domain/models/claim-status-rules';
import type { ClaimFieldValues, ClaimItemData } from '../../domain/models/claim-item-data';
import { formatReviewFieldKey } from '../../domain/models/claim-review-field-labels';
import { BRANCH_NOTE_KEY, ReviewRemarks } from '../../domain/models/review-remarks';
import { claimDocumentFromJson, claimDocumentJson } from './claim-document-record';
import { claimPhotoFromJson, claimPhotoJson } from './claim-photo-record';

type Ctx = FieldContext<ClaimFieldValues>;

interface ClaimFieldCodec<K extends keyof ClaimItemData> {
  read(ctx: Ctx): ClaimFieldValues[K];
  /** The cached-form entries of the field; a field without a writer is not written. */
  write?(value: ClaimItemData[K], record: ClaimItemData): JsonEntries;
}

export type ClaimFieldTable = { readonly [K in keyof ClaimItemData]: ClaimFieldCodec<K> };

// ---- Sources -------------------------------------------------------------------------------

type Block = 'incidentDetails' | 'policy' | 'member';

/** A key of the claim object, or a key inside one of its blocks. */
type Source = string | readonly [Block, string];

const incident = (key: string): Source => ['incidentDetails', key];
const policy = (key: string): Source => ['policy', key];
const member = (key: string): Source => ['member', key];

/** Where sources are looked up: the claim object and its blocks. */
interface SourceScope {
  readonly src: JsonMap;
  field(block: Block): JsonMap | undefined;
}

function valueOf(ctx: SourceScope, source: Source): unknown {
  if (typeof source === 'string') return valueAt(ctx.src, source);
  const block = ctx.field(source[0]);
  return block ? valueAt(block, source[1]) : undefined;
}

/** The first present (not null) value of the sources; a present empty text counts as found. */
function firstOf(ctx: SourceScope, sources: readonly Source[]): unknown {
  for (const source of sources) {
    const value = valueOf(ctx, source);
    if (value !== undefined) return value;
  }
  return undefined;
}

// ---- Kinds ---------------------------------------------------------------------------------

interface Reader<T> {
  readonly read: (ctx: Ctx) => T;
}

function text(sources: readonly Source[]): Reader<string | undefined>;
function text(sources: readonly Source[], fallback: string): Reader<string>;
function text(sources: readonly Source[], fallback?: string): Reader<string | undefined> {
  return { read: (ctx) => optionalTextForm(firstOf(ctx, sources)) ?? fallback };
}

function int(sources: readonly Source[]): Reader<number | undefined> {
  return { read: (ctx) => toInt(firstOf(ctx, sources)) };
}

/** A flag that only `true` and the integer 1 set. */
function flag(key: string): Reader<boolean> {
  return {
    read: ({ src }) => {
      const value = valueAt(src, key);
      return value === true || value === 1;
    },
  };
}

function derived<T>(read: (ctx: Ctx) => T): Reader<T> {
  return { read };
}

/** A reader whose value the cached form writes under `keys` (the same value under each). */
function saved<T>(reader: Reader<T>, ...keys: string[]): Reader<T> & { write: (value: T) => JsonEntries } {
  return { read: reader.read, write: (value) => sameUnder(keys, value) };
}

/** A reader with its own writer. */
function savedAs<K extends keyof ClaimItemData>(
  reader: Reader<ClaimFieldValues[K]>,
  key: string,
  write: (value: ClaimItemData[K], record: ClaimItemData) => unknown,
): ClaimFieldCodec<K> {
  return { read: reader.read, write: (value, record) => [[key, write(value, record) ?? null]] };
}

// ---- Field rules -------------------------------------------------------------------------

const INCIDENT_DATE_SOURCES: readonly Source[] = [
  'incident_date',
  incident('incident_date'),
  'incidentDate',
  incident('incidentDate'),
];

/** A nested object of the claim, also accepted as JSON text; always a copy. */
function objectOrJsonText(value: unknown): JsonMap | undefined {
  const map = asJsonMap(value);
  return map ? { ...map } : undefined;
}

function readIncidentBlock(src: JsonMap): JsonMap | undefined {
  // `peril_data` decides when present, even when it is not usable.
  return objectOrJsonText(firstPresent(src, ['peril_data', 'incident_details']));
}

function readPolicyBlock(src: JsonMap): JsonMap | undefined {
  const value = valueAt(src, 'policy');
  return isJsonMap(value) ? { ...value } : undefined;
}

/** The member block, with the claim's enrollment id written into it where it holds none. */
function readMemberBlock(ctx: Ctx): JsonMap | undefined {
  const { src } = ctx;
  const policyBlock = ctx.field('policy');
  const candidates = [
    valueAt(src, 'member'),
    policyBlock ? valueAt(policyBlock, 'enrollment') : undefined,
    valueAt(src, 'enrollment'),
    valueAt(src, 'enrollment_data'),
  ];
  const found = candidates.find(isJsonMap);
  let block = found ? { ...found } : undefined;
  const idSources = ['enrollment_id', 'enrollmentId', incident('enrollment_id'), incident('enrollmentId')];
  let enrollmentId = firstOf(ctx, idSources);
  if (enrollmentId === undefined && block) enrollmentId = firstPresent(block, ['id', 'enrollment_id']);
  if (enrollmentId === undefined) return block;
  block ??= {};
  const id = toInt(enrollmentId);
  if (id !== undefined) {
    if (valueAt(block, 'id') === undefined) block.id = id;
    if (valueAt(block, 'enrollment_id') === undefined) block.enrollment_id = id;
  }
  return block;
}

function limitOf(ctx: Ctx): number {
  return policyLimit(ctx.field('policy'), ctx.field('claimCategory'), ctx.field('category'));
}

const positive = (value: number) => (value > 0 ? value : undefined);

/** A decimal read from the first present source (0 when it does not parse), else `fallback`. */
function decimal(sources: readonly Source[], fallback: (ctx: Ctx) => number): Reader<number> {
  return {
    read: (ctx) => {
      const value = firstOf(ctx, sources);
      return value !== undefined ? (toReal(value) ?? 0) : fallback(ctx);
    },
  };
}

/** Days counted by the server, else by the incident answers. */
function days(key: string, incidentKeys: readonly string[]): Reader<number | undefined> {
  return {
    read: (ctx) => {
      const own = toInt(valueAt(ctx.src, key));
      if (own !== undefined) return own;
      const block = ctx.field('incidentDetails');
      return block ? toInt(firstPresent(block, [key, ...incidentKeys])) : undefined;
    },
  };
}

function isTrueMarker(value: unknown): boolean {
  return (
    value === true ||
    value === 1 ||
    value === '1' ||
    (typeof value === 'string' && value.toLowerCase() === 'true')
  );
}

/** An enrollment photo of the member, made absolute; nothing when it cannot be placed. */
function memberPhoto(keys: readonly string[], imageUrls: ImageUrlContext): Reader<string | undefined> {
  return { read: (ctx) => resolveImageUrl(firstOf(ctx, keys.map(member)), imageUrls) };
}

function listOf<T>(src: JsonMap, key: string, read: (json: JsonMap) => T): T[] {
  const value = valueAt(src, key);
  return Array.isArray(value) ? value.filter(isJsonMap).map(read) : [];
}

function readUnderwriterNotes(ctx: Ctx): string | undefined {
  const reviewFields = ctx.field('reviewFields');
  const notes = optionalTextForm(
    firstOf(ctx, ['underwriter_notes', 'notes']) ??
      (reviewFields ? valueAt(reviewFields, BRANCH_NOTE_KEY) : undefined) ??
      valueAt(ctx.src, 'return_reason'),
  );
  const remarks = ctx.field('reviewRemarks');
  if ((notes === undefined || notes.trim() === '') && remarks.isGiven) {
    const documents = ctx.field('documents');
    const photos = ctx.field('photos');
    const line = remarks.line((key) => formatReviewFieldKey(key, { documents, photos }));
    if (line !== '') return line;
  }
  return notes;
}

/** The shortest decimal text that reads back as the same number, with ".0" after a whole number. */
function decimalText(value: number): string {
  const digits = String(value);
  return /^-?\d+$/.test(digits) ? `${digits}.0` : digits;
}

const iso = (date: Date | undefined) => (date ? claimIsoText(date) : null);

/**
 * The incident date as received. A date sent as an epoch number is kept as its digits; those
 * digits, written back as text, would read as another date (or none), so the number itself is
 * written again.
 */
function incidentDateOut(text: string, record: ClaimItemData): unknown {
  const blocks: Partial<Record<Block, JsonMap>> = { incidentDetails: record.incidentDetails };
  const given = firstOf(
    { src: record.rawJson ?? {}, field: (block: Block) => blocks[block] },
    INCIDENT_DATE_SOURCES,
  );
  return typeof given === 'number' && textForm(given) === text ? given : text;
}

// ---- The table -------------------------------------------------------------------------------

function buildTable(imageUrls: ImageUrlContext): ClaimFieldTable {
  return {
    id: derived((ctx) => {
      const claimNumber = ctx.field('claimNumber');
      if (claimNumber !== undefined) return claimNumber;
      const id = valueAt(ctx.src, 'id');
      return id !== undefined ? `CLM-${textForm(id)}` : 'CLM-DRAFT';
    }),
    memberName: saved(
      text(
        [
          member('member_name'),
          member('member_full_name'),
          member('name'),
          'member_name',
          'customer_name',
          'patient',
          incident('patient_name'),
          incident('patient'),
          incident('member_name'),
          incident('customer_name'),
        ],
        'N/A',
      ),
      'member_name',
    ),
    memberId: saved(
      text(
        [
          member('member_id'),
          member('customer_code'),
          'member_id',
          'customer_code',
          incident('member_id'),
          incident('nid'),
        ],
        '',
      ),
      'member_id',
    ),
    nidNumber: saved(
      text([member('nid'), member('nid_number'), 'nid', 'nid_number', incident('nid')], ''),
      'nid',
      'nid_number',
    ),
    mobile: saved(
      text([member('mobile_number'), member('mobile'), 'mobile_number', 'mobile', incident('mobile')], ''),
      'mobile',
      'mobile_number',
    ),
    category: saved(
      derived((ctx) => resolveCategoryFromType(ctx.field('claimType'), ctx.field('claimCategory'))),
      'category',
    ),
    disasterOrIllness: saved(
      derived((ctx) => resolveDisasterOrIllness(ctx.field('claimType'), ctx.field('incidentDetails'))),
      'disaster_or_illness',
    ),
    estimatedLoss: saved(
      decimal(
        ['loss', incident('loss'), 'estimated_loss', 'hospital_benefit_amount', 'requested_amount'],
        (ctx) => positive(limitOf(ctx)) ?? 0,
      ),
      'estimated_loss',
    ),
    claimAmount: saved(
      decimal(
        ['claim_amount', 'hospital_benefit_amount', 'approved_amount', 'requested_amount', 'amount'],
        (ctx) => positive(ctx.field('estimatedLoss')) ?? positive(limitOf(ctx)) ?? 0,
      ),
      'claim_amount',
    ),
    incidentDate: derived((ctx) => parseFlexibleDate(firstOf(ctx, INCIDENT_DATE_SOURCES))),
    createdAt: savedAs<'createdAt'>(
      derived(({ src }) => parseFlexibleDate(valueAt(src, 'created_at'))),
      'created_at',
      (value) => iso(value),
    ),
    updatedAt: savedAs<'updatedAt'>(
      derived((ctx) =>
        // The first present value decides, even when it is no date.
        parseFlexibleDate(
          firstOf(ctx, [
            'updated_at',
            'updatedAt',
            incident('updated_at'),
            incident('updatedAt'),
            'submitted_at',
            'branch_approved_at',
            'virediv_decided_at',
            'created_at',
          ]),
        ),
      ),
      'updated_at',
      // Lists order by this time, so the cache falls back to the creation time.
      (value, record) => iso(value ?? record.createdAt),
    ),
    status: derived((ctx) => parseClaimStatus(ctx.field('rawStatus'))),
    description: saved(
      derived((ctx) =>
        resolveDescription(
          ctx.field('claimType'),
          ctx.field('incidentDetails'),
          valueAt(ctx.src, 'description'),
        ),
      ),
      'description',
    ),
    rejectedReason: saved(text(['rejected_reason', 'rejection_reason', 'reject_reason']), 'rejected_reason'),
    underwriterNotes: saved(derived(readUnderwriterNotes), 'underwriter_notes'),
    photosCount: derived((ctx) => {
      const count = ctx.field('photos').length;
      return count > 0 ? count : (toInt(valueAt(ctx.src, 'photos_count')) ?? 0);
    }),
    isOffline: saved(flag('is_offline'), 'is_offline'),
    photoUrls: derived((ctx) => ctx.field('photos').map((photo) => photo.url)),
    imageUrl: derived((ctx) => {
      const photos = ctx.field('photos');
      if (photos.length > 0) return photos[0]?.url;
      return (
        ctx.field('outsideFrontImageUrl') ??
        ctx.field('businessOwnerImageUrl') ??
        ctx.field('insideImage1Url') ??
        ctx.field('insideImage2Url') ??
        ctx.field('insideImage3Url') ??
        ctx.field('nidFrontImageUrl')
      );
    }),
    serverRecordId: saved(int(['id']), 'id'),
    rawStatus: savedAs<'rawStatus'>(text(['status']), 'status', (value, record) => value ?? record.status),
    claimNumber: savedAs<'claimNumber'>(
      text(['claim_number']),
      'claim_number',
      (value, record) => value ?? record.id,
    ),
    claimType: saved(text(['claim_type', 'type'], ''), 'claim_type'),
    claimCategory: saved(text(['claim_category'], ''), 'claim_category'),
    policyNumber: saved(
      text([policy('policy_number'), 'policy_number', incident('policy_number')]),
      'policy_number',
    ),
    incidentDateText: savedAs<'incidentDateText'>(
      text(INCIDENT_DATE_SOURCES),
      'incident_date',
      (value, record) => (value === undefined ? iso(record.incidentDate) : incidentDateOut(value, record)),
    ),
    incidentTime: saved(text(['incident_time', incident('incident_time')]), 'incident_time'),
    claimDate: text(['claim_date']),
    submittedAt: text(['submitted_at']),
    branchApprovedAt: text(['branch_approved_at']),
    insurerDecidedAt: text(['virediv_decided_at']),
    requestedAmount: savedAs<'requestedAmount'>(
      derived((ctx) => {
        const given = optionalTextForm(firstOf(ctx, ['requested_amount', 'hospital_benefit_amount']));
        if (given !== undefined) return given;
        const amount = ctx.field('claimAmount');
        return amount > 0 ? amount.toFixed(2) : undefined;
      }),
      'requested_amount',
      (value, record) => value ?? decimalText(record.claimAmount),
    ),
    approvedAmount: saved(
      text(['approved_amount', 'settlement_amount', incident('settlement_amount')]),
      'approved_amount',
    ),
    settlementAmount: saved(text(['settlement_amount', incident('settlement_amount')]), 'settlement_amount'),
    settlementLoanMonths: saved(int(['settlement_loan_months']), 'settlement_loan_months'),
    hospitalBenefitAmount: saved(
      text(['hospital_benefit_amount', incident('hospital_benefit_amount')]),
      'hospital_benefit_amount',
    ),
    hospitalStayDays: saved(
      days('hospital_stay_days', ['total_stay_days', 'stay_days', 'admission_days', 'days']),
      'hospital_stay_days',
    ),
    hospitalEligibleDays: saved(
      days('hospital_eligible_days', ['eligible_days', 'payable_days']),
      'hospital_eligible_days',
    ),
    businessClosedDays: saved(
      int([
        'business_closed_days',
        'days',
        'closed_days',
        'business_days_closed',
        incident('business_closed_days'),
        incident('days'),
        incident('closed_days'),
        incident('business_days_closed'),
      ]),
      'business_closed_days',
    ),
    hasSpatialVariance: flag('has_spatial_variance'),
    declaredAccurate: derived(
      (ctx) =>
        isTrueMarker(valueAt(ctx.src, 'declared_accurate')) ||
        isTrueMarker(valueOf(ctx, incident('declared_accurate'))),
    ),
    incidentDetails: saved(
      derived(({ src }) => readIncidentBlock(src)),
      'incident_details',
    ),
    reviewFields: saved(
      derived(({ src }) => objectOrJsonText(valueAt(src, 'review_fields'))),
      'review_fields',
    ),
    reviewRemarks: derived((ctx) => ReviewRemarks.of(ctx.field('reviewFields'))),
    policy: savedAs<'policy'>(
      derived(({ src }) => readPolicyBlock(src)),
      'policy',
      (value, record) => {
        if (value) return value;
        return record.policyNumber !== undefined ? { policy_number: record.policyNumber } : null;
      },
    ),
    member: savedAs<'member'>(
      derived(readMemberBlock),
      'member',
      (value, record) =>
        value ?? {
          member_full_name: record.memberName,
          nid: record.nidNumber,
          mobile_number: record.mobile,
          business_name: record.businessName ?? null,
        },
    ),
    businessName: saved(
      text([member('business_name'), 'business_name', incident('business_name')]),
      'business_name',
    ),
    businessAddress: saved(
      text([
        member('business_address_line1'),
        member('business_address'),
        'business_address',
        incident('business_address'),
      ]),
      'business_address',
    ),
    businessType: saved(text([member('business_type'), incident('business_type')]), 'business_type'),
    nidFrontImageUrl: memberPhoto(['nid_front_image_url', 'nid_front_image'], imageUrls),
    outsideFrontImageUrl: memberPhoto(['outside_front_image_url', 'outside_front_image'], imageUrls),
    insideImage1Url: memberPhoto(['inside_image_1_url', 'inside_image_1'], imageUrls),
    insideImage2Url: memberPhoto(['inside_image_2_url', 'inside_image_2'], imageUrls),
    insideImage3Url: memberPhoto(['inside_image_3_url', 'inside_image_3'], imageUrls),
    businessOwnerImageUrl: memberPhoto(['business_owner_image_url', 'business_owner_image'], imageUrls),
    photos: savedAs<'photos'>(
      derived(({ src }) => listOf(src, 'photos', (json) => claimPhotoFromJson(json, imageUrls))),
      'photos',
      (value) => value.map(claimPhotoJson),
    ),
    documents: savedAs<'documents'>(
      derived(({ src }) => listOf(src, 'documents', (json) => claimDocumentFromJson(json, imageUrls))),
      'documents',
      (value) => value.map(claimDocumentJson),
    ),
    rawJson: derived(({ src }) => src),
    policyLimitText: derived((ctx) => {
      const policy = ctx.field('policy');
      const value = policy ? valueAt(policy, 'settlement_amount') : undefined;
      return value === undefined || value === null ? undefined : textForm(value);
    }),
    enrollmentIdText: derived((ctx) => {
      const member = ctx.field('member');
      const policy = ctx.field('policy');
      const incidentDetails = ctx.field('incidentDetails');
      // Only asked for when no whole-number id resolves.
      if (resolveEnrollmentId({ member, policy, incidentDetails, rawJson: ctx.src }) !== undefined)
        return undefined;
      const candidates = [
        member?.id,
        member?.enrollment_id,
        policy?.enrollment_id,
        incidentDetails?.enrollment_id,
        ctx.src.enrollment_id,
      ];
      for (const value of candidates) {
        const text = asText(value).trim();
        if (text !== '') return text;
      }
      return undefined;
    }),
    isComplete: savedAs<'isComplete'>(
      derived(({ src }) => {
        const value = valueAt(src, 'is_complete');
        if (value === true || value === 1) return true;
        return value !== undefined && textForm(value) === 'true';
      }),
      'is_complete',
      (_value, record) => isDraftComplete(record),
    ),
  };
}

const tables = new WeakMap<ImageUrlContext, ClaimFieldTable>();

/** The field table for one way of placing photo references (built once per context). */
export function claimFieldTable(imageUrls: ImageUrlContext): ClaimFieldTable {
  let table = tables.get(imageUrls);
  if (!table) {
    table = buildTable(imageUrls);
    tables.set(imageUrls, table);
  }
  return table;
}

/** The order of the cached form; each field writes its own keys. */
export const CACHED_FORM_ORDER: readonly (keyof ClaimItemData)[] = [
  'serverRecordId',
  'claimNumber',
  'claimType',
  'claimCategory',
  'rawStatus',
  'memberName',
  'memberId',
  'nidNumber',
  'mobile',
  'category',
  'disasterOrIllness',
  'policyNumber',
  'businessName',
  'businessAddress',
  'businessType',
  'incidentDateText',
  'incidentTime',
  'createdAt',
  'updatedAt',
  'requestedAmount',
  'approvedAmount',
  'settlementAmount',
  'settlementLoanMonths',
  'hospitalBenefitAmount',
  'hospitalStayDays',
  'hospitalEligibleDays',
  'businessClosedDays',
  'estimatedLoss',
  'claimAmount',
  'description',
  'isOffline',
  'incidentDetails',
  'reviewFields',
  'underwriterNotes',
  'rejectedReason',
  'policy',
  'member',
  'photos',
  'documents',
  'isComplete',
];

/** Writes the fields in the order of the cached form; absent values as null. */
export function writeClaimFields(table: ClaimFieldTable, record: ClaimItemData): JsonMap {
  const out: JsonMap = {};
  for (const name of CACHED_FORM_ORDER) {
    const codec = table[name] as ClaimFieldCodec<typeof name>;
    for (const [key, value] of codec.write?.(record[name], record) ?? []) out[key] = value ?? null;
  }
  return out;
}
