/*
 * Tests that turn a correction held in screen state into a multipart resubmission form, and then
 * into the claim kept locally. Claims, states, documents and readable files come from the shared
 * kit, whose form helper returns the finished form for a claim and a state. Where a test needs
 * control between the steps, it makes the correction itself, fixes the claim data from it and
 * passes both to the payload builder. Field lists are compared as ordered arrays, so a moved,
 * missing or extra field fails just as a wrong value does.
 */
import { describe, expect, it } from 'vitest';
import {
  NOW,
  ROOT,
  filesOf,
  formOf,
  claimOf,
  stateOf,
  doc,
  newDoc,
  type AnswersById,
} from '../../../../../test/kits/claim-review-state-kit';
import { District, Upazila } from '../../../geo-national/domain/entities/geo-units';
import { claimCorrectionOf } from '../../presentation/screens/claim-review/claim-review-resubmission';
import type { PhotoKey } from '../../presentation/screens/claim-review/claim-review-state';
import { readClaimRecord } from '../records/claim-record-reader';
import {
  buildClaimData,
  buildResubmitPayload,
  buildUpdatedClaim,
  claimIdToSend,
} from './claim-correction-form';

/**
 * The record holds its policy id at the top level, the first place the policy lookup tries, so the
 * form sends 9. The stay dates under incident details are replaced when a test sets its own in the
 * state.
 */
const hospitalClaim = () =>
  claimOf({
    claim_type: 'hospitalization',
    policy_id: 9,
    incident_details: { admission: '2025-02-01', discharge: '2025-02-04' },
  });

