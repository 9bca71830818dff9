import type { FileStore } from '../../../../platform/file-store/file-store';
import { localFilePath } from '../../../../platform/file-store/store-path';
import { ClaimDocumentModel } from '../../domain/models/claim-document-model';
import { DISASTER_CATEGORY } from '../../domain/models/claim-item-derived';
import type { ClaimItemModel } from '../../domain/models/claim-item-model';
import { ClaimPhotoModel } from '../../domain/models/claim-photo-model';
import { withCreateRequestKey } from '../records/claim-request-keys';
import { ClaimStatus } from '../../domain/models/claim-status';
import { assembleClaim } from '../records/claim-readings';

// A complete fire claim saved on the phone while offline, with its photos and documents written
// where the camera and the document picker leave them: for the development build's test hook and
// the benchmarks, which need the claims that the wizard will save.

/** The smallest byte runs that read as a JPEG and as a PDF. */
export const TINY_JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x02, 0xff, 0xd9]);
export const TINY_PDF = new TextEncoder().encode('%PDF-1.4\n%%EOF\n');

/** The officer's answers about a night fire in a shop, a fresh copy each call. */
export function fireIncidentAnswers() {
  return {
    operation: 'Closed',
    affected: 'Directly Damaged',
    business_closed_days: 4,
    cause: 'Other',
    cause_other: 'Candle fell on cloth stock',
    spread: 'Whole Shop',
    brigade: 'Yes',
    gd: 'Yes',
    damage: ['Stock', 'Other'],
    damage_other: 'Sewing machine',
  };
}

const PHOTO_CATEGORIES = ['front_view', 'overall_damage', 'inside_view', 'damaged_stock'] as const;
const DOCUMENTS = [
  { kind: 'gd', title: 'GD copy', name: 'gd.pdf' },
  { kind: 'supporting', title: 'Shop receipt', name: 'receipt.pdf' },
] as const;

export interface SampleClaimOptions {
  /** The member's enrollment and its policy (the server's accepted enrollments of the officer). */
  enrollmentId: number;
  policyId: number;
  policyNumber?: string;
  memberName?: string;
  nid?: string;
  /** The photo and document contents; tiny valid files when not given. */
  photoBytes?: Uint8Array;
  documentBytes?: Uint8Array;
  /** The status the claim waits in: a draft (saved offline) or pending sync (submitted offline). */
  waitsAs?: 'draft' | 'pendingSync';
}

/** The local draft id of sample `n`: "CLM-DRAFT-" and four digits. */
export const sampleClaimId = (n: number): string => `CLM-DRAFT-${String(n % 10_000).padStart(4, '0')}`;

/** Writes four photos and two documents for sample `n` and answers the claim that holds them. */
export async function writeSampleOfflineClaim(
  files: FileStore,
  n: number,
  options: SampleClaimOptions,
): Promise<ClaimItemModel> {
  const stem = `claim_${n}`;
  const photos: ClaimPhotoModel[] = [];
  for (const [i, category] of PHOTO_CATEGORIES.entries()) {
    const path = `captured_images/${stem}_${category}.jpg`;
    await files.write('documents', path, options.photoBytes ?? TINY_JPEG);
    const full = localFilePath('documents', path);
    photos.push(
      new ClaimPhotoModel({
        url: full,
        category,
        localPath: full,
        geoLatitude: 23.8103 + i / 10_000,
        geoLongitude: 90.4125,
        geoAccuracy: 4.5,
        capturedAt: new Date(Date.UTC(2026, 2, 5, 16, i)).toISOString(),
      }),
    );
  }
  const documents: ClaimDocumentModel[] = [];
  for (const doc of DOCUMENTS) {
    const path = `claim_docs/${stem}_${doc.name}`;
    await files.write('documents', path, options.documentBytes ?? TINY_PDF);
    const full = localFilePath('documents', path);
    documents.push(
      new ClaimDocumentModel({
        kind: doc.kind,
        title: doc.title,
        documentUrl: full,
        filePath: full,
        fileUrl: full,
        url: full,
      }),
    );
  }
  const { enrollmentId, policyId } = options;
  const waiting = options.waitsAs ?? 'draft';
  const created = new Date(Date.UTC(2026, 2, 6, 8, 0, n % 60));
  return withCreateRequestKey(
    assembleClaim({
      id: sampleClaimId(n),
      memberName: options.memberName ?? `Member ${n}`,
      nidNumber: options.nid ?? '',
      mobile: '01812345607',
      category: DISASTER_CATEGORY,
      disasterOrIllness: 'Fire Disaster (Other)',
      claimType: 'fire',
      claimCategory: 'non_hospital',
      policyNumber: options.policyNumber ?? `POLICY-${policyId}`,
      policy: {
        id: policyId,
        policy_number: options.policyNumber ?? `POLICY-${policyId}`,
        enrollment_id: enrollmentId,
      },
      incidentDate: new Date(2026, 2, 5),
      incidentDateText: '2026-03-05',
      incidentTime: '21:30',
      createdAt: created,
      updatedAt: created,
      status: waiting === 'draft' ? ClaimStatus.draft : ClaimStatus.pendingSync,
      rawStatus: waiting,
      description: 'Fire in the shop at night; stock and a sewing machine lost.',
      incidentDetails: {
        enrollment_id: enrollmentId,
        policy_id: policyId,
        incident_date: '2026-03-05',
        incident_time: '21:30',
        ...fireIncidentAnswers(),
        declared_accurate: '1',
      },
      claimAmount: 50_000,
      estimatedLoss: 50_000,
      photos,
      photoUrls: photos.map((p) => p.url),
      documents,
      isOffline: true,
      isComplete: true,
      declaredAccurate: true,
    }),
  );
}
