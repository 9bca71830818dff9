/*
 * Exercises reading and writing of the officer profile as a pair, starting from the full fixture
 * reply with single keys overridden. A written profile must read back equal, absent keys and nulls
 * must turn into defaults, and a value of the wrong type must raise `ProfileFormatError`. List
 * items and the unit title are the tolerant exceptions: they are taken in their text form.
 */
import { describe, expect, it } from 'vitest';
import { profileJson } from '../../../../../test/fixtures/profile-fixture';
import { ProfileFormatError, readUserProfile, userProfileJson } from './user-profile-reader';

describe('readUserProfile', () => {
  it('reads a full reply and writes it back to an equal profile', () => {
    const p = readUserProfile(profileJson());
    expect(p.full_name).toBe('Rahima Akter');
    expect(p.role.display_name).toBe('Field Officer');
    expect(p.organization.unit_title).toBe('Somiti');
    expect(p.branch.global_branch_id).toBe('BR-0012');
    expect(Object.keys(userProfileJson(p))).toEqual([
      'id',
      'first_name',
      'last_name',
      'full_name',
      'username',
      'email',
      'employee_id',
      'fo_code_display',
      'role',
      'is_active',
      'phone',
      'organization',
      'branch',
      'last_login_at',
      'permissions',
    ]);
    // JSON text drops keys whose value is undefined, so this detour shows that the written object
    // survives serialisation.
    const back = readUserProfile(JSON.parse(JSON.stringify(userProfileJson(p))));
    expect(back).toEqual(p);
  });

  it('gives defaults for missing keys and nulls, and empty nested records', () => {
    const p = readUserProfile({ id: 7, role: null, organization: undefined, email: null });
    expect(p).toMatchObject({
      id: 7,
      email: '',
      is_active: false,
      last_login_at: undefined,
      permissions: [],
    });
    // A null role is read as an empty object, so each field falls to its own default instead of
    // the role being absent.
    expect(userProfileJson(p).role).toEqual({ id: 0, name: '', display_name: '', rank: 0, permissions: [] });
    expect(userProfileJson(p).organization).toEqual({ id: 0, name: '', code: '', unit_title: null });
    expect(userProfileJson(p).branch).toEqual({ id: 0, name: '', code: '', global_branch_id: '' });
    expect(userProfileJson(p).last_login_at).toBeNull();
    expect(readUserProfile(userProfileJson(p))).toEqual(p);
  });

  it('keeps the text forms of list items and drops nulls', () => {
    const p = readUserProfile(
      profileJson({ permissions: ['a', null, 7], role: { permissions: [null, true, 'x'] } }),
    );
    // Nulls go before the conversion to text, so no item reads "null", while 7 becomes "7".
    expect(p.permissions).toEqual(['a', '7']);
    expect(p.role.permissions).toEqual(['true', 'x']);
  });

  it.each([
    [5, '5'],
    ['Samity', 'Samity'],
    [null, undefined],
  ])('reads the unit title %j as %j', (raw, expected) => {
    const p = readUserProfile(profileJson({ organization: { id: 1, unit_title: raw } }));
    expect(p.organization.unit_title).toBe(expected);
  });

  // An override replaces a whole nested record: `{ rank: '3' }` leaves the other role keys absent,
  // which is allowed, so the rank alone causes the refusal.
  it.each([
    ['id as text', { id: '12' }],
    ['a fractional id', { id: 12.5 }],
    ['a numeric name', { full_name: 42 }],
    ['is_active as 1', { is_active: 1 }],
    ['role as text', { role: 'admin' }],
    ['branch as a list', { branch: [] }],
    ['permissions as text', { permissions: 'all' }],
    ['a role rank as text', { role: { rank: '3' } }],
    ['an organisation name as number', { organization: { name: 3 } }],
  ])('refuses %s', (_label, overrides) => {
    expect(() => readUserProfile(profileJson(overrides))).toThrow(ProfileFormatError);
  });

  // A null body is refused, although a null nested record gives defaults.
  it.each([null, 'text', [], 3])('refuses a body that is not an object (%j)', (body) => {
    expect(() => readUserProfile(body)).toThrow(ProfileFormatError);
  });
});
