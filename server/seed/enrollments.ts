/*
 * Fills the database with a fixed set of sample enrollments and the NID registry rows that go with
 * them. seedEnrollments turns each SEED entry into one row: it spreads the entry over a JSON map
 * of form fields, stores its photos, and derives codes, flags and coordinates from the id. The
 * photos are PNG images encoded here by hand, where drawPng builds the pixels and chunk and crc32
 * frame them, and demoPng keeps finished images in a module-level map. The place lookup comes
 * before any write, and all rows go in under a single transaction.
 */
import type Database from 'better-sqlite3';
import { deflateSync } from 'node:zlib';
import type { ServerContext } from '../context';
import { storePhoto } from '../routes/enrollments/files';
import {
  DAILY_BENEFIT_BDT,
  HOSPITAL_POLICY_DAYS,
  HOSPITAL_POLICY_LIMIT,
  makePolicy,
} from '../routes/enrollments/policy';
import type { PhotoField, PhotoMap } from '../routes/enrollments/store';
import { placeOf } from './geography';
import { REGISTRY_NIDS } from './nid-registry';

const DAY = 24 * 3600 * 1000;

/**
 * Lookup table for the CRC-32 that PNG uses, one entry per byte value, so crc32 can take a whole
 * byte at a time instead of eight single bits. Entry 128 shows the method: seven shifts bring it
 * down to 1, and the eighth step finds the low bit set and gives 0xedb88320.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // XOR in JavaScript yields a signed 32-bit number, so an entry with its top bit set would be
  // negative without this unsigned shift.
  return c >>> 0;
});
/**
 * Starts with all bits set and inverts the result at the end, as the CRC-32 of PNG requires. A
 * reader that checks checksums refuses a chunk if either step is left out.
 */
