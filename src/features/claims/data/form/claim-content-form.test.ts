/*
 * Checks, field by field, what a claim form becomes when it is sent, stored as a draft or listed
 * as documents. `hospitalSource` and `perilSource` make a filled source, `build` turns it into
 * multipart parts with a fixed clock, and `fieldsOf` and `filesOf` flatten those parts into
 * strings. Comparing whole lists fixes the order of the fields, repeated names and the absence of
 * anything not listed. Tests of the payload map skip the multipart step, because there a null
 * value and a missing key can be told apart. The file store and the form builder are made anew
 * before each test, and documents must be written to that store before a form is built.
 */
import { claimDocumentJson } from '../records/claim-document-record';
import { beforeEach, describe, expect, it } from 'vitest';
import { PDF_BYTES, writeDocumentFile } from '../../../../../test/fixtures/claim-form-fixture';
import { MemoryFileStore } from '../../../../../test/platform/memory-file-store';
import type { MultipartFormParts } from '../../../../core/network/models/multipart-form-parts';
import type { JsonMap } from '../../../../core/utils/json-reader';
import { ClaimFormDataBuilder } from './claim-form-data-builder';
import { CapturedClaimPhoto } from '../../domain/forms/captured-claim-photo';
import type { ClaimContent as ClaimPayloadSource } from '../../domain/forms/claim-content';
import { HospitalDocumentItem } from '../../domain/forms/hospital-document-item';
import { HospitalizationClaimFormData } from '../../domain/forms/hospitalization-claim-form-data';
import { PerilClaimFormData } from '../../domain/forms/peril-claim-form-data';
import { buildClaimFormData } from './claim-content-form';
import { getCurrentClaimDocuments } from './claim-draft-record';
import { buildClaimPayloadMap, getBackendPerilType, resolvePolicyId } from './claim-payload-map';
import { readClaimRecord } from '../records/claim-record-reader';
import { putAnswer } from '../../domain/forms/peril-answer-form';

/**
 * Both are set in `beforeEach` and read when a helper is called, so `picked` and `build` work only
 * from inside a running test, not while the `describe` blocks are being collected.
 */
let files: MemoryFileStore;
let forms: ClaimFormDataBuilder;
/**
 * 2 April 2026, 08:00 local time. The hour differs from the 09:15 expected for a claim without
 * dates, which shows that only the date is taken from the clock.
 */
const NOW = new Date(2026, 3, 2, 8, 0);

beforeEach(() => {
  files = new MemoryFileStore();
  // Shares the store with `picked`, so the builder can find the files a test has written. The
  // fixed device model is what appears in the photo metadata.
  forms = new ClaimFormDataBuilder({ files, deviceModel: () => Promise.resolve('Google Pixel 7') });
});

/** A document picked on the phone, its file written into the documents folder. */
async function picked(kind: string, title: string, name: string): Promise<HospitalDocumentItem> {
  // The file really is written, so its path can be read when the form is built; a document sent as
  // a file needs its content there.
  const file = await writeDocumentFile(files, `claim_documents/${name}`, PDF_BYTES);
  return new HospitalDocumentItem({
    id: '1767225600000',
    kind,
    title,
    fileName: name,
    filePath: file.path,
    sizeBytes: 2048,
    mimeType: 'application/pdf',
  });
}

/**
 * Stands for a document already on the server: its path is a server path and nothing is written to
 * the store. The file name is what follows the last slash, so `/storage/claims/9/bill.pdf` gives
 * `bill.pdf`.
 */
const remote = (kind: string, title: string, path: string) =>
  new HospitalDocumentItem({
    id: '55',
    kind,
    title,
    fileName: path.slice(path.lastIndexOf('/') + 1),
    filePath: path,
    sizeBytes: 0,
    mimeType: 'application/pdf',
  });

/**
 * Uses policy 7107 and an empty peril form, which the source type requires. A test that passes no
 * `fill` gets a claim with no answers beyond its type.
 */