describe('the resubmission form of a hospitalisation claim', () => {
  it('writes the fields in order, empty texts only where the server reads them as cleared', async () => {
    const claim = hospitalClaim();
    // Month indexes start at zero, so month 1 is February. The blank entry among the treatments
    // and the empty hospital name are there to be dropped, while the empty address must survive.
    // The chosen thana differs from the listed one in letter case, yet its id 3 is still expected
    // beside the name as chosen.
    const s = stateOf(
      claim,
      {
        admissionDateTime: new Date(2025, 1, 1, 21, 15),
        dischargeDateTime: new Date(2025, 1, 4, 10, 0),
        selectedHospitalType: 'Government',
        selectedHospitalDistrict: new District(12, 'Dhaka', 'ঢাকা'),
        thanas: [new Upazila(3, 'Savar', 'সাভার')],
        selectedHospitalThana: 'savar',
        selectedReason: 'Other',
        preexisting: 'No',
        selectedDiseases: [],
        selectedTreatments: ['Surgery', ' ', 'Other'],
      },
      {
        hospitalNameController: '',
        hospitalAddressController: '',
        otherReasonDescController: ' snake bite ',
        otherTreatmentDescController: 'splint',
      },
    );
    const form = await formOf(claim, s);
    // The incident date and time come from the admission, 21:15 on 1 February, and stay near the
    // top because setting a map key again keeps its first place. An empty list such as the
    // diseases writes no field at all, while its empty details text is sent to clear the old one.
    // A list with entries repeats its key with brackets, once per non-blank item.
    expect(form.fields).toEqual([
      ['declared_accurate', '1'],
      ['incident_date', '2025-02-01'],
      ['incident_time', '21:15'],
      ['policy_id', '9'],
      ['claim_type', 'hospitalization'],
      ['hospital_type', 'Government'],
      ['hospital_address', ''],
      ['hospital_district_id', '12'],
      ['hospital_district_name', 'Dhaka'],
      ['hospital_thana_id', '3'],
      ['hospital_thana_name', 'savar'],
      ['admission', '2025-02-01'],
      ['discharge', '2025-02-04'],
      ['reason', 'Other'],
      ['reason_other', 'snake bite'],
      ['preexisting', 'No'],
      ['disease_details', ''],
      ['treatment[]', 'Surgery'],
      ['treatment[]', 'Other'],
      ['treatment_other', 'splint'],
    ]);
    expect(form.files).toEqual([]);
  });

  it('sends a new document in its slot, drops the replaced slot path, and lists additions with titles', async () => {
    const claim = hospitalClaim();
    // Each document takes a different path. The new prescription fills the slot of kept document
    // 5, whose stored path must then not be sent. The kept discharge paper has no file path, so
    // its URL goes out instead. Of the two removed documents, the one without an id cannot be
    // named to the server and is skipped.
    const s = stateOf(claim, {
      admissionDateTime: new Date(2025, 1, 1),
      dischargeDateTime: new Date(2025, 1, 1),
      existingDocs: [
        doc({ id: 5, kind: 'prescription', file_path: 'claims/41/rx.jpg' }),
        doc({ id: 6, kind: 'discharge', file_url: 'https://x/d.pdf' }),
      ],
      removedExistingDocs: [doc({ id: 7, kind: 'supporting' }), doc({ kind: 'supporting' })],
      newDocuments: [
        newDoc('rx2.jpg', 'prescription', 'New Rx'),
        newDoc('scan.pdf', 'supporting'),
        newDoc('gone.pdf', 'supporting'),
      ],
    });
    // The reader finds just the two files named here. The third new document, gone.pdf, therefore
    // reads as nothing and must be absent from the metadata, the titles and the files alike.
    const form = await formOf(claim, s, filesOf('rx2.jpg', 'scan.pdf'));
    // The metadata is added to the claim data last, so everything from it onward was written by
    // the document steps. If the field were missing, findIndex would give -1 and the slice would
    // hold one field, which still fails the comparison below.
    const tail = form.fields.slice(form.fields.findIndex(([k]) => k === 'document_metadata'));
    // An untitled document keeps its empty title in the metadata, but its additional title falls
    // back to the file name, scan.pdf. New documents are written before the kept paths because the
    // filled slots must be known by then.
    expect(tail).toEqual([
      ['document_metadata', '{"prescription":[{"title":"New Rx"}],"supporting":[{"title":""}]}'],
      ['additional_titles[]', 'scan.pdf'],
      ['discharge_certificate', 'https://x/d.pdf'],
      ['removed_document_ids[]', '7'],
    ]);
    expect(form.files.map((f) => [f.field, f.fileName])).toEqual([
      ['prescription', 'rx2.jpg'],
      ['additional_files[]', 'scan.pdf'],
    ]);
  });

  it('is built anew at each call, its files read as they are then', async () => {
    const claim = hospitalClaim();
    const s = stateOf(claim, {
      admissionDateTime: NOW,
      dischargeDateTime: NOW,
      newDocuments: [newDoc('a.jpg', 'chairman')],
    });
    const correction = claimCorrectionOf(s, claim);
    const data = buildClaimData(correction);
    let read = filesOf();
    // The arrow looks up the variable at each call. Passing the reader itself would bind the first
    // one, and the swap below would have no effect.
    const inputs = { correction, data, read: (path: string) => read(path), now: () => NOW };
    const first = await buildResubmitPayload(inputs);
    read = filesOf('a.jpg');
    const second = await buildResubmitPayload(inputs);
    expect(first).not.toBe(second);
    // A new document whose file cannot be read is skipped without an error, so the same inputs
    // give no file now and one file once the reader finds it.
    expect(first.files).toHaveLength(0);
    expect(second.files.map((f) => f.field)).toEqual(['chairman']);
  });
});

