/*
 * Runs a real ClaimReviewCubit, built from a raw claim record, against a geography whose answers
 * wait for the test. The helper cubitOf hands back the cubit, the gate that lets the answers go
 * and the submission holders the cubit asked for. Most of the cases call start, which requests the
 * districts, and then release, which also lets through the thana request that follows. Holding
 * answers back lets a case look at the state between a request and its reply, or close the cubit
 * in that gap. The last case needs no geography and checks how edits settle remarks.
 */
import { describe, expect, it } from 'vitest';
import { District, Upazila } from '../../../../geo-national/domain/entities/geo-units';
import type { ClaimsRepository } from '../../../domain/repositories/claims-repository';
import { ClaimSubmissionCubit } from '../../bloc/claim-submission-cubit';
import { ClaimReviewCubit } from './claim-review-cubit';
import { readClaimRecord } from '../../../data/records/claim-record-reader';

const DISTRICTS = [new District(12, 'Dhaka', 'ঢাকা'), new District(13, 'Sylhet', 'সিলেট')];
const THANAS: Record<number, Upazila[]> = {
  12: [new Upazila(1, 'Savar', 'সাভার'), new Upazila(2, 'Dhamrai', 'ধামরাই')],
  13: [new Upazila(3, 'Beanibazar', 'বিয়ানীবাজার')],
};

/** A geography whose answers wait until the test lets them go. */
function gatedGeo() {
  // One entry per unanswered request, oldest first; calling an entry resolves that request's
  // promise.
  const gates: (() => void)[] = [];
  const later = <T>(value: T) => new Promise<T>((resolve) => gates.push(() => resolve(value)));
  return {
    geo: {
      // Each call gets a fresh array, so a list changed in one case cannot leak into the next.
      getDistricts: () => later([...DISTRICTS]),
      getUpazilas: (id: number) => later([...(THANAS[id] ?? [])]),
    },
    release: async () => {
      while (gates.length > 0) {
        gates.shift()!();
        // The timer turn lets the cubit's awaiting code run before the loop looks at the gates
        // again. Answering the districts makes the cubit ask for thanas, which adds a new gate;
        // without this pause the loop would end with that request still waiting.
        await new Promise((r) => setTimeout(r, 0));
      }
    },
  };
}

function cubitOf(details: Record<string, unknown>, reviewFields: Record<string, unknown> = {}) {
  const gate = gatedGeo();
  const claim = readClaimRecord({
    id: 3,
    claim_type: 'hospitalization',
    incident_details: details,
    review_fields: reviewFields,
  });
  const submissions: ClaimSubmissionCubit[] = [];
  const cubit = new ClaimReviewCubit(claim, {
    createSubmissionCubit: () => {
      const made = new ClaimSubmissionCubit({} as ClaimsRepository);
      submissions.push(made);
      return made;
    },
    geo: gate.geo,
    options: { fireDamagedItems: [], riotAttackedStatuses: [] },
    log: () => {},
  });
  return { cubit, gate, submissions };
}

describe('ClaimReviewCubit', () => {
  // The first row matches '12' to district 12 and thana 2 to Dhamrai. The second finds Sylhet
  // regardless of case, while 'Old Name' is in no list and is kept as written. Atlantis becomes a
  // district with id 0 put first, and id 0 loads no thanas.
  it.each([
    ['the stored id, as text', { hospital_district_id: '12', hospital_thana_id: 2 }, 'Dhaka', 'Dhamrai'],
    [
      'the stored name',
      { hospital_district_name: 'sylhet', hospital_thana_name: 'Old Name' },
      'Sylhet',
      'Old Name',
    ],
    ['an unknown name, kept first', { hospital_district_name: 'Atlantis' }, 'Atlantis', undefined],
  ])('selects the hospital district by %s', async (_n, details, district, thana) => {
    const { cubit, gate } = cubitOf(details);
    cubit.start();
    await gate.release();
    expect(cubit.state.selectedHospitalDistrict?.name).toBe(district);
    expect(cubit.state.selectedHospitalThana).toBe(thana);
    if (district === 'Atlantis') expect(cubit.state.districts[0]?.id).toBe(0);
  });

  it('changes nothing when the districts arrive after closing, and closes its submission holder', async () => {
    const { cubit, gate, submissions } = cubitOf({ hospital_district_id: 12 });
    cubit.start();
    await cubit.close();
    await gate.release();
    // The reply comes after closing, so loadGeoDistricts returns at its isClosed check and the
    // list stays empty.
    expect(cubit.state.districts).toEqual([]);
    expect(submissions[0]?.isClosed).toBe(true);
  });

  it('clears a thana at once when another district is picked, and loads that district', async () => {
    const { cubit, gate } = cubitOf(
      { hospital_district_id: 12, hospital_thana_id: 1 },
      { hospital_district_name: 'x' },
    );
    cubit.start();
    await gate.release();
    expect(cubit.state.selectedHospitalThana).toBe('Savar');
    cubit.selectHospitalDistrict('Sylhet');
    // Checked before the next release, so this proves that the thana and the remark go in the same
    // update as the pick, not when Sylhet's thanas arrive.
    expect([cubit.state.selectedHospitalThana, cubit.getFieldError('hospital_district_name')]).toEqual([
      undefined,
      undefined,
    ]);
    await gate.release();
    expect(cubit.state.thanas.map((t) => t.name)).toEqual(['Beanibazar']);
  });

  it('drops the remark on a text answer at its first edit', () => {
    const { cubit } = cubitOf({}, { hospital_name: 'Spell it in full', treatment_other: 'Which?' });
    // The remark on the other treatment ticks "Other", so that remark counts too.
    expect([cubit.activeIssueCount, cubit.state.selectedTreatments]).toEqual([2, ['Other']]);
    // Setting the text notifies the subscription made in the cubit's constructor, which drops the
    // remark and takes the count from 2 to 1.
    cubit.state.hospitalNameController.setText('Dhaka Medical College Hospital');
    expect(cubit.getFieldError('hospital_name')).toBeUndefined();
    expect(cubit.activeIssueCount).toBe(1);
    cubit.clearDependentField('treatment_other', {
      controller: cubit.state.otherTreatmentDescController,
      reset: { selectedTreatments: [] },
    });
    expect([cubit.state.fieldErrors.size, cubit.state.selectedTreatments]).toEqual([0, []]);
  });
});
