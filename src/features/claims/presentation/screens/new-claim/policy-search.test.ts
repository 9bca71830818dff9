/*
 * Checks how a typed text is resolved to a member's policy, first by calling the search directly
 * and then through the wizard's state. Server replies and stored claims come from one shared kit,
 * while the enrollment store sits on an in-memory database rebuilt before each test. Each call of
 * the search helper builds a new searcher, so whatever a second search still knows must have been
 * stored on the phone by the first. Counting verification requests shows whether the server was
 * asked or the phone answered.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { claimRecord } from '../../../../../../test/fixtures/claim-record-fixture';
import { KULSUM, claimsKitForTests } from '../../../../../../test/kits/claims-kit';
import { enrollmentRepositoryOn } from '../../../../../../test/kits/enrollment-sync-kit';
import { API } from '../../../../../../test/network/pipeline-fixture';
import { MemorySqlDriver } from '../../../../../../test/platform/memory-sql-driver';
import { DatabaseHelper } from '../../../../../core/database/database-helper';
import { EnrollmentLocalDataSourceImpl } from '../../../../enrollment/data/datasources/local/enrollment-local-data-source-impl';
import { NewClaimWizard, type NewClaimInputs } from './new-claim-wizard';
import { PolicySearch } from './policy-search';
import { claimDraftRestorer } from '../../../data/records/restore-from-draft';
import { memberPolicyReader } from '../../../data/records/policy-readers';
import { readEnrollmentRecord } from '../../../../enrollment/data/records/enrollment-record-reader';

const kit = claimsKitForTests();
let members: EnrollmentLocalDataSourceImpl;

beforeEach(() => {
  members = new EnrollmentLocalDataSourceImpl(new DatabaseHelper(new MemorySqlDriver()), {
    fileStore: kit.pipeline.platform.files,
    preferences: kit.pipeline.services.preferences,
  });
});

/**
 * A function, because the enrollment store is replaced before each test and must be read when the
 * test runs. The same store goes in twice, directly and inside the enrollment repository, so both
 * see the same rows.
 */
const search = () =>
  new PolicySearch({
    // Asked at call time, so a wizard already built notices when a test switches the network off
    // between two searches.
    isConnected: () => kit.pipeline.services.internet.isConnected(),
    verifyPolicy: (t) => kit.repository.verifyPolicy(t),
    claims: kit.local,
    members,
    enrollments: enrollmentRepositoryOn(kit.pipeline, members),
    policies: memberPolicyReader,
  });
const verifyHits = () => kit.hits('POST', 'claims/verify-policy');

/**
 * Nothing here calls attach, so first-frame work never runs and tests start each search by hand.
 */
function wizard(inputs: NewClaimInputs = {}) {
  return new NewClaimWizard(inputs, {
    search: search(),
    restorer: claimDraftRestorer,
    secureScreen: { enableSecure: () => Promise.resolve(), disableSecure: () => Promise.resolve() },
    claims: kit.repository,
  });
}

/**
 * Refused and none both become undefined here; tests that must tell them apart call the search
 * directly.
 */
async function found(text: string) {
  const r = await search().search(text);
  return r.kind === 'found' ? r : undefined;
}

describe('the search online', () => {
  it('an NID is verified once on the server, and offline the member is found cached by it', async () => {
    const online = await found(KULSUM.nid);
    expect(verifyHits()).toBe(1);
    expect(online?.source).toBe('server');
    expect(online?.policy.policyId).toBe(KULSUM.policyId);
    // Cached under the reply's own enrollment id, not the policy's.
    expect((await members.getCachedRemoteEnrollmentById(String(KULSUM.enrollmentId)))?.nid).toBe(KULSUM.nid);
    // Both lookups can hold only while the fixture's enrollment id and policy id differ.
    expect(await members.getCachedRemoteEnrollmentById(String(KULSUM.policyId))).toBeUndefined();

    await kit.setOnline(false);
    const offline = await found(KULSUM.nid);
    // Still one request after two searches: the second answer came from the enrollment cached by
    // the first.
    expect(verifyHits()).toBe(1);
    expect(offline?.source).toBe('enrollments');
    expect(offline?.policy.memberName).toBe(KULSUM.memberName);
  });

  it('a refusal shows no policy and never falls back to the phone', async () => {
    // This stored claim carries the searched NID, so a fallback to the phone would have a match to
    // return.
    await kit.local.saveClaim(
      claimRecord({ id: 'CLM-9', nidNumber: '1234567890123', rawStatus: 'accepted' }),
    );
    const r = await search().search('1234567890123');
    expect(verifyHits()).toBe(1);
    expect(r.kind).toBe('refused');
  });

  it('without an answer from the server the phone is searched', async () => {
    await kit.local.saveClaim(
      claimRecord({ id: 'CLM-9', nidNumber: '1234567890123', rawStatus: 'accepted' }),
    );
    // A 503 is no verdict on the member, unlike a refusal, so the same stored claim may now
    // answer.
    await kit.pipeline.plan(`${API}claims/verify-policy`, { method: 'POST', status: 503, body: {} });
    expect((await found('1234567890123'))?.source).toBe('claims');
    expect(verifyHits()).toBe(1);
  });

  it('a verified member never replaces the record the phone holds under that id', async () => {
    // The customer code marks the phone's own record; it must survive a verification that returns
    // the same enrollment id.
    const real = readEnrollmentRecord({
      id: KULSUM.enrollmentId,
      nid: KULSUM.nid,
      status: 'accepted',
      customer_code: 'C-REAL',
    });
    await members.upsertRemoteEnrollments([real]);
    await found(KULSUM.nid);
    expect((await members.getCachedRemoteEnrollmentById(String(KULSUM.enrollmentId)))?.customerCode).toBe(
      'C-REAL',
    );
  });
});

