/*
 * Inserts the demo officers in one transaction, so either all of them are stored or none. Their
 * ids are fixed, which lets other seed data name its officer by number. seedIfEmpty calls it only
 * while the officers table is empty.
 */
import type Database from 'better-sqlite3';
import { hashPassword } from './passwords';

export const DEMO_OFFICER = { username: 'FO1001', name: 'Rahima Akter' };

interface SeedOfficer {
  id: number;
  username: string;
  first: string;
  last: string;
  phone: string;
  active: boolean;
}

/**
 * FO1003 is the inactive account, stored with is_active 0; the others get 1.
 */
const OFFICERS: SeedOfficer[] = [
  { id: 1001, username: 'FO1001', first: 'Rahima', last: 'Akter', phone: '01711000101', active: true },
  { id: 1002, username: 'FO1002', first: 'Kamal', last: 'Hossain', phone: '01811000202', active: true },
  { id: 1003, username: 'FO1003', first: 'Nasrin', last: 'Sultana', phone: '01911000303', active: false },
];

/** Seeds the officers; every account gets the configured password, stored hashed. */
export function seedCore(db: Database.Database, password: string): void {
  // Hashed once and shared, so the rows hold the same hash, salt included.
  const hash = hashPassword(password);
  const insert = db.prepare(
    `INSERT INTO officers (id, username, password_hash, first_name, last_name, email, phone, employee_id, fo_code, is_active)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  db.transaction(() => {
    for (const o of OFFICERS) {
      insert.run(
        o.id,
        o.username,
        hash,
        o.first,
        o.last,
        `${o.username.toLowerCase()}@shapla-mfi.org`,
        o.phone,
        `EMP-${o.id}`,
        `FO-${o.id}`,
        o.active ? 1 : 0,
      );
    }
  })();
}
