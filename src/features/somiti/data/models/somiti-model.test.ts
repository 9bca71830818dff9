/*
 * Pins down how tolerant the somiti model is with server values and with stored rows. Odd input is
 * converted or replaced by a default rather than refused, and a row is read from its raw JSON
 * first, with its columns as the fallback.
 */
import { describe, expect, it } from 'vitest';
import { parseSomitiBool, SomitiModel } from './somiti-model';

describe('SomitiModel', () => {
  // Among numbers 1 alone is true, so 2 is false, and unknown texts are false. Null, undefined and
  // a list fall to the default, true.
  it.each([
    [true, true],
    [false, false],
    [1, true],
    [1.0, true],
    [2, false],
    [0, false],
    ['true', true],
    ['TRUE', true],
    ['1', true],
    ['yes', false],
    ['false', false],
    ['', false],
    [null, true],
    [undefined, true],
    [[], true],
  ])('reads is_active %j as %s', (value, expected) => {
    expect(parseSomitiBool(value)).toBe(expected);
  });

  // A number is cut to its whole part, 12.9 to 12, but the text "12.5" is no whole number and
  // gives 0.
  it.each([
    [7, 7],
    ['12', 12],
    [12.9, 12],
    ['12.5', 0],
    ['abc', 0],
    [[3], 0],
    [null, 0],
  ])('reads an id of %j as %d', (value, expected) => {
    expect(SomitiModel.fromJson({ id: value }).id).toBe(expected);
  });

  it('reads the optional members tolerantly and writes every key back in order, absent ones as null', () => {
    const model = SomitiModel.fromJson({
      id: '5',
      organization_id: 1,
      branch_id: 12.0,
      name: 'Shapla Mohila Somiti',
      code: 42,
      meeting_day: null,
      created_by: '1001',
      updated_by: 'n/a',
      created_at: '2024-01-01',
    });
    // An unreadable `updated_by` becomes undefined, whereas an unreadable id becomes 0.
    expect(model).toMatchObject({
      id: 5,
      branchId: 12,
      code: '42',
      meetingDay: undefined,
      isActive: true,
      createdBy: 1001,
      updatedBy: undefined,
      updatedAt: undefined,
    });
    // Comparing entries as a list checks the key order too, which comparing objects would not.
    expect(Object.entries(model.toJson())).toEqual([
      ['id', 5],
      ['organization_id', 1],
      ['branch_id', 12],
      ['name', 'Shapla Mohila Somiti'],
      ['code', '42'],
      ['meeting_day', null],
      ['is_active', true],
      ['created_by', 1001],
      ['updated_by', null],
      ['created_at', '2024-01-01'],
      ['updated_at', null],
    ]);
    expect(SomitiModel.fromJson({}).name).toBe('');
  });

  it('reads a row from its columns when its raw JSON is damaged or missing', () => {
    const row = {
      id: 3,
      organization_id: null,
      branch_id: 12,
      name: 'Padma',
      code: 'P',
      meeting_day: 'Sunday',
      is_active: 0,
      created_by: null,
      updated_by: 4,
      created_at: null,
      updated_at: 'x',
      raw_json: '{broken',
    };
    // The broken JSON does not throw: the columns are used, the null organization becomes 0 and
    // `is_active` 0 becomes false.
    const fromColumns = SomitiModel.fromRow(row);
    expect(fromColumns).toMatchObject({
      id: 3,
      organizationId: 0,
      name: 'Padma',
      isActive: false,
      updatedBy: 4,
    });
    expect(SomitiModel.fromRow({ ...row, raw_json: null, is_active: null }).isActive).toBe(true);
    // Readable JSON wins over the columns: the name column still says "Padma".
    const fromJson = SomitiModel.fromRow({ ...row, raw_json: JSON.stringify({ id: 3, name: 'From JSON' }) });
    expect(fromJson.name).toBe('From JSON');
  });
});
