/*
 * Checks the banner's kind, title, message, lines and applicant by calling reviewBanner directly,
 * with nothing rendered. Two helpers supply a draft and an input with nothing flagged, so each
 * test names only what it changes. The expected texts are the English ones, since the default
 * input switches Bengali off.
 */
import { describe, expect, it } from 'vitest';
import { DraftSyncStatus } from '../../../domain/entities/draft-sync-status';
import { reviewBanner, type ReviewBannerInput } from './review-banner';

const draft = (changes: Partial<ReviewBannerInput['draft']> = {}): ReviewBannerInput['draft'] => ({
  syncStatus: DraftSyncStatus.pendingSync,
  syncError: undefined,
  memberFullName: 'Nasima Khatun',
  memberName: '',
  ...changes,
});
/**
 * The changes are spread last and replace whole properties, so a test that alters one draft field
 * passes a full draft made by the helper above.
 */
const banner = (changes: Partial<ReviewBannerInput>) =>
  reviewBanner({ draft: draft(), remarks: new Map(), openIssues: 0, isBn: false, ...changes });

describe("the reviewer's banner", () => {
  it('rejected without any flagged field: the rejection title', () => {
    // The status alone decides here: there are no open issues, remarks or note.
    expect(banner({ draft: draft({ syncStatus: DraftSyncStatus.rejected }) })).toMatchObject({
      kind: 'rejected',
      title: 'APPLICATION REJECTED / NEEDS CORRECTION',
    });
  });

  it('nothing flagged and nothing open: passed, with the ready message', () => {
    expect(banner({})).toMatchObject({
      kind: 'passed',
      title: 'ADMIN REVIEW PASSED',
      message: 'All enrollment fields are complete and verified. Ready for approval and sync.',
      lines: [],
    });
  });

  // A non-empty note makes the banner flagged, so the rows whose note yields no words of its own
  // fall back to the flagged message, not the passed one. Words that are found come out trimmed.
  it.each([
    ['a JSON object with a message', '{"message": " Fix the photos "}', 'Fix the photos'],
    [
      'a JSON list',
      '["nid", "mobile"]',
      'Review flagged the following field(s) requiring your attention. Correct the highlighted fields below and resubmit:',
    ],
    [
      'text that only looks like JSON',
      '{broken',
      'Review flagged the following field(s) requiring your attention. Correct the highlighted fields below and resubmit:',
    ],
    ['plain words', ' Please correct. ', 'Please correct.'],
  ])('a note that is %s', (_, note, message) => {
    expect(banner({ adminReviewNote: note }).message).toBe(message);
  });

  it('lists each flagged field once, with the remark when it has words; a field no control shows is listed too', () => {
    // Map order counts: mobile_number and mobile share one readable name, so the first remark is
    // kept and "again" is dropped. The value "true" flags a field without words, and general is
    // skipped.
    const remarks = new Map(
      Object.entries({
        mobile_number: 'Wrong number',
        mobile: 'again',
        nid_back_image: 'true',
        general: 'x',
      }),
    );
    const out = banner({ remarks, openIssues: 1 });
    expect(out.kind).toBe('flagged');
    expect(out.lines).toEqual(['Mobile Number: Wrong number', 'NID Back Photo']);
  });

  it('with every remark cleared, a note keeps it red and the flagged names come back without remarks', () => {
    // The remarks map is empty by default, which is what brings in the names from
    // adminFieldErrors.
    const out = banner({ adminFieldErrors: { mobile_number: 'Wrong' }, adminReviewNote: 'Please correct.' });
    expect(out.kind).toBe('flagged');
    expect(out.lines).toEqual(['Mobile Number']);
  });

  it('the applicant: the full name, else a member name that is no placeholder', () => {
    // A full name of blanks counts as missing, and a member name starting with "Draft #" is not
    // shown either.
    expect(banner({ draft: draft({ memberFullName: ' ', memberName: 'Draft #3' }) }).applicant).toBe('');
    expect(banner({ draft: draft({ memberFullName: '', memberName: 'Rokeya' }) }).applicant).toBe('Rokeya');
  });
});