function hospitalSource(fill: (f: HospitalizationClaimFormData) => void = () => {}): ClaimPayloadSource {
  const formData = new HospitalizationClaimFormData();
  formData.claimType = 'hospitalization';
  fill(formData);
  return {
    formData,
    perilFormData: new PerilClaimFormData(),
    isHospitalization: true,
    verifiedPolicyId: 7107,
  };
}

/**
 * Sets the answers that `perilHead` and the `affected` field expect, then runs `fill` last, so a
 * case can override any of them, as the second earthquake case does with `affectedStatus`. Month 2
 * is March, hence `2026-03-05`.
 */
function perilSource(perilType: string, fill: (p: PerilClaimFormData) => void): ClaimPayloadSource {
  const perilFormData = new PerilClaimFormData();
  perilFormData.perilType = perilType;
  perilFormData.incidentDate = new Date(2026, 2, 5);
  perilFormData.incidentTime = '21:30';
  perilFormData.businessOperationalStatus = 'Closed';
  perilFormData.daysBusinessClosed = 4;
  perilFormData.affectedStatus = 'Directly Damaged';
  fill(perilFormData);
  return {
    formData: new HospitalizationClaimFormData(),
    perilFormData,
    isHospitalization: false,
    verifiedPolicyId: 7107,
  };
}

/**
 * Gives one string for each field entry in sending order, so a list answer shows up as repeated
 * names such as `diseases[]=Diabetes` and `diseases[]=Asthma`.
 */
const fieldsOf = (parts: MultipartFormParts) => parts.fields.map(([k, v]) => `${k}=${v}`);
/**
 * Joins field and file name with `<`, for example `prescription<rx.pdf`; contents are not
 * compared.
 */
const filesOf = (parts: MultipartFormParts) => parts.files.map((f) => `${f.field}<${f.fileName}`);
const build = (source: ClaimPayloadSource) => buildClaimFormData(source, { forms, files, now: () => NOW });

/** The fields every peril claim of these tests starts with. */
const perilHead = (claimType: string) => [
  'policy_id=7107',
  `claim_type=${claimType}`,
  'incident_date=2026-03-05',
  'incident_time=21:30',
  'operation=Closed',
  'business_closed_days=4',
  'declared_accurate=1',
];

