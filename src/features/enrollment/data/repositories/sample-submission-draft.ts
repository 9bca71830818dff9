import type { FileStore } from '../../../../platform/file-store/file-store';
import { localFilePath } from '../../../../platform/file-store/store-path';
import { DraftSyncStatus } from '../../domain/entities/draft-sync-status';
import {
  EnrollmentDraftEntity,
  type EnrollmentDraftInit,
} from '../../domain/entities/enrollment-draft-entity';

/** The smallest byte run that reads as a JPEG (start and end markers around an empty segment). */
export const TINY_JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x02, 0xff, 0xd9]);

/**
 * Writes three photos (NID front, outside front, inside 1) under "captured_images" and answers
 * their full paths, as the camera field leaves them.
 */
export async function writeSamplePhotos(
  files: FileStore,
  stem: string,
  bytes: Uint8Array = TINY_JPEG,
): Promise<{ nidFrontPath: string; outsideFrontPath: string; inside1Path: string }> {
  const write = async (slot: string) => {
    const path = `captured_images/${stem}_${slot}.jpg`;
    await files.write('documents', path, bytes);
    return localFilePath('documents', path);
  };
  return {
    nidFrontPath: await write('nid_front'),
    outsideFrontPath: await write('outside_front'),
    inside1Path: await write('inside_1'),
  };
}

/** Digits of a valid 17-digit NID made from a number, so that every sample has its own. */
export function sampleNid(n: number): string {
  return `19900000${String(n).padStart(9, '0')}`;
}

/** A complete new enrollment, ready to be submitted; `init` overrides any field. */
export function sampleSubmissionDraft(
  n: number,
  init: Partial<EnrollmentDraftInit> = {},
): EnrollmentDraftEntity {
  return new EnrollmentDraftEntity({
    id: `draft-${n}`,
    memberName: `Member ${n}`,
    memberFullName: `Member Number ${n}`,
    nidType: 'nid',
    nidNumber: sampleNid(n),
    gender: 'female',
    mobile: '01712345678',
    presentDistrictId: 1,
    presentDistrict: 'Dhaka',
    presentThanaId: 1,
    presentThana: 'Savar',
    presentAddressLine1: 'Road 1',
    sameAsPresentAddress: true,
    businessName: `Shop ${n}`,
    businessType: 'retail',
    businessDistrictId: 1,
    businessDistrict: 'Dhaka',
    businessThanaId: 1,
    businessThana: 'Savar',
    businessAddressLine1: 'Bazar road',
    landmarkType: 'mosque',
    landmarkName: 'Baitul Aman',
    landmarkDirection: 'north',
    whoOperatesBusiness: 'self',
    somitiId: 1,
    somiti: 'Shapla',
    memberId: `M-${n}`,
    loanId: `L-${n}`,
    disbursementAmount: '50000',
    installmentAmount: '5000',
    disbursementDate: '01/15/2024',
    contractEndDate: '01/15/2025',
    userId: 'FO1001',
    syncStatus: DraftSyncStatus.pendingSync,
    createdAt: 1_700_000_000_000 + n,
    updatedAt: 1_700_000_000_000 + n,
    ...init,
  });
}