describe('the peril blocks', () => {
  // Typed with spaces around it to show that the closed days are trimmed and read as a whole
  // number before being sent as 4.
  const texts = { businessClosedDaysController: ' 4 ' };
  // Each row gives the peril, its answers by question id, its typed texts, and the keys expected
  // after the seven common ones. Two cyclone impact types give the same bracketed key twice, and
  // an empty damage list gives none, though the empty damage_other still follows. The earthquake's
  // status and confirmation come first by a rule of their own. The landslide's rain time has no
  // key, being joined to the rain date.
  it.each<[string, AnswersById, Record<string, string>, string[]]>([
    [
      'fire',
      {
        'fire.cause': 'Other',
        'fire.spread': 'Fast',
        'fire.brigade': 'Yes',
        'fire.gd': 'No',
        'fire.damage': ['Stock'],
      },
      { 'fire.cause_other': 'gas' },
      ['cause', 'cause_other', 'spread', 'brigade', 'gd', 'damage[]', 'damage_other'],
    ],
    [
      'flood',
      {
        'flood.flood_type': 'Flash',
        'flood.water_entered': 'Yes',
        'flood.level': 'Knee',
        'flood.condition': 'Closed',
        'flood.duration': '2 days',
        'flood.damage': [],
      },
      {},
      ['flood_type', 'flood_type_other', 'water_entered', 'level', 'condition', 'duration', 'damage_other'],
    ],
    [
      'cyclone',
      {
        'cyclone.impact_types': ['Strong Wind', 'Cyclonic Surge'],
        'cyclone.wind_damage': ['Roof'],
        'cyclone.water_entered': 'Yes',
        'cyclone.surge_damage': ['Stock'],
      },
      { 'cyclone.approx_water_level': '3 ft', 'cyclone.waterlogging_duration': '1 day' },
      [
        'impact_types[]',
        'impact_types[]',
        'wind_damage[]',
        'wind_damage_other',
        'water_entered',
        'approx_water_level',
        'waterlogging_duration',
        'surge_damage[]',
        'surge_damage_other',
      ],
    ],
    [
      'earthquake',
      {
        'earthquake.affected': 'Fully',
        'earthquake.new_damage_confirmation': true,
        'earthquake.pre_damage': 'No',
        'earthquake.damage': ['Wall'],
      },
      {
        'earthquake.village_union': 'V',
        'earthquake.upazila': 'U',
        'earthquake.district': 'D',
        'earthquake.damage_description': 'cracks',
      },
      [
        'affected',
        'new_damage_confirmation',
        'pre_damage',
        'village_union',
        'upazila',
        'district',
        'damage[]',
        'damage_other',
        'damage_description',
      ],
    ],
    [
      'riot',
      {
        'riot.attacked': 'Directly Attacked',
        'riot.party': 'Mob',
        'riot.vandalism': 'Yes',
        'riot.arson': 'No',
        'riot.gd': 'No',
        'riot.damage': [],
      },
      {},
      ['attacked', 'party', 'party_other', 'vandalism', 'arson', 'gd', 'damage_other', 'damage_description'],
    ],
    [
      'salinity',
      { 'salinity.source': 'River', 'salinity.damage': ['Stock'] },
      { 'salinity.max_water_depth': '2', 'salinity.water_retention_days': '3' },
      ['source', 'source_other', 'max_water_depth', 'water_retention_days', 'damage[]', 'damage_other'],
    ],
    [
      'landslide',
      {
        'landslide.landslide_type': 'Slide',
        'landslide.occurrence_speed': 'Sudden',
        'landslide.heavy_rain_before': 'Yes',
        'landslide.rain_date': new Date(2025, 0, 9),
        'landslide.slope_soil_shifted': 'No',
        'landslide.debris_fell_on_premises': 'No',
        'landslide.nearby_construction': 'Yes',
        'landslide.previous_landslide': 'Yes',
        'landslide.damage': [],
      },
      {
        'landslide.rain_time': 'night',
        'landslide.construction_type': 'Road',
        'landslide.previous_damage': '',
      },
      [
        'landslide_type',
        'occurrence_speed',
        'heavy_rain_before',
        'heavy_rain_date_time',
        'slope_soil_shifted',
        'debris_fell_on_premises',
        'nearby_construction',
        'construction_type',
        'construction_location',
        'construction_connection',
        'previous_landslide',
        'previous_damage',
        'previous_repairs',
        'damage_other',
      ],
    ],
  ])('%s: the common keys, then its own in order', async (peril, values, own, keys) => {
    // There is no top-level policy id here, so the lookup moves on to the id inside the policy
    // object. Without one the field would be left out and the common keys checked below would
    // shift by one.
    const claim = claimOf({ claim_type: peril, incident_date: '2025-01-10', policy: { id: 3 } });
    const s = stateOf(
      claim,
      {
        answers: values,
        selectedPerilType: peril,
        isHospitalization: false,
        incidentTime: { hour: 7, minute: 5 },
      },
      { ...texts, ...own },
    );
    const form = await formOf(claim, s);
    const names = form.fields.map(([k]) => k);
    // The operation key is present even when no status was chosen, since an empty one is replaced
    // by a default text.
    expect(names.slice(0, 7)).toEqual([
      'declared_accurate',
      'incident_date',
      'incident_time',
      'policy_id',
      'claim_type',
      'operation',
      'business_closed_days',
    ]);
    // Hour 7 and minute 5 are each padded to two digits.
    expect(form.field('incident_time')).toBe('07:05');
    expect(form.field('business_closed_days')).toBe('4');
    expect(names.slice(7)).toEqual(keys);
    // The day and the typed time travel as one text, the day first with a space between. The time
    // alone would not be sent.
    if (peril === 'landslide') expect(form.field('heavy_rain_date_time')).toBe('2025-01-09 night');
  });
});

