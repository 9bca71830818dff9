/**
 * The national geography of the demo server: the 64 districts of Bangladesh with their real English
 * and Bengali names and their real number of upazilas (495 in all). Upazila and union names below
 * the districts are generated, deterministically, from common Bengali place-name parts, except the
 * Sadar upazila of each district and the real upazilas of Dhaka (the demo branch is in Savar).
 */

export interface GeoUnit {
  id: number;
  name: string;
  bn_name: string;
}
export interface GeoUnion extends GeoUnit {
  upazila_id: number;
}
export interface GeoUpazila extends GeoUnit {
  district_id: number;
}
export interface GeoDistrict extends GeoUnit {
  division: string;
}

export interface GeoSeed {
  districts: GeoDistrict[];
  upazilas: GeoUpazila[];
  unions: GeoUnion[];
}

/** [English name, Bengali name, number of upazilas], by division. */
const DIVISIONS: [string, [string, string, number][]][] = [
  [
    'Dhaka',
    [
      ['Dhaka', 'ঢাকা', 5],
      ['Faridpur', 'ফরিদপুর', 9],
      ['Gazipur', 'গাজীপুর', 5],
      ['Gopalganj', 'গোপালগঞ্জ', 5],
      ['Kishoreganj', 'কিশোরগঞ্জ', 13],
      ['Madaripur', 'মাদারীপুর', 5],
      ['Manikganj', 'মানিকগঞ্জ', 7],
      ['Munshiganj', 'মুন্সীগঞ্জ', 6],
      ['Narayanganj', 'নারায়ণগঞ্জ', 5],
      ['Narsingdi', 'নরসিংদী', 6],
      ['Rajbari', 'রাজবাড়ী', 5],
      ['Shariatpur', 'শরীয়তপুর', 6],
      ['Tangail', 'টাঙ্গাইল', 12],
    ],
  ],
  [
    'Chattogram',
    [
      ['Bandarban', 'বান্দরবান', 7],
      ['Brahmanbaria', 'ব্রাহ্মণবাড়িয়া', 9],
      ['Chandpur', 'চাঁদপুর', 8],
      ['Chattogram', 'চট্টগ্রাম', 15],
      ['Cumilla', 'কুমিল্লা', 17],
      ["Cox's Bazar", 'কক্সবাজার', 9],
      ['Feni', 'ফেনী', 6],
      ['Khagrachhari', 'খাগড়াছড়ি', 9],
      ['Lakshmipur', 'লক্ষ্মীপুর', 5],
      ['Noakhali', 'নোয়াখালী', 9],
      ['Rangamati', 'রাঙ্গামাটি', 10],
    ],
  ],
  [
    'Rajshahi',
    [
      ['Bogura', 'বগুড়া', 12],
      ['Joypurhat', 'জয়পুরহাট', 5],
      ['Naogaon', 'নওগাঁ', 11],
      ['Natore', 'নাটোর', 7],
      ['Chapai Nawabganj', 'চাঁপাইনবাবগঞ্জ', 5],
      ['Pabna', 'পাবনা', 9],
      ['Rajshahi', 'রাজশাহী', 9],
      ['Sirajganj', 'সিরাজগঞ্জ', 9],
    ],
  ],
  [
    'Khulna',
    [
      ['Bagerhat', 'বাগেরহাট', 9],
      ['Chuadanga', 'চুয়াডাঙ্গা', 4],
      ['Jashore', 'যশোর', 8],
      ['Jhenaidah', 'ঝিনাইদহ', 6],
      ['Khulna', 'খুলনা', 9],
      ['Kushtia', 'কুষ্টিয়া', 6],
      ['Magura', 'মাগুরা', 4],
      ['Meherpur', 'মেহেরপুর', 3],
      ['Narail', 'নড়াইল', 3],
      ['Satkhira', 'সাতক্ষীরা', 7],
    ],
  ],
  [
    'Barishal',
    [
      ['Barguna', 'বরগুনা', 6],
      ['Barishal', 'বরিশাল', 10],
      ['Bhola', 'ভোলা', 7],
      ['Jhalokati', 'ঝালকাঠি', 4],
      ['Patuakhali', 'পটুয়াখালী', 8],
      ['Pirojpur', 'পিরোজপুর', 7],
    ],
  ],
  [
    'Sylhet',
    [
      ['Habiganj', 'হবিগঞ্জ', 9],
      ['Moulvibazar', 'মৌলভীবাজার', 7],
      ['Sunamganj', 'সুনামগঞ্জ', 12],
      ['Sylhet', 'সিলেট', 13],
    ],
  ],
  [
    'Rangpur',
    [
      ['Dinajpur', 'দিনাজপুর', 13],
      ['Gaibandha', 'গাইবান্ধা', 7],
      ['Kurigram', 'কুড়িগ্রাম', 9],
      ['Lalmonirhat', 'লালমনিরহাট', 5],
      ['Nilphamari', 'নীলফামারী', 6],
      ['Panchagarh', 'পঞ্চগড়', 5],
      ['Rangpur', 'রংপুর', 8],
      ['Thakurgaon', 'ঠাকুরগাঁও', 5],
    ],
  ],
  [
    'Mymensingh',
    [
      ['Jamalpur', 'জামালপুর', 7],
      ['Mymensingh', 'ময়মনসিংহ', 13],
      ['Netrokona', 'নেত্রকোণা', 10],
      ['Sherpur', 'শেরপুর', 5],
    ],
  ],
];

