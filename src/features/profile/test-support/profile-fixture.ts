/** A full "auth/me" reply body, as the server sends it. */
export function profileJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The overrides are spread last and one level deep: `{ organization: { name: 3 } }` replaces the
  // whole organization, leaving no id, code or unit title. Each call builds new objects, so a test
  // may change what it gets.
  return {
    id: 1001,
    first_name: 'Rahima',
    last_name: 'Akter',
    full_name: 'Rahima Akter',
    username: 'FO1001',
    email: 'rahima@example.org',
    employee_id: 'EMP-1001',
    fo_code_display: 'FO-1001',
    role: {
      id: 3,
      name: 'field_officer',
      display_name: 'Field Officer',
      rank: 30,
      permissions: ['claim.view'],
    },
    is_active: true,
    phone: '01711000101',
    organization: { id: 1, name: 'Shapla Unnayan Sangstha', code: 'SUS', unit_title: 'Somiti' },
    branch: { id: 12, name: 'Savar Branch', code: 'SVR-012', global_branch_id: 'BR-0012' },
    last_login_at: '2026-01-05T08:00:00.000Z',
    permissions: ['enrollment.create', 'claim.view'],
    ...overrides,
  };
}