describe('replacement photos', () => {
  const claim = claimOf({
    claim_type: 'fire',
    photos: [
      { id: 1, category: 'front_view', url: 'a.jpg' },
      { category: 'inside_view', url: 'b.jpg' },
      { id: 0, category: 'stock', url: 'c.jpg' },
    ],
  });

  it('keeps id and position keys apart: photo_id only for a photo found by its id', async () => {
    // Place 1 holds a photo without an id, so its key finds inside_view. Id 1 finds front_view. Id
    // 99 matches no photo, and place 0 holds a photo that has an id, so both fall back to
    // overall_damage.
    const keys: [PhotoKey, string][] = [
      ['position:1', 'p1.jpg'],
      ['id:1', 'i1.jpg'],
      ['id:99', 'i99.jpg'],
      ['position:0', 'p0.jpg'],
    ];
    // Metadata is given for one replacement alone. The other three get an entry built from the
    // clock and a fixed device model.
    const s = stateOf(claim, {
      selectedPerilType: 'fire',
      isHospitalization: false,
      replacedPhotoFiles: new Map(keys.map(([k, n]) => [k, { path: ROOT + n }])),
      replacedPhotoMetadata: new Map([
        ['id:1', { captured_at: 'T', source: 'Gallery', device_model: 'android' }],
      ]),
    });
    const form = await formOf(claim, s, filesOf('p1.jpg', 'i1.jpg', 'i99.jpg', 'p0.jpg'));
    expect(form.files.map((f) => f.field)).toEqual([
      'photos[inside_view][]',
      'photos[front_view][]',
      'photos[overall_damage][]',
      // The first photo has an id: its place is no key of it.
      'photos[overall_damage][]',
    ]);
    // The time is local, with milliseconds and no zone suffix.
    const defaults = { captured_at: '2025-03-05T14:07:09.120', device_model: 'android' };
    // Parsed before comparing, so the order of keys in the JSON text does not matter here. The
    // photo id appears just on the entry whose photo was found by id; the unmatched id 99 must not
    // be sent as one.
    expect(JSON.parse(form.field('image_metadata')!)).toEqual({
      inside_view: [defaults],
      front_view: [{ captured_at: 'T', source: 'Gallery', device_model: 'android', photo_id: 1 }],
      overall_damage: [defaults, defaults],
    });
  });
});

describe('the claim handed on', () => {
  // The cases follow the order of fallback: a numeric server id, then the digits left once the
  // CLM- prefix is removed, then the id as it stands. The comparison is strict, so 77 must be a
  // number and not a text.
  it.each<[string, Record<string, unknown>, number | string]>([
    ['the server id', { id: 41 }, 41],
    ['the number of a CLM- id', { id: undefined, claim_number: 'CLM-77' }, 77],
    ['a text id unchanged', { id: undefined, claim_number: 'X/1' }, 'X/1'],
  ])('%s', (_n, json, id) => {
    expect(claimIdToSend(readClaimRecord(json))).toBe(id);
  });

  it('lays the claim data over the incident details and keeps the kept documents', () => {
    const claim = hospitalClaim();
    const kept = [doc({ id: 5, kind: 'prescription' })];
    const s = stateOf(
      claim,
      { admissionDateTime: NOW, dischargeDateTime: NOW, existingDocs: kept },
      { descriptionController: ' fever ' },
    );
    const correction = claimCorrectionOf(s, claim);
    // The claim data is laid over a copy of the old incident details, so the February stay dates
    // give way to the new ones. Values without content become null in the details, whereas the
    // form leaves their fields out.
    const updated = buildUpdatedClaim(correction, buildClaimData(correction));
    expect(updated.description).toBe('fever');
    expect(updated.documents).toEqual(kept);
    // A partial match, because the details also carry the rest of the claim data, such as the
    // declaration and the hospital fields.
    expect(updated.incidentDetails).toMatchObject({
      admission: '2025-03-05',
      discharge: '2025-03-05',
      claim_type: 'hospitalization',
    });
  });
});
