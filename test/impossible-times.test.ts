// An hour or a minute off the clock is no time: every reader that puts a stored time on a day
// takes its default instead, so no invalid date, no NaN benefit and no failing save follow.
import { beforeAll, describe, expect, it } from 'vitest';
import { HospitalizationClaimFormData } from '../src/features/claims/domain/forms/hospitalization-claim-form-data';
import { PerilClaimFormData } from '../src/features/claims/domain/forms/peril-claim-form-data';
import type { ClaimOptionSource } from '../src/features/claims/domain/forms/claim-option-source';
import { isClockTime } from '../src/features/claims/domain/models/claim-flexible-date';
import { ClaimStatus } from '../src/features/claims/domain/models/claim-status';
import { initialReviewState } from '../src/features/claims/presentation/screens/claim-review/claim-review-init';
import { parseTimeOfDay } from '../src/features/claims/presentation/screens/claim-review/claim-review-readers';
import { restoreFromDraft } from '../src/features/claims/data/records/restore-from-draft';
import { testImageUrls } from './fixtures/claim-read-deps';
import { localDraftRecord, sourceOf } from './fixtures/claim-draft-forms';
import { loadedClaimOptions } from './fixtures/claim-option-fixture';
import { claimRecord } from './fixtures/claim-record-fixture';
import { readClaimRecord } from '../src/features/claims/data/records/claim-record-reader';

const SAVED_AT = new Date(2026, 2, 6, 9, 15);
let options: ClaimOptionSource;
// The options load asynchronously, so `options` is set only once the tests run; reading it in a
// `describe` body would find it undefined.
beforeAll(async () => {
  options = await loadedClaimOptions();
});

/**
 * Hours and minutes each fail in turn. `24:00` and `10:60` sit one step past the last hour, 23,
 * and the last minute, 59; `-1:30` falls below zero, and the long numbers are far beyond what a
 * date can hold.
 */
const OFF_THE_CLOCK = ['99999999999:00', '25:00', '24:00', '10:60', '-1:30', '9:99999999999'];

describe.each(OFF_THE_CLOCK)('"%s"', (time) => {
  // The days are valid and only the times are not, so a reader has to keep the date while it
  // replaces the time.
  const stay = {
    admission: '2026-03-04',
    admission_time: time,
    discharge: '2026-03-06',
    discharge_time: time,
  };

  it('is no time', () => {
    // The parts are turned into numbers first, since `isClockTime` takes numbers: `-1:30` is
    // checked as -1 and 30. `parseTimeOfDay` gets the text whole and must refuse it as well.
    const [hour = '', minute = ''] = time.split(':');
    expect(isClockTime(Number(hour), Number(minute))).toBe(false);
    expect(parseTimeOfDay(time)).toBeUndefined();
  });

  it('a restored draft stays at 10:00 and 14:00, its benefit counts and it saves again', async () => {
    // The same stay is given as the incident details and as the raw JSON, so a valid time can't
    // come in from either.
    const record = claimRecord({
      id: 'CLM-DRAFT-4821',
      status: ClaimStatus.draft,
      rawStatus: 'draft',
      isOffline: true,
      claimType: 'hospitalization',
      incidentDetails: stay,
      rawJson: stay,
    });
    const formData = new HospitalizationClaimFormData();
    const perilFormData = new PerilClaimFormData();
    restoreFromDraft(
      record,
      { formData, perilFormData },
      { options, imageUrls: testImageUrls([]), now: () => SAVED_AT },
    );
    // Admission and discharge have different defaults, 10:00 and 14:00, each placed on its own
    // stored day.
    expect(formData.admissionDateTime).toEqual(new Date(2026, 2, 4, 10, 0));
    expect(formData.dischargeDateTime).toEqual(new Date(2026, 2, 6, 14, 0));
    // From 4 March 10:00 to 6 March 14:00 counts as 3 days. A NaN from an invalid date would fail
    // this exact comparison.
    expect(formData.calculateBenefit().totalDays).toBe(3);
    // The save is awaited, so a rejection caused by a bad date would fail the test here.
    const saved = await localDraftRecord(
      sourceOf(formData),
      { localId: 'CLM-DRAFT-4821', claimNumber: 'CLM-DRAFT-4821' },
      SAVED_AT,
    );
    expect(saved.id).toBe('CLM-DRAFT-4821');
  });

  it('a restored peril draft has no incident time', () => {
    const details = { incident_date: '2026-03-04', incident_time: time };
    const record = claimRecord({
      id: 'CLM-DRAFT-5930',
      status: ClaimStatus.draft,
      rawStatus: 'draft',
      isOffline: true,
      claimType: 'fire',
      incidentDetails: details,
      rawJson: details,
    });
    const perilFormData = new PerilClaimFormData();
    restoreFromDraft(
      record,
      { formData: new HospitalizationClaimFormData(), perilFormData },
      { options, imageUrls: testImageUrls([]), now: () => SAVED_AT },
    );
    // Unlike the stay, the incident time has no default hour: it is left undefined, so the form
    // doesn't show a time nobody entered.
    expect(perilFormData.incidentTime).toBeUndefined();
  });

  it('the review form opens the stay at 10:00 and 14:00', () => {
    // This claim goes through `readClaimRecord`, as server data does, and carries the bad time in
    // `incident_time` as well as in the stay.
    const claim = readClaimRecord({
      id: 9,
      claim_type: 'hospitalization',
      status: 'returned_by_branch',
      incident_date: '2026-03-04',
      incident_time: time,
      incident_details: stay,
    });
    const state = initialReviewState(claim, { fireDamagedItems: [], riotAttackedStatuses: [] });
    // The review form must reach the same defaults as the restored draft, though it is filled by
    // `initialReviewState` instead of `restoreFromDraft`.
    expect(state.admissionDateTime).toEqual(new Date(2026, 2, 4, 10, 0));
    expect(state.dischargeDateTime).toEqual(new Date(2026, 2, 6, 14, 0));
  });
});