describe('the submission form of a hospitalisation claim', () => {
  // The expected list covers the whole form, so a field that moves, disappears or is added makes
  // the test fail.
  it('sends every answer, field by field, with the documents on the phone', async () => {
    const discharge = await picked('discharge', 'Discharge certificate', 'discharge.pdf');
    const prescription = await picked('prescription', 'Prescription', 'rx.pdf');
    // A title of blanks counts as none, so this file travels with the title `Supporting Document`.
    const bill = await picked('supporting', '  ', 'bill.pdf');
    const source = hospitalSource((f) => {
      f.hospitalName = 'Savar Upazila Health Complex';
      f.hospitalType = 'Government Hospital';
      f.hospitalDistrictName = 'Dhaka';
      f.hospitalThanaName = 'Savar';
      f.hospitalAddress = 'Thana Road';
      f.preExisting = 'Yes';
      f.preExistingDiseases = ['Diabetes', 'Asthma'];
      f.diseaseDetails = 'Since 2019';
      f.admissionReason = 'Other';
      f.admissionReasonOther = 'Snake bite';
      // The entry is trimmed and compared without regard to case: ` OTHER ` is sent as `OTHER` and
      // still lets `treatment_other` through. The reason for admission is stricter, where a
      // lower-case `other` adds no text.
      f.treatmentsReceived = ['Medicine', ' OTHER '];
      f.otherTreatmentDescription = ' Physiotherapy ';
      // The admission also supplies the incident: 1 March at 10:20 gives
      // `incident_date=2026-03-01` and `incident_time=10:20`, next to `admission=2026-03-01`.
      f.admissionDateTime = new Date(2026, 2, 1, 10, 20);
      f.dischargeDateTime = new Date(2026, 2, 4, 9, 0);
      f.dischargeCertificate = discharge;
      f.prescription = prescription;
      // Only the picked bill is sent. The document with a server path adds neither a file nor an
      // entry to `additional_titles[]`, so titles and files stay paired one to one.
      f.supportingDocuments = [bill, remote('supporting', 'Old bill', '/storage/claims/9/bill.pdf')];
      f.declarationConfirmed = false;
    });
    // The district and thana ids come from the source, while their names come from the form; each
    // id is sent just before its name.
    const parts = await build({ ...source, hospitalDistrictId: 26, hospitalThanaId: 72 });
    expect(fieldsOf(parts)).toEqual([
      'policy_id=7107',
      'claim_type=hospitalization',
      'incident_date=2026-03-01',
      'incident_time=10:20',
      'declared_accurate=1',
      'admission=2026-03-01',
      'hospital_name=Savar Upazila Health Complex',
      'hospital_type=Government Hospital',
      'hospital_district_id=26',
      'hospital_district_name=Dhaka',
      'hospital_thana_id=72',
      'hospital_thana_name=Savar',
      'hospital_address=Thana Road',
      'discharge=2026-03-04',
      'preexisting=Yes',
      'diseases[]=Diabetes',
      'diseases[]=Asthma',
      'disease_details=Since 2019',
      'reason=Other',
      'reason_other=Snake bite',
      'treatment[]=Medicine',
      'treatment[]=OTHER',
      'treatment_other=Physiotherapy',
      'additional_titles[]=Supporting Document',
    ]);
    // The discharge certificate is sent twice, under two field names, while the prescription goes
    // once. Both entries belong to the same picked file.
    expect(filesOf(parts)).toEqual([
      'discharge_certificate<discharge.pdf',
      'documents[discharge][]<discharge.pdf',
      'prescription<rx.pdf',
      'additional_files[]<bill.pdf',
    ]);
  });

  it('without dates: today as the incident date, 09:15 as its time, no stay dates, no unanswered keys', async () => {
    // The pre-existing question is unanswered here and no `preexisting` field is sent, although
    // the payload map holds that key as null. Null values therefore do not reach the multipart
    // form.
    const parts = await build(hospitalSource((f) => (f.hospitalName = 'Popular')));
    expect(fieldsOf(parts)).toEqual([
      'policy_id=7107',
      'claim_type=hospitalization',
      'incident_date=2026-04-02',
      'incident_time=09:15',
      'declared_accurate=1',
      'hospital_name=Popular',
    ]);
    expect(filesOf(parts)).toEqual([]);
  });

  it('refuses to build without a policy id of 1 or more', async () => {
    // Policy id 0 stands for a missing one. The build rejects its promise with this message
    // instead of sending a claim without a policy.
    await expect(build({ ...hospitalSource(), verifiedPolicyId: 0 })).rejects.toThrow(
      'Valid policy ID not found. Please verify the policy and try again.',
    );
  });
});

