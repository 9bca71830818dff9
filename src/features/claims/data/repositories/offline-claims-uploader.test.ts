/*
 * Signs the officer out at chosen moments of an upload and checks what remains on the phone and on
 * the server. A claim the server has received must be gone from the local cache, while one whose
 * request never went must still wait there unsent. The moment is set by wrapping the executor's
 * POST or the form building, so the sign-out finishes before the uploader takes its next step.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { claimsKitForTests } from '../../../../../test/kits/claims-kit';
import type { RequestModel } from '../../../../core/network/models/request-model';
import { ClaimStatus } from '../../domain/models/claim-status';
import type { ClaimCorrection } from '../../domain/forms/claim-correction';
import { rewiredClaim, wireMap } from '../records/claim-readings';
import { sampleClaimId } from './sample-offline-claim';

const kit = claimsKitForTests();
const JAHANARA = { enrollmentId: 106, policyId: 7106, memberName: 'Jahanara Begum' };

afterEach(() => {
  // Puts the real POST and form methods back, so no sign-out hook carries over into the next test.
  vi.restoreAllMocks();
});

/** The sign-out of the app, emptying this kit's claims cache. */
const signOut = () => {
  kit.pipeline.services.officerCaches.claims = kit.local;
  return kit.pipeline.signOut.performLogout();
};

/**
 * Runs `during` once the server has answered the first POST to a path matching `path`, before
 * the uploader reads the answer: the server has the claim, the phone does not know it yet.
 */
const afterAnswerTo = (path: RegExp, during: () => Promise<unknown>) => {
  const { executor } = kit.pipeline;
  // Bound before the spy replaces the method; looked up inside the mock, it would call the mock
  // again without end.
  const post = executor.postRequest.bind(executor);
  let done = false;
  vi.spyOn(executor, 'postRequest').mockImplementation(async (request: RequestModel) => {
    const reply = await post(request);
    if (!done && path.test(request.path)) {
      // Set before `during` is awaited, so a matching POST sent meanwhile or later passes straight
      // through and the sign-out runs once.
      done = true;
      await during();
    }
    return reply;
  });
};

/**
 * Matches the line the uploader logs when it drops a received claim, so the two wordings must
 * change together.
 */
const removedLine = (id: string) =>
  kit.pipeline.log.some((l) => l.includes(`claim ${id} reached the server after the officer signed out`));

describe('a sign-out during an upload', () => {
  // Each row gives the title, how the first claim waits, the POST after which `during` runs, that
  // action, and the status the server ends with. A sign-out during the create prevents the
  // submission, so the server keeps a draft; one during the submission comes too late to stop it,
  // hence `pending_branch`.
  it.each([
    ['a draft, during its create', 'draft', /^claims$/, signOut, 'draft'],
    ['a claim waiting for submission, during its create', 'pendingSync', /^claims$/, signOut, 'draft'],
    [
      'a claim waiting for submission, during its submission',
      'pendingSync',
      /\/submit$/,
      signOut,
      'pending_branch',
    ],
    [
      'a draft, when someone signs in again before the answer is read',
      'draft',
      /^claims$/,
      async () => {
        // By the time the answer is read the session is signed in again, so checking it then would
        // miss the sign-out; the uploader has to remember that one happened.
        await signOut();
        await kit.pipeline.signIn();
      },
      'draft',
    ],
  ] as const)(
    '%s: the claim leaves the phone, the next is not sent',
    async (_, waitsAs, path, during, onServer) => {
      const first = await kit.offlineClaim(1, { waitsAs });
      const next = await kit.offlineClaim(2, { ...JAHANARA, waitsAs: 'pendingSync' });
      for (const c of [first, next]) await kit.local.saveClaim(c);
      const before = (await kit.serverClaims()).length;
      afterAnswerTo(path, during);

      // The server received one claim, yet the result is 0, because a claim overtaken by a
      // sign-out is not counted as sent.
      expect(await kit.repository.autoSyncOfflineClaims()).toBe(0);

      const server = await kit.serverClaims();
      expect(server).toHaveLength(before + 1);
      expect(server.at(-1)).toMatchObject({ status: onServer });
      // Neither a server copy nor an unsent row of the received claim; the next waits as it was.
      // Claims waiting alike go in no set order: the one left is the one not sent.
      const left = await kit.local.getCachedClaims();
      const [sent, waiting] = left[0]?.id === first.id ? [next, first] : [first, next];
      expect(left.map((c) => [c.id, c.isOffline, c.serverRecordId])).toEqual([[waiting.id, true, undefined]]);
      expect(kit.hits('POST', 'claims')).toBe(1);
      expect(removedLine(sent.id)).toBe(true);
      expect(kit.pipeline.navigations).toContain('/login');
    },
  );

  it('a correction resubmitted as the officer signs out leaves the phone', async () => {
    const claim = (await kit.repository.getClaimDetails(207))!;
    await kit.setOnline(false);
    const corrected = rewiredClaim(claim, {
      incidentDetails: { ...wireMap(claim.incidentDetails), cause_other: 'Corrected' },
    });
    const form = () => kit.forms.buildFromClaim(corrected);
    // Supplies the prepared correction directly, so the argument cast to `ClaimCorrection` below
    // needs nothing but its claim.
    vi.spyOn(kit.forms, 'prepareCorrection').mockResolvedValueOnce({ id: 207, updated: corrected, form });
    expect(await kit.repository.resubmit({ claim: corrected } as ClaimCorrection)).toMatchObject({
      isOffline: true,
    });
    await kit.setOnline(true);
    afterAnswerTo(/\/resubmit$/, signOut);

    expect(await kit.repository.autoSyncOfflineClaims()).toBe(0);

    expect((await kit.serverClaims()).find((c) => c.id === 207)?.status).toBe('pending_virediv');
    expect(await kit.local.getCachedClaims()).toEqual([]);
    expect(removedLine(claim.id)).toBe(true);
  });

  it('a claim whose request had not gone yet stays as it is', async () => {
    const claim = await kit.offlineClaim(1, { waitsAs: 'pendingSync' });
    await kit.local.saveClaim(claim);
    const build = kit.forms.buildFromClaim.bind(kit.forms);
    // Signs out between building the form and sending the create. The uploader checks for a
    // sign-out right after the build, so no POST goes and the claim does not count as received.
    vi.spyOn(kit.forms, 'buildFromClaim').mockImplementationOnce(async (c) => {
      const form = await build(c);
      await signOut();
      return form;
    });

    expect(await kit.repository.autoSyncOfflineClaims()).toBe(0);

    expect(kit.hits('POST', 'claims')).toBe(0);
    // Compares selected fields only, since the uploader may already have stored a request key on
    // the claim before building its form.
    expect(await kit.local.getCachedClaims()).toEqual([
      expect.objectContaining({ id: sampleClaimId(1), status: ClaimStatus.pendingSync, isOffline: true }),
    ]);
  });
});
