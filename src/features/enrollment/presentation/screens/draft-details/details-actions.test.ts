/*
 * Checks the pure decisions behind the details screen's buttons: document addresses and file
 * names, which controls a state gives, which send a retry uses, when File Claim is refused, and
 * which rejection reason is shown. Most cases are table rows run against a small draft built by a
 * helper. Policy and enrollment inputs go through the real record readers as raw JSON, so those
 * cases also depend on how the readers map field names. No network or rendering is involved.
 */
import { describe, expect, it } from 'vitest';
import { LanguageMode } from '../../../../../core/localization/language-mode';
import { DraftSyncStatus } from '../../../domain/entities/draft-sync-status';
import {
  EnrollmentDraftEntity,
  type EnrollmentDraftInit,
} from '../../../domain/entities/enrollment-draft-entity';
import {
  addressRejectionReason,
  apiBase,
  bottomBarClaimTap,
  certificateRequest,
  controlsFor,
  receiptRequest,
  retryKind,
} from './details-actions';
import { statusFlags } from './shown-record';
import { readEnrollmentRecord } from '../../../data/records/enrollment-record-reader';
import { readPolicyInfo } from '../../../data/records/policy-info-reader';

const en = LanguageMode.english;
/**
 * The padding and the absent final slash are deliberate input for apiBase. The expected addresses
 * below are built on this value, so the literal comparison in the first test is what pins it down.
 */
const BASE = apiBase(' http://127.0.0.1:4000/api/v1/front ');
/**
 * An accepted record with a local id and no server id, unless a row overrides it; init is spread
 * last so that its fields win.
 */
const draft = (init: Partial<EnrollmentDraftInit> = {}) =>
  new EnrollmentDraftEntity({ id: 'local-1', syncStatus: DraftSyncStatus.accepted, ...init });

describe('documents of an accepted enrollment', () => {
  it('normalises the API base to end in one "/"', () => {
    expect(BASE).toBe('http://127.0.0.1:4000/api/v1/front/');
    expect(apiBase('https://x/api/v1/front/')).toBe('https://x/api/v1/front/');
  });

  // The rows cover each fallback: characters unfit for file names become "_", a missing policy
  // number gives way to the id, and an empty id switches the address to the stored one, trimmed.
  // With neither id nor stored address, the address is empty.
  it.each([
    ['812', 'ABC/12:3', undefined, `${BASE}enrollments/812/certificate`, 'Policy_ABC_12_3.pdf'],
    [
      '812',
      'a\\b*c?d"e<f>g|h',
      undefined,
      `${BASE}enrollments/812/certificate`,
      'Policy_a_b_c_d_e_f_g_h.pdf',
    ],
    ['812', undefined, undefined, `${BASE}enrollments/812/certificate`, 'Policy_812.pdf'],
    ['', 'P-1', ' https://cdn/p.pdf ', 'https://cdn/p.pdf', 'Policy_P-1.pdf'],
    ['', undefined, undefined, '', 'Policy_.pdf'],
  ])('id %j, policy number %j: certificate %s as %s', (id, policyNumber, policyUrl, url, fileName) => {
    const request = certificateRequest(BASE, id, draft({ policyNumber, policyUrl }), en);
    expect(request).toEqual({ title: 'Insurance Certificate', endpointUrl: url, fileName });
  });

  // Same address rule as the certificate, but the file name comes from the id alone, so an empty
  // id leaves "Receipt_.pdf".
  it.each([
    ['812', undefined, `${BASE}enrollments/812/receipt`, 'Receipt_812.pdf'],
    ['', ' https://cdn/r.pdf', 'https://cdn/r.pdf', 'Receipt_.pdf'],
    ['', undefined, '', 'Receipt_.pdf'],
  ])('id %j: receipt %s as %s', (id, moneyReceiptUrl, url, fileName) => {
    expect(receiptRequest(BASE, id, draft({ moneyReceiptUrl }), en)).toEqual({
      title: 'Money Receipt',
      endpointUrl: url,
      fileName,
    });
  });

  it('titles the documents in Bengali in the bengali mode', () => {
    expect(certificateRequest(BASE, '1', draft(), LanguageMode.bengali).title).toBe('বীমা সনদ');
    expect(receiptRequest(BASE, '1', draft(), LanguageMode.bengali).title).toBe('টাকার রসিদ');
  });
});

