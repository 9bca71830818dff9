// @vitest-environment jsdom
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { RemarkBanner } from './claim-details-parts';
import { readClaimRecord } from '../../../data/records/claim-record-reader';

// Unmounts the banner after each test, because `screen` searches the whole document and would also
// find the lines left by an earlier render.
afterEach(cleanup);

/**
 * The record passes through the application's own reader, so these tests cover the way from the
 * server's keys to the banner. `extra` is spread last and can therefore add to or override the
 * top-level fields.
 */
const claim = (review_fields: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
  readClaimRecord({ id: 205, status: 'returned_by_branch', review_fields, ...extra });

/**
 * `queryAllByTestId` gives an empty array when nothing matches, so an absent line compares as `[]`
 * instead of throwing.
 */
const lines = (testId: string) => screen.queryAllByTestId(testId).map((line) => line.textContent);

describe('the review feedback banner', () => {
  it.each([
    [
      false,
      ['• hospital name: Name differs from the discharge paper', '• Photo: Blurred'],
      'Branch Remark: Please attach the original discharge paper.',
    ],
    [
      true,
      ['• hospital name: Name differs from the discharge paper', '• ছবি: Blurred'],
      'শাখা মন্তব্য: Please attach the original discharge paper.',
    ],
  ])('shows the branch note as the note, not as a field remark (Bengali %s)', (isBn, remarks, note) => {
    // The claim carries no photos, so `photos.99` matches none of them and its remark is expected
    // under the plain word for a photo. `branch_notes` and `general_notes` sit in the same map as
    // the field remarks but must not be listed among them.
    render(
      <RemarkBanner
        isBn={isBn}
        claim={claim({
          hospital_name: 'Name differs from the discharge paper',
          branch_notes: 'Please attach the original discharge paper.',
          'photos.99': 'Blurred',
          general_notes: 'Resubmit this week.',
        })}
      />,
    );
    expect(lines('review-remark')).toEqual(remarks);
    expect(lines('review-branch-note')).toEqual([note]);
    const banner = screen.getByTestId('review-feedback');
    const general = within(banner).getByTestId('review-general-notes');
    expect(general.textContent).toBe('Resubmit this week.');
    // The general note stands last.
    expect(banner.lastElementChild?.lastElementChild).toBe(general);
  });

  it('shows a banner holding only the branch note, without remark lines', () => {
    // The general note here is a single space, which has to count as no note at all.
    render(
      <RemarkBanner isBn={false} claim={claim({ branch_notes: 'Stamp missing.', general_notes: ' ' })} />,
    );
    expect(lines('review-remark')).toEqual([]);
    expect(lines('review-branch-note')).toEqual(['Branch Remark: Stamp missing.']);
    expect(lines('review-general-notes')).toEqual([]);
  });

  it('shows the underwriter remark when no review fields came', () => {
    // `review_fields` is an empty map here, and the remark comes from a top-level key of the
    // record.
    render(<RemarkBanner isBn={false} claim={claim({}, { underwriter_notes: 'Check the policy dates.' })} />);
    expect(screen.queryByTestId('review-feedback')).toBeNull();
    expect(screen.getByTestId('underwriter-remark').textContent).toContain('Check the policy dates.');
  });
});