describe('the payload map', () => {
  // In each expected map, `undefined` means that the key must be absent, while `null` means that
  // it must be present and hold null. Only the listed keys are checked.
  it.each<[string, (f: HospitalizationClaimFormData) => void, JsonMap]>([
    ['no hospital type chosen: no type at all (never a stand-in)', () => {}, { hospital_type: undefined }],
    ['a blank hospital type counts as none', (f) => (f.hospitalType = '  '), { hospital_type: undefined }],
    [
      'a discharge before the admission is kept as entered',
      (f) => {
        // The discharge lies two days before the admission. The dates are neither swapped nor
        // dropped, so both reach the payload as typed.
        f.admissionDateTime = new Date(2026, 2, 4, 10, 0);
        f.dischargeDateTime = new Date(2026, 2, 2, 10, 0);
      },
      { admission: '2026-03-04', discharge: '2026-03-02' },
    ],
    [
      'an unanswered pre-existing question is present as null, with no disease keys',
      (f) => (f.preExistingDiseases = ['Asthma']),
      { preexisting: null, diseases: undefined, disease_details: undefined },
    ],
    [
      '"No" keeps the ticked diseases out of the payload',
      (f) => {
        // The diseases stay ticked in the form data; it is the answer `No` that keeps them out of
        // the map, so a changed answer can bring them back.
        f.preExisting = 'No';
        f.preExistingDiseases = ['Asthma'];
      },
      { preexisting: 'No', diseases: undefined },
    ],
    [
      'a reason "other" in lower case adds no reason_other',
      (f) => {
        // The comparison is with the exact text `Other`. The reason itself is still sent as
        // `other`, but the extra text `x` is left out.
        f.admissionReason = 'other';
        f.admissionReasonOther = 'x';
      },
      { reason: 'other', reason_other: undefined },
    ],
    [
      'a blank other-treatment text adds no treatment_other',
      (f) => {
        // `Other` stays in the list even without a description, as blanks count as no text.
        f.treatmentsReceived = ['Other'];
        f.otherTreatmentDescription = '  ';
      },
      { treatment: ['Other'], treatment_other: undefined },
    ],
  ])('%s', (_name, fill, expected) => {
    const map = buildClaimPayloadMap(hospitalSource(fill), 'submission');
    for (const [key, value] of Object.entries(expected)) {
      // Comparing `map[key]` with `undefined` would also pass for a key that exists and holds
      // undefined, so absence is checked on the property itself.
      if (value === undefined) expect(map).not.toHaveProperty(key);
      else expect(map[key]).toEqual(value);
    }
  });

  // `toBe` tells the number 0 from the text `"0"`, so the type is part of the rule: numbers for a
  // hospital claim, texts for a peril claim.
  it('the draft stores the declaration as ticked: 1/0 for a hospital claim, "1"/"0" for a peril claim', () => {
    const hospital = hospitalSource();
    expect(buildClaimPayloadMap(hospital, 'draft').declared_accurate).toBe(0);
    hospital.formData.declarationConfirmed = true;
    expect(buildClaimPayloadMap(hospital, 'draft').declared_accurate).toBe(1);
    const peril = perilSource('fire', () => {});
    expect(buildClaimPayloadMap(peril, 'draft').declared_accurate).toBe('0');
    // The same unticked form gives `"0"` as a draft and `"1"` as a submission, so the second
    // argument matters and not just the tick.
    expect(buildClaimPayloadMap(peril, 'submission').declared_accurate).toBe('1');
  });
});

/**
 * The third entry is the complete field list in sending order, so each case also proves which
 * answers are held back.
 */
type PerilCase = [perilType: string, fill: (p: PerilClaimFormData) => void, fields: string[]];

/**
 * Produces nine fields after the common head, counting `affected` and one entry for each of the
 * two damages. The photo test relies on that number to skip them, so an answer added here changes
 * its slice.
 */
const fire = (p: PerilClaimFormData) => {
  putAnswer(p, 'fire.cause', 'Other');
  putAnswer(p, 'fire.cause_other', 'Candle');
  putAnswer(p, 'fire.spread', 'Whole shop');
  putAnswer(p, 'fire.brigade', 'Yes');
  putAnswer(p, 'fire.gd', 'No');
  putAnswer(p, 'fire.damage', ['Stock', 'Other']);
  putAnswer(p, 'fire.damage_other', 'Sewing machine');
};
/**
 * Ticks both impact types because each opens its own group of answers: wind for the roof and
 * signboard, surge for the water and stock. The numbers 2.5 and 3 are sent as plain text.
 */
const cyclone = (p: PerilClaimFormData) => {
  putAnswer(p, 'cyclone.impact_types', ['Strong Wind', 'Cyclonic Surge']);
  putAnswer(p, 'cyclone.wind_damage', ['Roof', 'Other']);
  putAnswer(p, 'cyclone.wind_damage_other', 'Signboard');
  putAnswer(p, 'cyclone.water_entered', 'Yes');
  putAnswer(p, 'cyclone.approx_water_level', 2.5);
  putAnswer(p, 'cyclone.waterlogging_duration', 3);
  putAnswer(p, 'cyclone.surge_damage', ['Stock']);
};
const cycloneFields = [
  'affected=Directly Damaged',
  'impact_types[]=Strong Wind',
  'impact_types[]=Cyclonic Surge',
  'wind_damage[]=Roof',
  'wind_damage[]=Other',
  'wind_damage_other=Signboard',
  'water_entered=Yes',
  'approx_water_level=2.5',
  'waterlogging_duration=3',
  'surge_damage[]=Stock',
];
/**
 * The answers under `riot.` depend on whether the shop was attacked, while `damageDescription`
 * belongs to the form itself and is sent either way. The last riot case uses that difference.
 */
