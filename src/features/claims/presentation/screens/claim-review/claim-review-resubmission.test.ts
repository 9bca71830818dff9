/*
 * Checks what stops a resubmission before anything is sent: the message of the first refusal, and
 * the name of an attached file that can no longer be read. The refusal table starts from a
 * hospital state that passes and spoils one thing per row, while the two fire rows bring their own
 * state. The open issue count is handed in as a number, so no remarks have to be set up.
 */
import { describe, expect, it } from 'vitest';
import {
  NOW,
  ROOT,
  filesOf,
  claimOf,
  stateOf,
  doc,
  newDoc,
} from '../../../../../../test/kits/claim-review-state-kit';
import type { ClaimItemModel } from '../../../domain/models/claim-item-model';
import { checkBeforeResubmit, firstMissingFile } from './claim-review-resubmission';

const hospitalClaim = () =>
  claimOf({
    claim_type: 'hospitalization',
    policy_id: 9,
    incident_details: { admission: '2025-02-01', discharge: '2025-02-04' },
  });

describe('the checks before anything is sent', () => {
  const hospital = hospitalClaim();
  const docs = [doc({ kind: 'discharge' }), doc({ kind: 'prescription' })];
  // Passes every hospital check as it stands. Admission and discharge are the same instant, which
  // is allowed because only a discharge strictly earlier than the admission is refused.
  const ready = {
    existingDocs: docs,
    declaredAccurate: true,
    admissionDateTime: NOW,
    dischargeDateTime: NOW,
  };
  // Each row holds its name, the claim, the state values, the issue count and the expected
  // message, where undefined means the claim may go. The police_gd row passes because its kind
  // contains "gd".
  it.each<[string, ClaimItemModel, Parameters<typeof stateOf>[1], number, string | undefined]>([
    [
      'two open remarks',
      hospital,
      ready,
      2,
      'Please resolve all 2 highlighted field errors before resubmitting.',
    ],
    [
      'one open remark',
      hospital,
      ready,
      1,
      'Please resolve all 1 highlighted field error before resubmitting.',
    ],
    [
      'a fire GD without its copy',
      claimOf({ claim_type: 'fire' }),
      {
        selectedPerilType: 'fire',
        isHospitalization: false,
        answers: { 'fire.gd': 'Yes' },
        declaredAccurate: true,
      },
      0,
      'Please upload the Police GD Copy when GD is filed.',
    ],
    [
      'a fire GD with a police_gd copy',
      claimOf({ claim_type: 'fire' }),
      {
        selectedPerilType: 'fire',
        isHospitalization: false,
        answers: { 'fire.gd': 'Yes' },
        declaredAccurate: true,
        existingDocs: [doc({ kind: 'police_gd' })],
      },
      0,
      undefined,
    ],
    [
      'no prescription',
      hospital,
      { ...ready, existingDocs: [docs[0]!] },
      0,
      'Both Discharge Certificate and Prescription are required for hospitalization claims.',
    ],
    [
      'a new discharge and a kept prescription',
      hospital,
      { ...ready, existingDocs: [docs[1]!], newDocuments: [newDoc('d.pdf', 'discharge')] },
      0,
      undefined,
    ],
    [
      'no declaration',
      hospital,
      { ...ready, declaredAccurate: false },
      0,
      'Please acknowledge the declaration of accuracy.',
    ],
    [
      'no admission',
      hospital,
      { ...ready, admissionDateTime: undefined },
      0,
      'Please select the admission and discharge dates.',
    ],
    [
      'no discharge',
      hospital,
      { ...ready, dischargeDateTime: undefined },
      0,
      'Please select the admission and discharge dates.',
    ],
    [
      'a discharge before the admission',
      hospital,
      { ...ready, dischargeDateTime: new Date(NOW.getTime() - 60_000) },
      0,
      'Discharge date cannot be before the admission date.',
    ],
  ])('%s', (_name, claim, values, issues, message) => {
    // The optional chaining turns "no refusal" into undefined, so passing and refused rows share
    // one assertion. Only the message is compared, not scrollToTop.
    expect(checkBeforeResubmit(stateOf(claim, values), issues, false)?.message).toBe(message);
  });

  it('speaks Bengali, with the count in Western digits', () => {
    // Two things are wrong at once when the count is 3: open issues and a missing discharge. The
    // issue count is checked first, so its message wins.
    const s = stateOf(hospital, { ...ready, dischargeDateTime: undefined });
    expect(checkBeforeResubmit(s, 3, true)?.message).toBe(
      'দাখিল করার পূর্বে অনুগ্রহ করে চিহ্নিত 3টি ত্রুটি সংশোধন করুন।',
    );
    // With no open issues the same state gets as far as the missing discharge date.
    expect(checkBeforeResubmit(s, 0, true)?.message).toBe('অনুগ্রহ করে ভর্তি ও ছাড়পত্রের তারিখ নির্বাচন করুন।');
  });

  it('names the first attached file that is gone, photos first', async () => {
    const s = stateOf(hospital, {
      ...ready,
      newDocuments: [newDoc('d.pdf', 'discharge'), newDoc('x.pdf', 'supporting')],
      replacedPhotoFiles: new Map([['id:1', { path: ROOT + 'p.jpg' }]]),
    });
    // Here x.pdf is the one attached file not listed as present, and the answer is its bare name
    // without the folder.
    expect(await firstMissingFile(s, filesOf('d.pdf', 'p.jpg'))).toBe('x.pdf');
    expect(await firstMissingFile(s, filesOf('d.pdf', 'x.pdf'))).toBe('p.jpg');
    expect(await firstMissingFile(s, filesOf('d.pdf', 'x.pdf', 'p.jpg'))).toBeUndefined();
  });
});