describe('the search offline', () => {
  beforeEach(() => kit.setOnline(false));

  // Each row pairs typed text with the stored field it must match: "0171-234 5678" has to reach
  // 01712345678, and "pol-777" has to reach POL777.
  it.each([
    ['a mobile number typed with a hyphen and a space', '0171-234 5678', { mobile: '01712345678' }],
    ['a policy number in lower case with a hyphen', 'pol-777', { policyNumber: 'POL777' }],
    ['a claim number', 'clm-svr-55', { claimNumber: 'CLM-SVR-55' }],
  ])('%s finds the cached claim', async (_, typed, fields) => {
    // The row's field is spread last, and the NID differs from every typed text, so a match cannot
    // come through the NID.
    await kit.local.saveClaim(
      claimRecord({ id: 'CLM-55', rawStatus: 'accepted', nidNumber: '5550001112', ...fields }),
    );
    expect((await found(typed))?.policy.nid).toBe('5550001112');
  });

  it('a claim that only contains the typed NID is another member: the exact one is taken', async () => {
    // Months count from zero, so this is 1 June. The wrong member's NID is the typed one with a 1
    // in front, so a plain substring match would accept it.
    const newer = new Date(2026, 5, 1);
    await kit.local.saveClaim(
      claimRecord({
        id: 'CLM-1',
        nidNumber: '16649172835',
        memberName: 'Other',
        rawStatus: 'accepted',
        createdAt: newer,
      }),
    );
    await kit.local.saveClaim(claimRecord({ id: 'CLM-2', nidNumber: '6649172835', rawStatus: 'accepted' }));
    expect((await found('6649172835'))?.policy.memberName).toBe('Kulsum Akter');
  });

  it('cached enrollments none of which names the text give no member', async () => {
    await members.upsertRemoteEnrollments([
      readEnrollmentRecord({ id: 501, nid: '99990000111', status: 'accepted', member_full_name: 'Someone' }),
    ]);
    // "9999000" is only the beginning of the stored NID and must not match, whereas the complete
    // id 501 does.
    expect(await search().search('9999000')).toEqual({ kind: 'none' });
    expect((await found('501'))?.policy.memberName).toBe('Someone');
  });

  it('a claim of the member waiting for approval locks the policy and is named', async () => {
    await kit.local.saveClaim(
      claimRecord({
        id: 'CLM-SVR-8',
        claimNumber: 'CLM-SVR-8',
        serverRecordId: 8,
        nidNumber: '5550001112',
        rawStatus: 'pending_branch',
      }),
    );
    const policy = (await found('5550001112'))?.policy;
    expect(policy?.hasActiveClaim).toBe(true);
    expect(policy?.activeClaimNumber).toBe('CLM-SVR-8');
  });
});

describe('the wizard', () => {
  it('a search that takes a policy without an id drops the id of the search before', async () => {
    const w = wizard();
    w.setSearchText(KULSUM.nid);
    await w.performPolicySearch();
    expect(w.state.verifiedPolicyId).toBe(KULSUM.policyId);
    // The wizard still holds the first member's policy and id here, so the next search has old
    // values to replace.
    await kit.setOnline(false);
    await kit.local.saveClaim(claimRecord({ id: 'CLM-3', nidNumber: '7770001112', rawStatus: 'accepted' }));
    w.setSearchText('7770001112');
    await w.performPolicySearch();
    expect(w.state.policy?.nid).toBe('7770001112');
    // Holds for a positive id and for a missing one, where both sides are undefined.
    expect(w.state.verifiedPolicyId).toBe(w.state.policy?.policyId);
    expect(w.state.verifiedPolicyId).not.toBe(KULSUM.policyId);
  });

  it('an empty search drops the held policy; a refused one shows the no-policy state', async () => {
    const w = wizard();
    w.setSearchText(KULSUM.nid);
    await w.performPolicySearch();
    // Two spaces trim to nothing, so the wizard clears the policy and its id without calling the
    // search.
    w.setSearchText('  ');
    await w.performPolicySearch();
    expect(w.state).toMatchObject({ policy: undefined, verifiedPolicyId: undefined, searchAttempted: false });
    // The blank search already removed the policy; what changes now is that the search counts as
    // attempted, with the busy flag down again.
    w.setSearchText('0000000000');
    await w.performPolicySearch();
    expect(w.state).toMatchObject({ policy: undefined, searchAttempted: true, isSearchingPolicy: false });
  });
});
