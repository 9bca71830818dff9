// Server values nested far deeper than any reader looks: what is kept of them is cut at the depth
// the readers allow, so listed claims are cached, draft photos survive a restore and a save, and
// the claim card's texts are written.
import { beforeAll, describe, expect, it } from 'vitest';
import type { ClaimItemModel } from '../src/features/claims/domain/models/claim-item-model';
import { HospitalizationClaimFormData } from '../src/features/claims/domain/forms/hospitalization-claim-form-data';
import { PerilClaimFormData } from '../src/features/claims/domain/forms/peril-claim-form-data';
import type { ClaimOptionSource } from '../src/features/claims/domain/forms/claim-option-source';
import { restoreFromDraft } from '../src/features/claims/data/records/restore-from-draft';
import * as card from '../src/features/claims/presentation/widgets/unified-claim-card/claim-card-values';
import { setLogSink } from '../src/core/utils/logger';
import { localDraftRecord, sourceOf } from './fixtures/claim-draft-forms';
import { testImageUrls } from './fixtures/claim-read-deps';
import { loadedClaimOptions } from './fixtures/claim-option-fixture';
import { nestedList, nestedListText } from './hostile-json';
import { claimsKitForTests } from './kits/claims-kit';
import { memoryClaimsCache } from './kits/memory-claims-cache';
import { readClaimRecord } from '../src/features/claims/data/records/claim-record-reader';

const DEPTHS = [5_000, 50_000];
/**
 * Months count from zero, so this is 6 March 2026, 09:15 local time. It serves as the cache's
 * clock and as the save time, which keeps the draft tests off the real clock.
 */
const SAVED_AT = new Date(2026, 2, 6, 9, 15);

describe('a listed claim holding a deep value', () => {
  const kit = claimsKitForTests();

  it.each(DEPTHS)('%d levels deep: the page is shown and cached, its other claims too', async (depth) => {
    const lines: string[] = [];
    // `setLogSink` hands back the sink it replaces. The `finally` block puts that one back even
    // when an expectation fails, so later tests don't log into this array.
    const previous = setLogSink((line) => lines.push(line));
    try {
      // The server's own page, one claim of it given a deep answer, sent as the JSON text it makes.
      const [first, second] = await kit.addServerClaims(2, 'pending_branch');
      const { access_token: token } = await kit.pipeline.server.login('FO1001', 'pw-test-1');
      const page = await kit.pipeline.server.api('claims?page=1&per_page=15', { token });
      const body = page.body as { data: { items: Array<Record<string, unknown>> } };
      const deep = body.data.items.find((c) => c.id === first)!;
      // A marker stands where the deep list belongs, because `JSON.stringify` recurses and can't
      // write a list this deep. The marker is swapped in the text afterwards, quotes included:
      // `"answers":"__deep__"` becomes `"answers":[[["x"]]]` for a depth of 3.
      deep.peril_data = { cause: 'Electrical Short Circuit', answers: '__deep__' };
      const text = JSON.stringify(body).replace('"__deep__"', nestedListText(depth));
      await kit.pipeline.server.api('/__test/next-reply', {
        method: 'POST',
        json: { path: '/api/v1/front/claims', method: 'GET', status: 200, body: text, times: 1 },
      });

      // The refresh is forced so that the list comes from the prepared reply rather than from
      // claims already on the phone.
      const listed = await kit.repository.getClaimsList(1, 15, { forceRefresh: true });
      // A result without `items` is a failure; throwing its message shows the cause and narrows
      // the type for the lines below.
      if (!('items' in listed)) throw new Error(listed.message);
      const ids = (claims: readonly ClaimItemModel[]) => claims.map((c) => c.serverRecordId);
      // Both ids must be there: the claim with the deep value and its plain neighbour, which must
      // not be lost along with it. Order and further claims are left open.
      expect(ids(listed.items)).toEqual(expect.arrayContaining([first, second]));
      const cached = await kit.local.getCachedClaims({});
      expect(ids(cached)).toEqual(expect.arrayContaining([first, second]));
      // The deep value may be cut, but the shallow answer beside it must come through the cache
      // unchanged.
      const kept = cached.find((c) => c.serverRecordId === first)!;
      expect(kept.answers.details.get('cause')).toBe('Electrical Short Circuit');
      // Only log lines about a claim left out of the cache or work that stopped count as failures;
      // other logging is allowed.
      expect(lines.filter((l) => l.includes('not cached') || l.includes('stopped'))).toEqual([]);
    } finally {
      setLogSink(previous);
    }
  });
});