const riot = (p: PerilClaimFormData) => {
  putAnswer(p, 'riot.attacked', 'Directly Attacked');
  putAnswer(p, 'riot.party', 'Other');
  putAnswer(p, 'riot.party_other', 'Unknown group');
  putAnswer(p, 'riot.vandalism', 'Yes');
  putAnswer(p, 'riot.arson', 'No');
  putAnswer(p, 'riot.gd', 'Yes');
  putAnswer(p, 'riot.damage', ['Glass']);
  p.damageDescription = 'Shutters broken';
};
const riotFields = [
  'affected=Directly Damaged',
  'attacked=Directly Attacked',
  'party=Other',
  'party_other=Unknown group',
  'vandalism=Yes',
  'arson=No',
  'gd=Yes',
  'damage[]=Glass',
  'damage_description=Shutters broken',
];
/**
 * `Other` is ticked as a damage without a description, so the list keeps it and no `damage_other`
 * field follows.
 */
const salinity = (p: PerilClaimFormData) => {
  putAnswer(p, 'salinity.source', 'Other');
  putAnswer(p, 'salinity.source_other', 'Tidal canal');
  putAnswer(p, 'salinity.max_water_depth', 1.5);
  putAnswer(p, 'salinity.water_retention_days', 10);
  putAnswer(p, 'salinity.damage', ['Soil', 'Other']);
};
const salinityFields = [
  'affected=Directly Damaged',
  'source=Other',
  'source_other=Tidal canal',
  'max_water_depth=1.5',
  'water_retention_days=10',
  'damage[]=Soil',
  'damage[]=Other',
];

/**
 * A peril may appear more than once: a second row shows which answers drop out when an earlier
 * answer makes them pointless. Rows such as `storm` and `cyclone` share one `fill` and differ only
 * in the key, which shows that an alias gives the same form.
 */
