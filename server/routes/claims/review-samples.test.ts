/*
 * Checks the test route that adds one returned claim of each kind. The first test creates the
 * samples, then reads every one back through the ordinary claims API to see that its remarks point
 * at a real photo, document and answer. The second covers an unknown officer.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type RunningServer } from '../../../test/server/test-server';

let server: RunningServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  server.reset();
  token = (await server.login('FO1001')).access_token;
});

type Json = Record<string, any>;

describe('returned claims for correction (test mode)', () => {
  it('adds one returned claim of each kind, remarked on answers, a photo, a document and a general note', async () => {
    const made = await server.api('/__test/claims/review-samples', { method: 'POST', json: {} });
    expect(made.status).toBe(200);
    const ids = made.body.ids as Record<string, number>;
    // `toEqual` on the key list also fixes the order, which is that of `SAMPLES`.
    expect(Object.keys(ids)).toEqual([
      'hospitalization',
      'fire',
      'flood',
      'cyclone',
      'earthquake',
      'riot_strike',
      'salinity_intrusion',
      'landslide',
    ]);
    for (const [type, id] of Object.entries(ids)) {
      const r = await server.api(`claims/${id}`, { token });
      expect(r.status).toBe(200);
      const claim = r.body.data as Json;
      expect([claim.claim_type, claim.status]).toEqual([type, 'returned_by_branch']);
      const remarks = claim.review_fields as Record<string, string>;
      // The remark's key must hold the id of the claim's own photo. This fails if the "{photo}"
      // placeholder of the sample is left unreplaced; the next check does the same for
      // "{document}".
      expect(remarks[`photos.${claim.photos[0].id}`]).toBeTruthy();
      expect(remarks[`documents.${claim.documents[0].id}`]).toBeTruthy();
      expect(remarks.general_notes).toBeTruthy();
      // At least one answer of the questionnaire is remarked on by name.
      const named = Object.keys(remarks).filter((k) => !/^(photos|documents)\.|^general_notes$/.test(k));
      expect(named.length).toBeGreaterThan(0);
    }
    // Claims returned for correction are expected under the pending_review filter too. The page
    // size of 50 leaves room for the eight samples beside the claims already there, which
    // `arrayContaining` tolerates.
    const pending = await server.api('claims?status=pending_review&per_page=50', { token });
    const items = pending.body.data.items as Json[];
    expect(items.map((c) => c.id as number)).toEqual(expect.arrayContaining(Object.values(ids)));
  });

  it('answers 404 for an officer that does not exist', async () => {
    const r = await server.api('/__test/claims/review-samples', {
      method: 'POST',
      json: { officer: 'FO9999' },
    });
    expect(r.status).toBe(404);
  });
});
