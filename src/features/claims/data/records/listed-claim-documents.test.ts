/*
 * Runs claims read by the record reader through the document merge and compares kind, title and
 * address in order. The first case overlaps all four sources on purpose, so that each rule for
 * dropping a duplicate has something to drop.
 */
import { describe, expect, it } from 'vitest';
import { readClaimRecord } from './claim-record-reader';
import { rewiredClaim } from './claim-readings';
import { listedClaimDocuments } from './listed-claim-documents';

const claimOf = (json: Record<string, unknown>) => readClaimRecord({ id: 7, ...json });

describe('the merged document list', () => {
  it('adds raw documents once, the dedicated slots not already held, and one placeholder per metadata kind', () => {
    const claim = claimOf({
      documents: [{ id: 1, kind: 'discharge', title: 'Discharge', file_url: 'http://h/d.pdf' }],
      peril_data: {
        discharge_certificate: 'http://h/other.pdf',
        prescription: { url: 'http://h/p.png', title: 'Rx' },
        gd_document: '  ',
        document_metadata: JSON.stringify({
          gd: [{ title: 'GD one' }, { title: 'GD two' }],
          discharge: [{ title: 'x' }],
        }),
      },
    });
    const withRaw = rewiredClaim(claim, {
      rawJson: {
        documents: [
          { id: 1, kind: 'discharge', title: 'Discharge', file_url: 'http://h/d.pdf' },
          { id: 2, title: 'Extra', file_url: 'http://h/e.png' },
        ],
      },
    });
    // Raw document 1 repeats the listed one, and the discharge slot is dropped by kind although
    // its address differs. The blank gd_document fills no slot, so the metadata supplies a gd
    // placeholder titled from its first entry, "GD one".
    const list = listedClaimDocuments(withRaw).map((d) => [d.kind, d.title, d.url]);
    expect(list).toEqual([
      ['discharge', 'Discharge', 'http://h/d.pdf'],
      ['supporting', 'Extra', 'http://h/e.png'],
      ['prescription', 'Rx', 'http://h/p.png'],
      ['gd', 'GD one', ''],
    ]);
  });

  it('an undecodable metadata text is ignored', () => {
    const claim = claimOf({ peril_data: { document_metadata: '{not json' } });
    expect(listedClaimDocuments(claim)).toEqual([]);
  });
});