function crc32(b: Buffer): number {
  let c = 0xffffffff;
  // The mask keeps the index between 0 and 255 even while c is negative, so the fallback to 0 is
  // there for the type checker and is not reached.
  for (const byte of b) c = (CRC_TABLE[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  // The result must be unsigned, because writeUInt32BE in chunk throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * Frames one PNG chunk as a length, a four-letter type, the data and a checksum. The length counts
 * the data alone, while the checksum covers type and data together. An empty IEND chunk therefore
 * has length 0 and takes 4 + 4 + 0 + 4 = 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/**
 * Finished images by colour and size, kept for the life of the process. One seeding with a storage
 * folder stores 78 photos (13 enrollments with six each) from just six drawn images.
 */
const madePngs = new Map<string, Buffer>();

/**
 * A small striped PNG in the given colour, so each seeded photo slot looks different. Each one is
 * drawn once per run, so a reset to the seed only writes the files again. Callers must not change it.
 */
export function demoPng(rgb: [number, number, number], width = 160, height = 120): Buffer {
  // The size is part of the key, so one colour in two sizes gives two entries. The first slot of
  // PHOTO_COLOURS has the key "70,130,180/160x120".
  const key = `${rgb.join(',')}/${width}x${height}`;
  let png = madePngs.get(key);
  if (!png) {
    png = drawPng(rgb, width, height);
    madePngs.set(key, png);
  }
  // This is the cached buffer itself and not a copy, so a write to it would show up in each later
  // photo of the same colour and size.
  return png;
}

/**
 * Lays out the uncompressed pixel rows, then compresses them and wraps them in chunks. Colour
 * channels are expected within 0 to 255; the shading only darkens them, so the results stay in
 * that range too.
 */
function drawPng(rgb: [number, number, number], width: number, height: number): Buffer {
  // Each row holds one filter byte and three bytes per pixel. At 160 by 120 that is 481 bytes a
  // row and 57,720 bytes in all.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    // Filter type 0 tells the decoder that the row holds plain values, not differences from its
    // neighbours.
    raw[row] = 0;
    for (let x = 0; x < width; x++) {
      // The first factor makes diagonal stripes 12 pixels wide, every second one at 80%
      // brightness. The second factor brightens the image from 0.7 in the top row to nearly 1 in
      // the bottom row.
      const shade = (Math.floor((x + y) / 12) % 2 === 0 ? 1 : 0.8) * (0.7 + (0.3 * y) / height);
      // The extra 1 skips the filter byte. For the colour 70, 130, 180 the top left pixel becomes
      // 49, 91, 126, and the pixel at x = 12 in the same row, in a darker stripe, becomes 39, 73,
      // 101.
      rgb.forEach((c, i) => (raw[row + 1 + x * 3 + i] = Math.round(c * shade)));
    }
  }
  // IHDR has a fixed length of 13 bytes: width and height take four each, and five single-byte
  // settings follow.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // 8 bits per channel and colour type 2 (RGB without alpha or palette), then the standard
  // compression and filter methods and no interlacing. The row layout above depends on these
  // values, so change them together.
  header.set([8, 2, 0, 0, 0], 8);
  // PNG fixes this order: signature, IHDR first, IEND last. IDAT must hold a zlib stream, which
  // deflateSync produces, and not bare deflate data.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * For each photo slot: its key in the stored photo map, the name passed to storePhoto, and its
 * colour. The key and the name differ, so take care not to swap them.
 */
const PHOTO_COLOURS: [PhotoField, string, [number, number, number]][] = [
  ['nid_front_image', 'nid_front', [70, 130, 180]],
  ['business_owner_image', 'business_owner', [205, 133, 63]],
  ['outside_front_image', 'outside_front', [46, 139, 87]],
  ['inside_image_1', 'inside_1', [178, 34, 34]],
  ['inside_image_2', 'inside_2', [218, 165, 32]],
  ['inside_image_3', 'inside_3', [106, 90, 205]],
];

/**
 * One sample enrollment in compact form. seedEnrollments expands it, and an optional property left
 * out becomes a null column, an omitted form field or a skipped step.
 */
interface SeedEnrollment {
  /**
   * Also drives derived values, so changing an id changes more than the key. Id 102 gives customer
   * code SUS-SVR-000102 and member id M-101-0102, is rented because it is even, and is a
   * first-time borrower because it divides by 3.
   */
  id: number;
  officer: number;
  status: string;
  /**
   * Age of the last update in whole days. The creation time is set one hour before that.
   */
  daysAgo: number;
  name: string;
  nid: string;
  /**
   * In SEED, the smart numbers have 10 digits and the others 13 or 17.
   */
  nidType: 'smart' | 'nid';
  mobile: string;
  gender: 'male' | 'female';
  /**
   * A plain date such as 1990-09-26. The form field gets it as midnight UTC, while the registry
   * row gets it unchanged.
   */
  dob: string;
  father: string;
  mother: string;
  spouse?: string;
  somiti: number;
  business: string;
  businessType: string;
  /** The enterprise category, from the served list. */
  enterprise: 'cottage' | 'micro' | 'small';
  /** A manufacturing or service business picks its subcategory from the served list; a trader types one. */
  subcategory: string;
  address: string;
  businessAddress: string;
  /**
   * Landmark type, landmark name, and the direction from the landmark, in that order.
   */
  landmark: [string, string, string];
  /**
   * Disbursed amount, installment amount, disbursement date and contract end date. All four are
   * strings, since they go into the form fields as they stand.
   */
  loan: [string, string, string, string];
  /** False for a draft saved before the wizard's photo pages: it has no photos yet. */
  photos?: boolean;
  /**
   * Reviewer remarks by form field or photo slot key, so the keys must match those used in the
   * fields and photos maps.
   */
  reviewFields?: Record<string, string>;
  reviewNote?: string;
  /**
   * The reason for a rejection. Setting it also records the branch as the one that rejected.
   */
  rejected?: string;
  /**
   * Its presence alone decides whether the row gets a policy, so an empty object counts and gives
   * makePolicy nothing extra to apply. Where a claim is given, its figures must agree: enrollment
   * 108 uses 3 days, so the claimed amount is 3 daily benefits and the remaining days and amounts
   * are reduced by the same 3.
   */
  policy?: Record<string, unknown>;
  /**
   * Status of an address change request. It is stored on the enrollment and also on a request row
   * of its own.
   */
  addressChange?: string;
}

/**
 * Status and optional data have to fit together by hand, as nothing here checks them: returned
 * entries carry review remarks, the rejected one a reason, and accepted ones a policy.
 */
const SEED: SeedEnrollment[] = [
  {
    id: 101,
    officer: 1001,
    status: 'draft',
    daysAgo: 1,
    name: 'Shirin Akter',
    nid: '19902693456789012',
    nidType: 'nid',
    mobile: '01712345601',
    gender: 'female',
    dob: '1990-09-26',
    father: 'Md. Rahim Uddin',
    mother: 'Amena Khatun',
    somiti: 101,
    business: 'Shirin Tailoring',
    businessType: 'manufacturing',
    enterprise: 'cottage',
    subcategory: 'tailoring',
    address: 'House 12, Rajashon, Savar',
    businessAddress: 'Rajashon Bazar Road, Savar',
    landmark: ['market', 'Rajashon Bazar', 'north'],
    loan: ['25000', '1200', '2026-02-15T00:00:00.000Z', '2027-01-31T00:00:00.000Z'],
    photos: false,
  },
  {
    id: 102,
    officer: 1001,
    status: 'pending_branch',
    daysAgo: 3,
    name: 'Mst. Rokeya Begum',
    nid: '8254716390',
    nidType: 'smart',
    mobile: '01812345602',
    gender: 'female',
    dob: '1985-02-14',
    father: 'Md. Karim Sheikh',
    mother: 'Jorina Begum',
    spouse: 'Md. Mizanur Rahman',
    somiti: 101,
    business: 'Rokeya Grocery',
    businessType: 'trading',
    enterprise: 'micro',
    subcategory: 'Grocery',
    address: 'Village Genda, Savar',
    businessAddress: 'Genda Bus Stand, Savar',
    landmark: ['mosque', 'Genda Jame Masjid', 'east'],
    loan: ['40000', '1850', '2026-01-10T00:00:00.000Z', '2026-12-10T00:00:00.000Z'],
  },
  {
    id: 103,
    officer: 1001,
    status: 'returned_by_branch',
    daysAgo: 5,
    name: 'Nasima Khatun',
    nid: '19873512648903217',
    nidType: 'nid',
    mobile: '01912345603',
    gender: 'female',
    dob: '1987-06-03',
    father: 'Md. Abdul Jabbar',
    mother: 'Saleha Begum',
    spouse: 'Md. Shahidul Islam',
    somiti: 102,
    business: 'Nasima Poultry Farm',
    businessType: 'manufacturing',
    enterprise: 'micro',
    subcategory: 'other',
    address: 'Ward 4, Hemayetpur, Savar',
    businessAddress: 'Hemayetpur Bazar, Savar',
    landmark: ['educational_institute', 'Hemayetpur High School', 'south'],
    loan: ['60000', '2750', '2025-12-01T00:00:00.000Z', '2026-11-30T00:00:00.000Z'],
    reviewFields: {
      nid_front_image: 'NID photo is blurred; please retake it in good light.',
      mobile_number: "The mobile number does not match the member's loan card.",
    },
    reviewNote: 'Please correct the flagged fields and resubmit.',
  },
  {
    id: 104,
    officer: 1001,
    status: 'pending_virediv',
    daysAgo: 8,
    name: 'Md. Abdul Halim',
    nid: '3928471650',
    nidType: 'smart',
    mobile: '01612345604',
    gender: 'male',
    dob: '1980-10-21',
    father: 'Md. Abdul Mannan',
    mother: 'Rahima Khatun',
    spouse: 'Monowara Begum',
    somiti: 103,
    business: 'Halim Electronics',
    businessType: 'trading',
    enterprise: 'small',
    subcategory: 'Electronics',
    address: 'Bank Town, Savar',
    businessAddress: 'Savar Bazar Main Road',
    landmark: ['government_office', 'Savar Upazila Parishad', 'west'],
    loan: ['80000', '3600', '2025-11-15T00:00:00.000Z', '2026-11-14T00:00:00.000Z'],
  },
  {
    id: 105,
    officer: 1001,
    status: 'returned_by_virediv',
    daysAgo: 10,
    name: 'Morium Begum',
    nid: '1989264810357',
    nidType: 'nid',
    mobile: '01512345605',
    gender: 'female',
    dob: '1989-08-17',
    father: 'Md. Yusuf Ali',
    mother: 'Kohinoor Begum',
    spouse: 'Md. Alamgir Hossain',
    somiti: 104,
    business: 'Morium Cosmetics',
    businessType: 'trading',
    enterprise: 'micro',
    subcategory: 'Cosmetics',
    address: 'Anandapur, Savar',
    businessAddress: 'Anandapur Chowrasta, Savar',
    landmark: ['hospital', 'Enam Medical College Hospital', 'north'],
    loan: ['50000', '2300', '2025-10-20T00:00:00.000Z', '2026-10-19T00:00:00.000Z'],
    reviewFields: {
      outside_front_image: 'The shop sign is not visible in the outside photo.',
      trade_license_no: 'Trade licence number is missing.',
    },
    reviewNote: 'Insurer review: business evidence incomplete.',
  },
  {
    id: 106,
    officer: 1001,
    status: 'accepted',
    daysAgo: 40,
    name: 'Jahanara Begum',
    nid: '19852611473829056',
    nidType: 'nid',
    mobile: '01712345606',
    gender: 'female',
    dob: '1985-05-09',
    father: 'Md. Shamsul Haque',
    mother: 'Firoza Begum',
    spouse: 'Md. Kamrul Hasan',
    somiti: 101,
    business: 'Jahanara Vegetable Shop',
    businessType: 'trading',
    enterprise: 'micro',
    subcategory: 'Vegetables',
    address: 'Talbagh, Savar',
    businessAddress: 'Savar New Market, Shop 23',
    landmark: ['market', 'Savar New Market', 'west'],
    loan: ['30000', '1400', '2025-09-01T00:00:00.000Z', '2026-08-31T00:00:00.000Z'],
    policy: {},
  },
  {
    id: 107,
    officer: 1001,
    status: 'accepted',
    daysAgo: 60,
    name: 'Kulsum Akter',
    nid: '6649172835',
    nidType: 'smart',
    mobile: '01812345607',
    gender: 'female',
    dob: '1992-12-01',
    father: 'Md. Habibur Rahman',
    mother: 'Hosne Ara',
    spouse: 'Md. Rubel Mia',
    somiti: 105,
    business: 'Kulsum Handicrafts',
    businessType: 'manufacturing',
    enterprise: 'cottage',
    subcategory: 'handicrafts',
    address: 'Birulia, Savar',
    businessAddress: 'Birulia Bazar, Savar',
    landmark: ['mosque', 'Birulia Jame Masjid', 'south'],
    loan: ['45000', '2100', '2025-07-15T00:00:00.000Z', '2026-07-14T00:00:00.000Z'],
    policy: {},
    addressChange: 'approved',
  },
  {
    id: 108,
    officer: 1001,
    status: 'accepted',
    daysAgo: 90,
    name: 'Md. Sirajul Islam',
    nid: '19781234509876543',
    nidType: 'nid',
    mobile: '01912345608',
    gender: 'male',
    dob: '1978-03-25',
    father: 'Md. Abdur Rashid',
    mother: 'Jamila Khatun',
    spouse: 'Shahnaz Parvin',
    somiti: 106,
    business: 'Sirajul Rice Mill',
    businessType: 'manufacturing',
    enterprise: 'small',
    subcategory: 'food_processing',
    address: 'Ashulia Road, Savar',
    businessAddress: 'Baipail, Ashulia',
    landmark: ['educational_institute', 'Baipail Primary School', 'east'],
    loan: ['120000', '5400', '2025-05-01T00:00:00.000Z', '2026-04-30T00:00:00.000Z'],
    // Claim 201, settled: a stay of 3 days.
    policy: {
      hospital_days_used: 3,
      claim: {
        hospitalization: {
          times_claimed: 1,
          approved_claims: 1,
          claimed_days: 3,
          claimed_amount: 3 * DAILY_BENEFIT_BDT,
          remaining_days: HOSPITAL_POLICY_DAYS - 3,
          remaining_amount: HOSPITAL_POLICY_LIMIT - 3 * DAILY_BENEFIT_BDT,
          amount_available: HOSPITAL_POLICY_LIMIT - 3 * DAILY_BENEFIT_BDT,
        },
      },
    },
  },
  {
    id: 109,
    officer: 1001,
    status: 'rejected',
    daysAgo: 20,
    name: 'Taslima Nasrin',
    nid: '2786451930',
    nidType: 'smart',
    mobile: '01312345609',
    gender: 'female',
    dob: '1994-01-30',
    father: 'Md. Lutfor Rahman',
    mother: 'Bilkis Begum',
    somiti: 102,
    business: 'Taslima Beauty Parlour',
    businessType: 'service',
    enterprise: 'micro',
    subcategory: 'beauty_parlour',
    address: 'Jaleshwar, Savar',
    businessAddress: 'Jaleshwar Bazar, Savar',
    landmark: ['market', 'Jaleshwar Bazar', 'west'],
    loan: ['25000', '1200', '2025-10-05T00:00:00.000Z', '2026-10-04T00:00:00.000Z'],
    rejected: 'The member already holds a cover with another MFI.',
  },
  {
    id: 110,
    officer: 1001,
    status: 'pending_branch',
    daysAgo: 2,
    name: 'Mst. Hasina Parvin',
    nid: '19931122334455667',
    nidType: 'nid',
    mobile: '01412345610',
    gender: 'female',
    dob: '1993-11-22',
    father: 'Md. Ayub Ali',
    mother: 'Marium Nesa',
    spouse: 'Md. Sohel Rana',
    somiti: 103,
    business: 'Hasina Fish Corner',
    businessType: 'trading',
    enterprise: 'micro',
    subcategory: 'Fish',
    address: 'Aminbazar, Savar',
    businessAddress: 'Aminbazar Fish Market',
    landmark: ['market', 'Aminbazar Fish Market', 'east'],
    loan: ['35000', '1650', '2026-01-20T00:00:00.000Z', '2026-12-20T00:00:00.000Z'],
  },
  {
    id: 111,
    officer: 1001,
    status: 'draft',
    daysAgo: 0,
    name: 'Mst. Lovely Akter',
    nid: '5567382910',
    nidType: 'smart',
    mobile: '01712345611',
    gender: 'female',
    dob: '1997-04-18',
    father: 'Md. Delwar Hossain',
    mother: 'Nurun Nahar',
    somiti: 104,
    business: 'Lovely Mobile Recharge',
    businessType: 'service',
    enterprise: 'micro',
    subcategory: 'mobile_servicing',
    address: 'Bhakurta, Savar',
    businessAddress: 'Bhakurta Bazar, Savar',
    landmark: ['market', 'Bhakurta Bazar', 'north'],
    loan: ['20000', '950', '2026-02-01T00:00:00.000Z', '2026-11-30T00:00:00.000Z'],
  },
  {
    id: 121,
    officer: 1002,
    status: 'pending_branch',
    daysAgo: 4,
    name: 'Md. Anwar Hossain',
    nid: '9182736450',
    nidType: 'smart',
    mobile: '01812345621',
    gender: 'male',
    dob: '1983-07-07',
    father: 'Md. Idris Ali',
    mother: 'Sufia Begum',
    somiti: 105,
    business: 'Anwar Hardware',
    businessType: 'trading',
    enterprise: 'small',
    subcategory: 'Hardware',
    address: 'Radio Colony, Savar',
    businessAddress: 'Radio Colony Bazar, Savar',
    landmark: ['market', 'Radio Colony Bazar', 'south'],
    loan: ['70000', '3200', '2025-12-15T00:00:00.000Z', '2026-12-14T00:00:00.000Z'],
  },
  {
    id: 122,
    officer: 1002,
    status: 'accepted',
    daysAgo: 50,
    name: 'Farida Yasmin',
    nid: '19864455667788990',
    nidType: 'nid',
    mobile: '01912345622',
    gender: 'female',
    dob: '1986-02-28',
    father: 'Md. Mofiz Uddin',
    mother: 'Rashida Begum',
    somiti: 106,
    business: 'Farida Dairy',
    businessType: 'manufacturing',
    enterprise: 'cottage',
    subcategory: 'food_processing',
    address: 'Pallibidyut, Savar',
    businessAddress: 'Pallibidyut Bus Stop, Savar',
    landmark: ['government_office', 'Palli Bidyut Office', 'east'],
    loan: ['55000', '2500', '2025-08-10T00:00:00.000Z', '2026-08-09T00:00:00.000Z'],
    policy: {},
  },
  {
    id: 123,
    officer: 1002,
    status: 'returned_by_branch',
    daysAgo: 6,
    name: 'Selina Begum',
    nid: '4455120987',
    nidType: 'smart',
    mobile: '01612345623',
    gender: 'female',
    dob: '1990-05-15',
    father: 'Md. Shahjahan',
    mother: 'Majeda Khatun',
    somiti: 101,
    business: 'Selina Pitha Ghar',
    businessType: 'manufacturing',
    enterprise: 'cottage',
    subcategory: 'bakery',
    address: 'Nayarhat, Savar',
    businessAddress: 'Nayarhat Bazar, Savar',
    landmark: ['market', 'Nayarhat Bazar', 'west'],
    loan: ['15000', '700', '2026-01-05T00:00:00.000Z', '2026-10-05T00:00:00.000Z'],
    reviewFields: { business_name: 'Business name differs from the trade licence.' },
    reviewNote: 'Branch review: please check the business details.',
  },
];

/** What a member of each business type borrows for, as an officer writes it. */
const LOAN_PURPOSES: Record<string, string> = {
  trading: 'Buying stock for the shop',
  manufacturing: 'Raw materials and tools',
  service: 'Equipment for the business',
};

/** Demo enrollments of FO1001 (every status) and FO1002, with photos on disk and the NID registry. */
export function seedEnrollments(db: Database.Database, ctx: ServerContext): void {
  // Seed photos are (re)written under fixed names; uploads already on disk are left alone, since a
  // test-mode server may share the storage folder with a development server's own enrollments.
  const storageDir = ctx.storageDir;
  // Read once, so all seeded times count back from the same moment.
  const now = ctx.now();
  // Every member lives and trades in Savar, Dhaka.
  const { district, upazila } = placeOf('Dhaka', 'Savar');
  // better-sqlite3 throws if a named parameter here has no matching key in the object passed to
  // run, so a new column needs a change in both places. There is no OR IGNORE, so a row that
  // breaks a constraint raises an error and undoes the whole seeding.
  const insert = db.prepare(
    `INSERT INTO enrollments (id, officer_id, status, customer_code, nid, member_full_name, mobile_number, business_name,
       somiti_id, fields, photos, image_metadata, review_fields, review_note, rejected_reason, rejected_by,
       address_change_status, policy, submitted_at, created_at, updated_at)
     VALUES (@id, @officer_id, @status, @customer_code, @nid, @member_full_name, @mobile_number, @business_name,
       @somiti_id, @fields, @photos, '{}', @review_fields, @review_note, @rejected_reason, @rejected_by,
       @address_change_status, @policy, @submitted_at, @created_at, @updated_at)`,
  );
  // Both reviewer columns take fixed ids, so this suits a change that both sides have already
  // reviewed, such as the approved one of enrollment 107.
  const insertChange = db.prepare(
    `INSERT INTO enrollment_address_changes (enrollment_id, requested_by, reason, status, branch_reviewed_by,
       virediv_reviewed_by, created_at, updated_at) VALUES (?, ?, ?, ?, 9001, 9101, ?, ?)`,
  );
  // OR IGNORE skips a row that would break a uniqueness constraint, so a number already registered
  // does not stop the seeding.
  const registry = db.prepare(
    'INSERT OR IGNORE INTO nid_registry (nid, nid_type, name_en, father_name, mother_name, dob) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // better-sqlite3 returns a wrapped function here, which the trailing call runs at once. An
  // exception inside rolls back all the rows, but photo files written by then stay on disk.
  db.transaction(() => {
    // These go in before the members' own rows, so where a number is unique and occurs in both,
    // this version is the one kept. The mother's name is null for each of them.
    for (const r of REGISTRY_NIDS) registry.run(r.nid, r.type, r.name, r.father ?? null, null, r.dob ?? null);
    for (const e of SEED) {
      // With daysAgo 3, the row was created 73 hours before now and updated 72 hours before. With
      // daysAgo 0, creation is still an hour in the past, so no time lies in the future.
      const created = now - e.daysAgo * DAY - 3600 * 1000;
      const updated = now - e.daysAgo * DAY;
      const [disbursement, installment, start, end] = e.loan;
      // The form answers, stored as one JSON object. Each value is a string, including ids,
      // amounts and the flags "true" and "false". Name, mobile number, NID, business name and
      // somiti are also written to columns of their own from the same entry, so both copies agree.
      // Coordinates shift slightly with the id: 102 gives 23.862500 and 90.273500.
      const fields: Record<string, string> = {
        nid_type: e.nidType,
        member_full_name: e.name,
        mobile_number: e.mobile,
        nid: e.nid,
        dob: `${e.dob}T00:00:00.000Z`,
        gender: e.gender,
        father_name: e.father,
        mother_name: e.mother,
        ...(e.spouse ? { spouse_name: e.spouse } : {}),
        financial_account_type: 'mfs',
        present_district_id: String(district.id),
        present_district_name: district.name,
        present_thana_id: String(upazila.id),
        present_thana_name: upazila.name,
        present_address_line1: e.address,
        permanent_same_as_present: 'true',
        business_name: e.business,
        enterprise_category: e.enterprise,
        business_type: e.businessType,
        business_subcategory: e.subcategory,
        is_rented: e.id % 2 === 0 ? 'true' : 'false',
        business_district_id: String(district.id),
        business_district_name: district.name,
        business_thana_id: String(upazila.id),
        business_thana_name: upazila.name,
        business_address_line1: e.businessAddress,
        landmark_type: e.landmark[0],
        landmark_name: e.landmark[1],
        direction_from_landmark: e.landmark[2],
        operator_type: 'self',
        somiti_id: String(e.somiti),
        member_id: `M-${e.somiti}-${String(e.id).padStart(4, '0')}`,
        loan_id: disbursement ? `L-2026-${String(e.id).padStart(5, '0')}` : '',
        is_first_time_borrower: e.id % 3 === 0 ? 'true' : 'false',
        loan_purpose: LOAN_PURPOSES[e.businessType] ?? '',
        disbursement_amount: disbursement,
        installment_amount: installment,
        disbursement_date: start,
        contract_end_date: end,
        geo_latitude: (23.8583 + (e.id % 10) * 0.0021).toFixed(6),
        geo_longitude: (90.2667 + (e.id % 7) * 0.0017).toFixed(6),
        enrollment_date: new Date(created).toISOString(),
      };
      // Stays empty, and is stored as {}, when there is no storage folder or the entry sets photos
      // to false. Leaving the property out means the entry has photos, as with the draft 111.
      const photos: PhotoMap = {};
      if (storageDir && e.photos !== false) {
        for (const [field, name, rgb] of PHOTO_COLOURS)
          photos[field] = storePhoto(storageDir, e.id, name, { buffer: demoPng(rgb), ext: 'png' }, 'seed');
      }
      // A draft has no submission time; any other status counts as submitted when it was created.
      // The policy is made as of the update time, which stands for the moment of acceptance.
      insert.run({
        id: e.id,
        officer_id: e.officer,
        status: e.status,
        customer_code: `SUS-SVR-${String(e.id).padStart(6, '0')}`,
        nid: e.nid,
        member_full_name: e.name,
        mobile_number: e.mobile,
        business_name: e.business,
        somiti_id: e.somiti,
        fields: JSON.stringify(fields),
        photos: JSON.stringify(photos),
        review_fields: e.reviewFields ? JSON.stringify(e.reviewFields) : null,
        review_note: e.reviewNote ?? null,
        rejected_reason: e.rejected ?? null,
        rejected_by: e.rejected ? 'branch' : null,
        address_change_status: e.addressChange ?? null,
        policy: e.policy ? JSON.stringify(makePolicy(e.id, updated, e.policy)) : null,
        submitted_at: e.status === 'draft' ? null : created,
        created_at: created,
        updated_at: updated,
      });
      // Runs after the enrollment insert, so the row that the request refers to already exists.
      if (e.addressChange)
        insertChange.run(
          e.id,
          e.officer,
          'The shop moved to a larger place in the same bazar.',
          e.addressChange,
          updated,
          updated,
        );
      // Each seeded member is registered too, drafts included, with the same name, parents and
      // birth date as in the form.
      registry.run(e.nid, e.nidType, e.name, e.father, e.mother, e.dob);
    }
  })();
}