const PERIL_CASES: PerilCase[] = [
  [
    'fire',
    fire,
    [
      ...perilHead('fire'),
      'affected=Directly Damaged',
      'cause=Other',
      'cause_other=Candle',
      'spread=Whole shop',
      'brigade=Yes',
      'gd=No',
      'damage[]=Stock',
      'damage[]=Other',
      'damage_other=Sewing machine',
    ],
  ],
  [
    'flood',
    (p) => {
      // With water inside the premises, `level` is sent. The next case answers `No` and gives the
      // same level, which is then left out.
      putAnswer(p, 'flood.flood_type', 'Flash Flood');
      putAnswer(p, 'flood.water_entered', 'Yes');
      putAnswer(p, 'flood.level', '2-3 ft');
      putAnswer(p, 'flood.condition', 'Closed');
      putAnswer(p, 'flood.duration', '3 days');
      putAnswer(p, 'flood.damage', ['Stock']);
    },
    [
      ...perilHead('flood'),
      'affected=Directly Damaged',
      'flood_type=Flash Flood',
      'water_entered=Yes',
      'level=2-3 ft',
      'condition=Closed',
      'duration=3 days',
      'damage[]=Stock',
    ],
  ],
  [
    'flood',
    (p) => {
      // Choosing `Other` for the type or the damage without any text sends just the choice, with
      // no companion field.
      putAnswer(p, 'flood.flood_type', 'Other');
      putAnswer(p, 'flood.water_entered', 'No');
      putAnswer(p, 'flood.level', '2-3 ft');
      putAnswer(p, 'flood.damage', ['Other']);
    },
    [
      ...perilHead('flood'),
      'affected=Directly Damaged',
      'flood_type=Other',
      'water_entered=No',
      'damage[]=Other',
    ],
  ],
  ['cyclone', cyclone, [...perilHead('cyclone'), ...cycloneFields]],
  ['storm', cyclone, [...perilHead('cyclone'), ...cycloneFields]],
  [
    'cyclone',
    (p) => {
      // Flooding is neither wind nor surge, so the wind damage and the water answer are dropped
      // although both were filled in.
      putAnswer(p, 'cyclone.impact_types', ['Flooding']);
      putAnswer(p, 'cyclone.wind_damage', ['Roof']);
      putAnswer(p, 'cyclone.water_entered', 'Yes');
    },
    [...perilHead('cyclone'), 'affected=Directly Damaged', 'impact_types[]=Flooding'],
  ],
  [
    'earthquake',
    (p) => {
      // The confirmation is a boolean and is sent as `1`. The question about earlier damage was
      // not answered, and the form sends `pre_damage=No` for it.
      putAnswer(p, 'earthquake.new_damage_confirmation', true);
      p.villageUnion = 'Kashimpur';
      p.upazila = 'Savar';
      p.district = 'Dhaka';
      // These items come from a list on the form rather than from an `earthquake.` answer, and are
      // sent as `damage[]` like the damages of other perils.
      p.earthquakeDamagedItems = ['Wall crack', 'Other'];
      p.earthquakeDamagedOtherDesc = 'Shelf';
      p.damageDescription = 'Walls cracked';
    },
    [
      ...perilHead('earthquake'),
      'affected=Directly Damaged',
      'pre_damage=No',
      'new_damage_confirmation=1',
      'damage[]=Wall crack',
      'damage[]=Other',
      'damage_other=Shelf',
      'damage_description=Walls cracked',
      'village_union=Kashimpur',
      'upazila=Savar',
      'district=Dhaka',
    ],
  ],
  [
    'earthquake',
    (p) => {
      // Overrides the status set by `perilSource`. With `No`, the questions about damage are left
      // out even though they were answered; the place and the description are still sent.
      p.affectedStatus = 'No';
      putAnswer(p, 'earthquake.pre_damage', 'Yes');
      putAnswer(p, 'earthquake.damage', ['Cracks']);
      p.villageUnion = 'Kashimpur';
      p.damageDescription = 'Nothing new';
    },
    [...perilHead('earthquake'), 'affected=No', 'village_union=Kashimpur', 'damage_description=Nothing new'],
  ],
  ['riot_and_strike', riot, [...perilHead('riot_strike'), ...riotFields]],
  ['riot_strike', riot, [...perilHead('riot_strike'), ...riotFields]],
  ['riot', riot, [...perilHead('riot'), ...riotFields]],
  [
    'riot',
    (p) => {
      // Fills every riot answer first and then changes one, so the missing fields can only be due
      // to `None`.
      riot(p);
      putAnswer(p, 'riot.attacked', 'None');
    },
    [
      ...perilHead('riot'),
      'affected=Directly Damaged',
      'attacked=None',
      'damage_description=Shutters broken',
    ],
  ],
  ['salinity', salinity, [...perilHead('salinity_intrusion'), ...salinityFields]],
  ['salinity_intrusion', salinity, [...perilHead('salinity_intrusion'), ...salinityFields]],
  [
    'landslide',
    (p) => {
      // Each follow-up depends on its `Yes`: the rain time, sent as `heavy_rain_date_time`, and
      // the earlier incident with its date and damage. The construction question is left open and
      // goes out as `No`.
      putAnswer(p, 'landslide.landslide_type', 'Mudslide');
      putAnswer(p, 'landslide.occurrence_speed', 'Suddenly');
      putAnswer(p, 'landslide.heavy_rain_before', 'Yes');
      putAnswer(p, 'landslide.rain_time', '05:30');
      putAnswer(p, 'landslide.slope_soil_shifted', 'Yes');
      putAnswer(p, 'landslide.debris_fell_on_premises', 'No');
      putAnswer(p, 'landslide.previous_landslide', 'Yes');
      // Month 6 is July, so the date is sent as `2025-07-01`, without a time.
      putAnswer(p, 'landslide.previous_incident_date', new Date(2025, 6, 1));
      putAnswer(p, 'landslide.previous_damage', 'Wall');
      putAnswer(p, 'landslide.damage', ['Stock']);
    },
    [
      ...perilHead('landslide'),
      'affected=Directly Damaged',
      'landslide_type=Mudslide',
      'occurrence_speed=Suddenly',
      'heavy_rain_before=Yes',
      'heavy_rain_date_time=05:30',
      'slope_soil_shifted=Yes',
      'debris_fell_on_premises=No',
      'nearby_construction=No',
      'previous_landslide=Yes',
      'previous_incident_date=2025-07-01',
      'previous_damage=Wall',
      'damage[]=Stock',
    ],
  ],
  [
    'landslide',
    (p) => {
      // The reverse of the case before: construction is answered and brings its type along, while
      // the open question about an earlier landslide goes out as `No`. Rain without a time adds no
      // time field.
      putAnswer(p, 'landslide.heavy_rain_before', 'Yes');
      putAnswer(p, 'landslide.nearby_construction', 'Yes');
      putAnswer(p, 'landslide.construction_type', 'Road cutting');
    },
    [
      ...perilHead('landslide'),
      'affected=Directly Damaged',
      'heavy_rain_before=Yes',
      'nearby_construction=Yes',
      'construction_type=Road cutting',
      'previous_landslide=No',
    ],
  ],
  ['waterlogging', fire, [...perilHead('waterlogging'), 'affected=Directly Damaged']],
];