describe('controls by state', () => {
  // An address change needs both an accepted state and an id, which is why the synced and rejected
  // rows with 106 still give false. The syncing row relies on statusFlags counting that state as a
  // draft or as pending.
  it.each([
    [DraftSyncStatus.accepted, '106', { bottomBar: 'accepted', retry: false, addressChange: true }],
    [DraftSyncStatus.draft, '', { bottomBar: 'draft', retry: false, addressChange: false }],
    [DraftSyncStatus.pendingSync, '', { bottomBar: 'draft', retry: false, addressChange: false }],
    [DraftSyncStatus.syncing, '', { bottomBar: 'draft', retry: false, addressChange: false }],
    [DraftSyncStatus.failed, '', { bottomBar: 'none', retry: true, addressChange: false }],
    [DraftSyncStatus.synced, '106', { bottomBar: 'none', retry: false, addressChange: false }],
    [DraftSyncStatus.rejected, '106', { bottomBar: 'none', retry: false, addressChange: false }],
  ])('%s (server id %j)', (syncStatus, serverId, expected) => {
    // The empty string in a row stands for no server id and is turned into undefined before the
    // draft is built.
    const d = draft({ syncStatus, serverId: serverId || undefined });
    // One draft serves as both records, with nothing fetched, so the flags depend on its own
    // status and ids.
    expect(controlsFor(statusFlags(d, d, {}))).toEqual(expected);
  });

  // Resubmitting takes both a correction and a server id, where a numeric local id such as 77
  // counts as one. The fifth row keeps the helper's "local-1", which does not, so it is sent as
  // new.
  it.each([
    ['a correction with a server id', { serverId: '55', isCorrection: true }, 'resubmit'],
    ['a correction whose local id is its server id', { id: '77', isCorrection: true }, 'resubmit'],
    ['a server draft that is no correction', { serverId: '55' }, 'sendNew'],
    ['a record whose local id is a number, no correction', { id: '77' }, 'sendNew'],
    ['a correction without any server id', { isCorrection: true }, 'sendNew'],
    ['a new enrollment', {}, 'sendNew'],
  ])('retries %s by its send', (_what, init: Partial<EnrollmentDraftInit>, kind) => {
    expect(retryKind(draft({ syncStatus: DraftSyncStatus.failed, ...init }))).toBe(kind);
  });
});

describe("the bottom bar's File Claim", () => {
  // The first row also proves that case and surrounding spaces in the status are ignored; the
  // second, that the message drops its bracket when no time is given.
  it.each([
    [
      { activation_status: ' PENDING_ACTIVATION ', activates_at: '2026-02-01 10:00' },
      'Policy is not active yet (activates at 2026-02-01 10:00).',
    ],
    [{ activation_status: 'pending_activation' }, 'Policy is not active yet.'],
  ])('is refused for a policy waiting for activation: %j', (json, message) => {
    expect(bottomBarClaimTap(readPolicyInfo(json), undefined, draft(), en)).toEqual({
      kind: 'refuse',
      message,
    });
  });

  it('reads the shown record when no policy is held, and opens the wizard for an active one', () => {
    // With neither a fetched policy nor a fetched enrollment, the draft's own activation status
    // has to decide.
    expect(
      bottomBarClaimTap(undefined, undefined, draft({ policyActivationStatus: 'pending_activation' }), en)
        .kind,
    ).toBe('refuse');
    // The open answer carries no claim category, unlike the taps of the two covers.
    expect(
      bottomBarClaimTap(readPolicyInfo({ activation_status: 'active' }), undefined, draft(), en),
    ).toEqual({
      kind: 'open',
    });
  });
});

describe('the reason a change request was refused', () => {
  // The smallest server record the cases need; a row's fields are spread last and add to it.
  const fetched = (json: Record<string, unknown>) =>
    readEnrollmentRecord({ id: 106, status: 'accepted', member_full_name: 'M', ...json });
  // The rows walk down the order of preference: the reason belonging to the status, first from the
  // draft and then from the server, then the latest request's general reason, the enrollment's
  // rejected reason, and finally the sync error. The third row shows that a branch reason is
  // passed over when the status names the other refusal. With nothing to say, the result is
  // undefined rather than an empty string.
  it.each([
    ['rejected_by_branch', { branchRejectionReason: ' Shop closed ' }, {}, 'Shop closed'],
    [
      'rejected_by_branch',
      {},
      { latest_address_change_request: { branch_rejection_reason: 'No proof' } },
      'No proof',
    ],
    [
      'rejected_by_virediv',
      { branchRejectionReason: 'Branch says no' },
      { virediv_rejection_reason: 'Insurer says no' },
      'Insurer says no',
    ],
    [
      'rejected_by_virediv',
      {},
      { latest_address_change_request: { reason: 'Moved to a new bazar' } },
      'Moved to a new bazar',
    ],
    ['rejected_by_virediv', {}, { rejected_reason: 'Review failed' }, 'Review failed'],
    ['rejected_by_branch', { syncError: 'From the phone' }, {}, 'From the phone'],
    ['rejected_by_branch', {}, {}, undefined],
  ] as const)('%s: %j / %j gives %j', (status, local, server, expected) => {
    expect(addressRejectionReason(status, draft(local), fetched(server))).toBe(expected);
  });
});