/** The real upazilas of Dhaka district (the city's own thanas are not upazilas). */
const DHAKA_UPAZILAS: [string, string][] = [
  ['Savar', 'সাভার'],
  ['Dhamrai', 'ধামরাই'],
  ['Dohar', 'দোহার'],
  ['Keraniganj', 'কেরানীগঞ্জ'],
  ['Nawabganj', 'নবাবগঞ্জ'],
];

const PREFIXES: [string, string][] = [
  ['Char', 'চর'],
  ['Kali', 'কালী'],
  ['Nawab', 'নবাব'],
  ['Sona', 'সোনা'],
  ['Rup', 'রূপ'],
  ['Shib', 'শিব'],
  ['Gopal', 'গোপাল'],
  ['Madhab', 'মাধব'],
  ['Ram', 'রাম'],
  ['Hari', 'হরি'],
  ['Kamal', 'কমল'],
  ['Fatik', 'ফটিক'],
  ['Mir', 'মির'],
  ['Bara', 'বড়'],
  ['Chhota', 'ছোট'],
  ['Shanti', 'শান্তি'],
  ['Nandi', 'নন্দী'],
  ['Bhaba', 'ভব'],
];

const SUFFIXES: [string, string][] = [
  ['pur', 'পুর'],
  ['ganj', 'গঞ্জ'],
  ['nagar', 'নগর'],
  ['hat', 'হাট'],
  ['bari', 'বাড়ি'],
  ['dia', 'দিয়া'],
  ['khali', 'খালী'],
  ['danga', 'ডাঙ্গা'],
  ['tala', 'তলা'],
  ['chhari', 'ছড়ি'],
  ['kandi', 'কান্দি'],
  ['gram', 'গ্রাম'],
];

/** A small deterministic generator (LCG), so every run seeds the same names. */
function generator(seed: number): () => number {
  let state = (seed * 2654435761) >>> 0 || 1;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state;
  };
}

/** `count` distinct generated names, none equal to a name in `taken`. */
function placeNames(seed: number, count: number, taken: Set<string> = new Set()): [string, string][] {
  const next = generator(seed);
  const names: [string, string][] = [];
  const used = new Set(taken);
  while (names.length < count) {
    const p = PREFIXES[next() % PREFIXES.length]!;
    const s = SUFFIXES[next() % SUFFIXES.length]!;
    const en = p[0] + s[0];
    if (used.has(en)) continue;
    used.add(en);
    names.push([en, p[1] + s[1]]);
  }
  return names;
}

/** Unions per upazila: 6 to 12 (about 4,500 in the country). */
function unionCount(upazilaId: number): number {
  return 6 + (generator(upazilaId + 7919)() % 7);
}

export function buildGeography(): GeoSeed {
  const districts: GeoDistrict[] = [];
  const upazilas: GeoUpazila[] = [];
  const unions: GeoUnion[] = [];
  let upazilaId = 0;
  let unionId = 0;
  for (const [division, list] of DIVISIONS) {
    for (const [name, bn, upazilaCount] of list) {
      const district: GeoDistrict = { id: districts.length + 1, name, bn_name: bn, division };
      districts.push(district);
      const own: [string, string][] =
        name === 'Dhaka'
          ? DHAKA_UPAZILAS
          : [
              [`${name} Sadar`, `${bn} সদর`],
              ...placeNames(district.id, upazilaCount - 1, new Set([`${name} Sadar`])),
            ];
      for (const [uName, uBn] of own.slice(0, upazilaCount)) {
        const upazila: GeoUpazila = { id: ++upazilaId, district_id: district.id, name: uName, bn_name: uBn };
        upazilas.push(upazila);
        for (const [nName, nBn] of placeNames(100_000 + upazila.id, unionCount(upazila.id))) {
          unions.push({ id: ++unionId, upazila_id: upazila.id, name: nName, bn_name: nBn });
        }
      }
    }
  }
  return { districts, upazilas, unions };
}

let built: GeoSeed | undefined;

/**
 * A district and one of its upazilas of the seeded geography, by their English names, so that
 * seeded records name places by the ids the geography serves. Throws for a place it lacks.
 */
export function placeOf(
  districtName: string,
  upazilaName: string,
): { district: GeoDistrict; upazila: GeoUpazila } {
  built ??= buildGeography();
  const district = built.districts.find((d) => d.name === districtName);
  const upazila = built.upazilas.find((u) => u.district_id === district?.id && u.name === upazilaName);
  if (!district || !upazila) throw new Error(`The seeded geography has no ${upazilaName}, ${districtName}`);
  return { district, upazila };
}