describe('a draft photo whose metadata is deep', () => {
  let options: ClaimOptionSource;
  beforeAll(async () => {
    options = await loadedClaimOptions();
  });

  it.each(DEPTHS)('%d levels deep: restored, and kept by the next save', async (depth) => {
    const imageUrls = testImageUrls([]);
    const cache = memoryClaimsCache({ imageUrls, now: () => SAVED_AT });
    // The coordinates sit beside the deep `device` value, so losing the whole metadata object
    // would show up as missing latitude and longitude.
    const photo = {
      category: 'front_view',
      file_url: 'https://api.example.com/storage/claims/front.jpg',
      metadata: { geo_latitude: 23.81, geo_longitude: 90.41, device: nestedList(depth) },
    };
    const draft = readClaimRecord({
      id: 'CLM-DRAFT-5930',
      claim_number: 'CLM-DRAFT-5930',
      status: 'draft',
      is_offline: true,
      claim_type: 'fire',
      incident_details: { incident_date: '2026-03-04' },
      photos: [photo],
    });
    // The draft goes through the cache and back before it is restored, so the form is filled from
    // what was stored, not from the record just read.
    await cache.saveClaim(draft);
    const [stored] = await cache.getCachedClaims({ status: 'draft' });

    const perilFormData = new PerilClaimFormData();
    restoreFromDraft(
      stored!,
      { formData: new HospitalizationClaimFormData(), perilFormData },
      { options, imageUrls, now: () => SAVED_AT },
    );
    // Photos are grouped by category; flattening the groups checks that exactly one photo came
    // back, whatever its group.
    const restored = [...perilFormData.photosByCategory.values()].flat();
    expect(restored.map((p) => [p.latitude, p.longitude])).toEqual([[23.81, 90.41]]);

    // Saving starts from the restored form, which closes the round trip: record, cache, form,
    // record.
    const saved = await localDraftRecord(
      sourceOf(perilFormData),
      { localId: 'CLM-DRAFT-5930', claimNumber: 'CLM-DRAFT-5930' },
      SAVED_AT,
    );
    expect(saved.photos).toHaveLength(1);
  });
});

describe('the claim card of a claim holding deep values', () => {
  // Built once and shared by reference under all the keys below, so the claim holds many deep
  // fields at the cost of one list.
  const deep = nestedList(50_000);
  const keys = ['member_name', 'customer_name', 'patient', 'nid', 'nid_number', 'mobile', 'mobile_number'];
  const everywhere = Object.fromEntries(
    [...keys, 'policy_number', 'hospital', 'reason', 'payout', 'approved_amount'].map((k) => [k, deep]),
  );
  const claim = readClaimRecord({
    id: 31,
    status: 'returned_by_branch',
    claim_type: 'hospitalization',
    member_name: '',
    incident_details: everywhere,
    policy: everywhere,
    member: { ...everywhere, policy: everywhere },
    review_errors: everywhere,
    photos: deep,
  });

  // The cases come from the module's exports, so a newly exported function is tested without an
  // edit here. Exports that aren't functions are filtered out.
  it.each(Object.entries(card).filter(([, v]) => typeof v === 'function'))(
    '%s writes its text',
    (name, fn) => {
      // `cardCategoryLabel` is given a list before its flag; the others get just the flag, which a
      // function taking only the claim ignores.
      const args = name === 'cardCategoryLabel' ? [[], false] : [false];
      expect(() => (fn as (c: ClaimItemModel, ...rest: unknown[]) => unknown)(claim, ...args)).not.toThrow();
    },
  );
});