describe('the submission form of a peril claim, peril by peril and alias by alias', () => {
  // The last row gives fire answers to `waterlogging`, a peril for which the expected form has
  // only the common head and `affected`. Answers stored under another peril's prefix do not leak
  // into the form.
  it.each(PERIL_CASES)('%s', async (perilType, fill, expected) => {
    const parts = await build(perilSource(perilType, fill));
    expect(fieldsOf(parts)).toEqual(expected);
  });

  // Covers everything beyond the answers: photos on the phone go as files, a photo already on the
  // server goes as a text field with its path, and documents with a server path are left out.
  it('sends photos by category with their metadata, the dedicated documents and the additional ones', async () => {
    const photoFile = await writeDocumentFile(files, 'captured_images/front.jpg');
    const report = await picked('fireService', 'Fire report', 'report.pdf');
    const gd = await picked('gd', 'GD', 'gd.pdf');
    const chairman = await picked('chairman', 'Chairman', 'chairman.pdf');
    const extra = await picked('supporting', 'Shop receipt', 'receipt.pdf');
    const source = perilSource('fire', (p) => {
      fire(p);
      p.fireServiceReport = report;
      p.gdDocument = gd;
      p.chairmanCertificate = chairman;
      p.additionalDocuments = [extra, remote('supporting', 'Old', '/storage/claims/9/old.pdf')];
      // Both photos share label, position and time, and differ in where they are. The time is
      // built in UTC, so the expected `2026-03-05T16:00:00.000Z` is the same in any time zone.
      const photo = (id: string, path: string, url?: string) =>
        new CapturedClaimPhoto({
          id,
          categoryLabel: 'Business front view',
          file: { path },
          url,
          filePath: url,
          capturedAt: new Date(Date.UTC(2026, 2, 5, 16, 0)),
          latitude: 23.85,
          longitude: 90.26,
          accuracy: 4.5,
        });
      // The label `Business front view` becomes the category `front_view` in the field names and
      // in the metadata. The first photo has a file on the phone, the second an empty path and a
      // server address.
      p.photosByCategory = new Map([
        [
          'Business front view',
          [photo('1', photoFile.path), photo('2', '', '/storage/claims/9/photo_front_view_1.jpg')],
        ],
      ]);
    });
    const parts = await build(source);
    // Skips the 7 fields of the head and the 9 of the fire answers, so the comparison starts at
    // the 17th field. The metadata holds one entry for the category, not one for each of the two
    // photos.
    expect(fieldsOf(parts).slice(perilHead('fire').length + 9)).toEqual([
      'photos[front_view][]=/storage/claims/9/photo_front_view_1.jpg',
      'image_metadata={"front_view":[{"geo_latitude":23.85,"geo_longitude":90.26,"geo_accuracy":4.5,' +
        '"captured_at":"2026-03-05T16:00:00.000Z","device_model":"Google Pixel 7"}]}',
      'additional_titles[]=Shop receipt',
    ]);
    // The order is fixed by the builder, not by the order in which the test set the documents:
    // photos first, then chairman, GD and fire service, and the additional files last.
    expect(filesOf(parts)).toEqual([
      'photos[front_view][]<front.jpg',
      'chairman<chairman.pdf',
      'gd_file<gd.pdf',
      'fireService<report.pdf',
      'additional_files[]<receipt.pdf',
    ]);
  });
});

