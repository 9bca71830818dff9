// The cache of thousands of records the phone-speed benches run on: 2,000 claims and 2,000
// enrollments added through the development server's test controls (test mode), which the
// officer's first sync after sign-in brings onto the phone.

/** Claims per status, each split between two members (A and B) or given to one (C). */
const CLAIMS: readonly [string, number, 'AB' | 'C'][] = [
  ['pending_branch', 600, 'AB'],
  ['pending_virediv', 400, 'AB'],
  ['returned_by_branch', 200, 'C'],
  ['returned_by_virediv', 100, 'C'],
  ['accepted', 300, 'C'],
  ['settled', 200, 'C'],
  ['rejected', 200, 'C'],
];
const ENROLLMENTS: readonly [string, number][] = [
  ['accepted', 500],
  ['pending_branch', 500],
  ['pending_virediv', 300],
  ['returned_by_branch', 300],
  ['returned_by_virediv', 200],
  ['rejected', 200],
];

/** How the seeded cache is named in a bench's line. */
export const SEEDED_RECORDS = '2,000 claims and 2,000 enrollments';

async function post(origin: string, path: string, body: unknown): Promise<{ ids?: number[] }> {
  const res = await fetch(`${origin}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path} answered ${res.status}: ${await res.text()}`);
  return (await res.json()) as { ids?: number[] };
}

/** Seeds the records on a test-mode server; answers the member name of A, whose claims a search finds. */
export async function seedRecords(origin: string): Promise<string> {
  const accepted: number[] = [];
  for (const [status, count] of ENROLLMENTS) {
    const { ids = [] } = await post(origin, '/__test/enrollments/bulk', { count, status });
    if (status === 'accepted') accepted.push(...ids);
  }
  const [a, b, c] = accepted;
  if (a === undefined || b === undefined || c === undefined) throw new Error('no accepted enrollments');
  for (const [status, count, who] of CLAIMS) {
    const members = who === 'AB' ? [a, b] : [c];
    for (const id of members)
      await post(origin, '/__test/claims/bulk', {
        count: count / members.length,
        status,
        policy_id: 7000 + id,
      });
  }
  const res = await fetch(`${origin}/__test/enrollments/${a}`);
  return ((await res.json()) as { member_full_name: string }).member_full_name;
}
