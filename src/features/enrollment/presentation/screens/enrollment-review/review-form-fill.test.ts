/*
 * Checks how a stored draft becomes the values of the correction form, and that edited values come
 * through a save unchanged. The first group feeds hand-made drafts and a small photo lookup to the
 * conversion. The second runs the whole circle on a sync kit, started before and closed after each
 * test: fetch, open, edit, build the corrected draft, store it, read it back and open it again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startSyncKit, type SyncKit } from '../../../../../../test/kits/enrollment-sync-kit';
import { EnrollmentDraftEntity } from '../../../domain/entities/enrollment-draft-entity';
import { buildCorrectedDraft } from './review-corrected-draft';
import { isSmartCardType, reviewValuesFromDraft, type PhotoLookup } from './review-form-fill';
import { openIssueCount } from './review-form-values';

/**
 * Only references under /storage/ become absolute. `existing` names the files present on the
 * phone; by default there are none.
 */
const lookup = (existing: string[] = []): PhotoLookup => ({
  resolveImageUrl: (ref) => (ref.startsWith('/storage/') ? `https://api.example${ref}` : ref),
  fileExists: (path) => existing.includes(path),
});

describe('filling the form from the opened draft', () => {
  // The empty type counts as a smart card because it matches none of the regular words.
  it.each([
    ['nid', false],
    ['Regular NID', false],
    ['old', false],
    ['smart', true],
    ['', true],
  ])('NID type %s is a smart card: %s', (type, smart) => {
    expect(isSmartCardType(type)).toBe(smart);
  });

  it('a placeholder member name gives an empty name; stored ISO dates read month first; photos local or remote', () => {
    // The blank full name forces the fallback to the member name, which is a placeholder here.
    const draft = new EnrollmentDraftEntity({
      id: 'd1',
      memberFullName: ' ',
      memberName: 'Draft #4',
      disbursementDate: '2024-03-05',
      contractEndDate: '05/03/2025',
      nidFrontPath: '/storage/nid.jpg',
      inside1Path: '/data/documents/captured_images/i1.jpg',
      insidePhotosPaths: ['/data/documents/captured_images/i1.jpg', '/storage/i2.jpg'],
      whoOperatesBusiness: '  ',
    });
    const v = reviewValuesFromDraft(draft, lookup(['/data/documents/captured_images/i1.jpg']));
    expect(v.texts.memberFullName).toBe('');
    // The ISO date is rearranged to month, day, year; the one with slashes is left as it stands.
    expect([v.texts.disbursementDate, v.texts.contractEndDate]).toEqual(['03/05/2024', '05/03/2025']);
    expect(v.photos.nidFront).toEqual({ path: 'https://api.example/storage/nid.jpg' });
    expect(v.photos.insidePhoto1).toEqual({
      filePath: '/data/documents/captured_images/i1.jpg',
      path: '/data/documents/captured_images/i1.jpg',
    });
    // No second inside path is set, so the slot takes list entry 1. The list has two entries,
    // which leaves the third slot empty.
    expect(v.photos.insidePhoto2).toEqual({ path: 'https://api.example/storage/i2.jpg' });
    expect(v.photos.insidePhoto3).toEqual({});
    expect(v.whoOperatesBusiness).toBeUndefined();
  });
});

describe("the officer's corrections survive a save and a reload", () => {
  let kit: SyncKit;
  beforeEach(async () => {
    kit = await startSyncKit();
  });
  afterEach(async () => {
    await kit.close();
  });

  it('a returned enrollment corrected, stored, read back and opened again shows the corrections', async () => {
    const record = await kit.remote.fetchEnrollmentById('103');
    const opened = record!.toDraftEntity();
    const v = reviewValuesFromDraft(opened, lookup());
    const edited = {
      ...v,
      texts: { ...v.texts, mobile: '01912345699', loanPurpose: 'More hens', disbursementDate: '12/02/2025' },
      isRented: true,
      landmarkDirection: 'north',
    };
    const corrected = buildCorrectedDraft(opened, edited, {
      photoMetadata: {},
      userId: 'FO1001',
      now: kit.clock.now,
    });
    await kit.local.saveDraft(corrected);
    const stored = (await kit.local.getAllDrafts()).find((d) => d.id === corrected.id)!;
    const reopened = reviewValuesFromDraft(stored, lookup());
    // The edited date is already month first, so normalizing it again on reopening changes
    // nothing.
    expect(reopened.texts).toEqual(edited.texts);
    expect(reopened).toMatchObject({
      isRented: true,
      landmarkDirection: 'north',
      isSmartCard: edited.isSmartCard,
    });
    // With no remarks the count comes from the field rules alone, so losing a value that a rule
    // needs would raise it.
    expect(openIssueCount(new Map(), reopened)).toBe(openIssueCount(new Map(), edited));
  });
});
