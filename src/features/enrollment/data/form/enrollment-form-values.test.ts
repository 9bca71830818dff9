/*
 * Pins the exact text sent for the form's values, mostly as tables of input and expected output.
 * The first table names a normaliser in each row and looks it up in `NORMALISERS`; smaller ones
 * cover decimals, the somiti id and the SHA-256 helper. The functions are called directly, with no
 * shared state, so rows can be added or moved freely.
 */
import { describe, expect, it } from 'vitest';
import {
  decimalText,
  formAmount,
  formatIsoDateTime,
  formSomitiId,
  normalizeBusinessType,
  normalizeDirection,
  normalizeGender,
  normalizeLandmarkType,
  normalizeNidType,
} from './enrollment-form-values';
import { sha256Hex } from '../../../../core/utils/sha256';

type Row = [normaliser: string, input: string | undefined, sent: string | undefined];

/**
 * The keys are the names used in the first column of the table; a new normaliser needs an entry
 * here before its rows can run.
 */
const NORMALISERS: Record<string, (text: string | undefined) => string | undefined> = {
  date: formatIsoDateTime,
  amount: formAmount,
  landmark: normalizeLandmarkType,
  direction: normalizeDirection,
  business: normalizeBusinessType,
  gender: normalizeGender,
  nidType: normalizeNidType,
};

describe('the values of the enrollment form', () => {
  // Some rows hold rules that are easy to break. Month 13 of 2024 rolls over to January 2025, and
  // 10:15 at +06:00 becomes 04:15 UTC. `1e3` is not plain digits, so it takes the decimal route
  // and gains `.0`, while ` 5000 ` stays `5000`. Bengali digits are not matched by `\d` and give
  // `0`. `north-east` contains two sides, and the first one tested wins.
  it.each<Row>([
    // Dates: month/day/year at midnight UTC, ISO converted to UTC, anything else as typed, blank empty.
    ['date', '03/07/2024', '2024-03-07T00:00:00.000Z'],
    ['date', ' 12/31/2023 ', '2023-12-31T00:00:00.000Z'],
    ['date', '13/01/2024', '2025-01-01T00:00:00.000Z'],
    ['date', '2024-03-07T10:15:00+06:00', '2024-03-07T04:15:00.000Z'],
    ['date', '2024-03-07T00:00:00.000Z', '2024-03-07T00:00:00.000Z'],
    ['date', '7 March', '7 March'],
    ['date', '03/07', '03/07'],
    ['date', '', ''],
    ['date', '   ', ''],
    ['date', undefined, ''],
    // Amounts: any thousands grouping removed, whole numbers as digits, fractions shortest, else 0.
    ['amount', '1,50,000', '150000'],
    ['amount', '12,34,56,789', '123456789'],
    ['amount', '150,000', '150000'],
    ['amount', '1500.50', '1500.5'],
    ['amount', '1e3', '1000.0'],
    ['amount', ' 5000 ', '5000'],
    ['amount', '', '0'],
    ['amount', 'five', '0'],
    ['amount', '১৫০০০', '0'],
    // Landmark types.
    ['landmark', 'Government Office', 'government_office'],
    ['landmark', 'Emergency Services', 'emergency_services'],
    ['landmark', 'Educational Institute', 'educational_institute'],
    ['landmark', 'Union Parishad', 'government_office'],
    ['landmark', 'Bazar', 'market'],
    ['landmark', 'Masjid', 'mosque'],
    ['landmark', 'Clinic', 'hospital'],
    ['landmark', 'Police Station', 'emergency_services'],
    ['landmark', 'Others', 'other'],
    ['landmark', 'bus stand', 'bus_stand'],
    ['landmark', '', 'other'],
    // Directions: north is tested first.
    ['direction', 'North', 'north'],
    ['direction', 'Opposite', 'nearby'],
    ['direction', 'north-east of the mosque', 'north'],
    ['direction', 'Beside', 'nearby'],
    ['direction', 'in front', 'in front'],
    ['direction', '', 'nearby'],
    // Business types.
    ['business', 'Manufacturing', 'manufacturing'],
    ['business', 'Trading', 'trading'],
    ['business', 'processing and manufacturing', 'manufacturing'],
    ['business', 'Food Processing', 'manufacturing'],
    ['business', 'Services', 'service'],
    ['business', 'Retail Shop', 'trading'],
    ['business', ' Agriculture ', 'Agriculture'],
    ['business', '', ''],
    // Gender.
    ['gender', 'Female', 'female'],
    ['gender', 'M', 'male'],
    ['gender', 'Other', 'other'],
    ['gender', 'X', 'x'],
    ['gender', '  ', undefined],
    // NID type.
    ['nidType', 'Smart Card', 'smart'],
    ['nidType', 'Regular NID', 'nid'],
    ['nidType', 'Old', 'nid'],
    ['nidType', 'National ID', 'nid'],
    ['nidType', 'passport', 'smart'],
    ['nidType', '', 'smart'],
  ])('%s %j is sent as %j', (normaliser, input, sent) => {
    // `toBe` compares strictly, so the blank gender row really demands undefined and an empty text
    // would fail it. A name absent from the map fails the row with a TypeError.
    expect(NORMALISERS[normaliser]!(input)).toBe(sent);
  });

  // Whole numbers must keep a decimal point: 90 is written as `90.0`.
  it.each([
    [1500.5, '1500.5'],
    [90, '90.0'],
    [23.8583, '23.8583'],
    [-0.1, '-0.1'],
  ])('writes the decimal %d as %s', (n, text) => {
    expect(decimalText(n)).toBe(text);
  });

  // The id beats the text, the text is trimmed before it is read, and whatever is not a whole
  // number ends as 0.
  it.each([
    [15, 'Shapla', 15],
    [undefined, ' 301 ', 301],
    [undefined, 'Shapla', 0],
    [undefined, undefined, 0],
  ])('takes somiti id %s / somiti %j as %d', (id, somiti, sent) => {
    expect(formSomitiId(id, somiti)).toBe(sent);
  });
});

describe('the hash of a photo URL', () => {
  // The 56-letter row matters for padding: with the marker byte and the 8-byte length it needs 65
  // bytes, one more than a 64-byte block, so the hash must process a second block.
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    [
      'abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq',
      '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1',
    ],
  ])('is the SHA-256 of %j', (text, hex) => {
    expect(sha256Hex(text)).toBe(hex);
  });
});