describe('the server peril types', () => {
  // Some keys are translated, such as `storm` to `cyclone`, and others pass through unchanged.
  // `Fire` comes back with its capital letter, so the function does not adjust case.
  it.each([
    ['fire', 'fire'],
    ['flood', 'flood'],
    ['cyclone', 'cyclone'],
    ['storm', 'cyclone'],
    ['earthquake', 'earthquake'],
    ['riot_and_strike', 'riot_strike'],
    ['salinity', 'salinity_intrusion'],
    ['landslide', 'landslide'],
    ['hospitalization', 'hospitalization'],
    ['riot', 'riot'],
    ['Fire', 'Fire'],
  ])('%s is sent as %s', (key, type) => expect(getBackendPerilType(key)).toBe(type));
});

describe('resolvePolicyId', () => {
  // Reads a draft claim from JSON in the way a stored record is read. The given entries are spread
  // last, so a case could also replace the id or the status.
  const claim = (json: JsonMap) => readClaimRecord({ id: 'CLM-DRAFT-1001', status: 'draft', ...json });
  // The ids may be texts or numbers: `'7108'` is resolved to the number 7108. In the last case the
  // policy map's 0 is readable, so the search stops there and `policy_id` 5 is not used; 0 then
  // counts as no id.
  it.each<[string, Partial<ClaimPayloadSource>, number | undefined]>([
    ['the verified id', { verifiedPolicyId: 7107 }, 7107],
    ['a zero verified id counts as none', { verifiedPolicyId: 0 }, undefined],
    ["the edited claim's policy map", { claim: claim({ policy: { id: '7108' } }) }, 7108],
    ["the edited claim's stored policy_id", { claim: claim({ policy_id: 7109 }) }, 7109],
    [
      'the first readable value decides, even when it is 0',
      { claim: claim({ policy: { id: 0 }, policy_id: 5 }) },
      undefined,
    ],
  ])('%s', (_name, over, expected) => {
    // Clears the 7107 that `hospitalSource` sets before `over` is applied. Otherwise the verified
    // id would be present in the cases meant to look at the edited claim.
    const source = { ...hospitalSource(), verifiedPolicyId: undefined, ...over };
    expect(resolvePolicyId(source, undefined)).toBe(expected);
  });
});

describe('the documents as records', () => {
  it('lists each document with its kind, its title or the default, and its addresses', async () => {
    // The blank title is replaced by the default for this kind, `Hospital Discharge Certificate`.
    const discharge = await picked('discharge', ' ', 'discharge.pdf');
    const source = hospitalSource((f) => {
      f.dischargeCertificate = discharge;
      // The blank kind is listed as `supporting`, while the document keeps its own title, `Old
      // bill`.
      f.supportingDocuments = [remote(' ', 'Old bill', '/storage/claims/9/bill.pdf')];
    });
    const records = getCurrentClaimDocuments(source).map(claimDocumentJson);
    // The ids are texts on the form and numbers in the records: `'55'` becomes 55. The one path is
    // repeated under `file_path`, `url`, `file_url` and `document_url`, so a reader of any of
    // these names finds the document.
    expect(records).toEqual([
      {
        id: 1767225600000,
        kind: 'discharge',
        title: 'Hospital Discharge Certificate',
        file_path: discharge.filePath,
        file_name: 'discharge.pdf',
        url: discharge.filePath,
        file_url: discharge.filePath,
        document_url: discharge.filePath,
      },
      expect.objectContaining({ id: 55, kind: 'supporting', title: 'Old bill' }),
    ]);
  });
});
