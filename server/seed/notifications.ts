/*
 * Fills the notifications table with a fixed set of demo notices for officers 1001 and 1002. Each
 * notice is a plain record that gives its age in minutes, and the seeding function counts that age
 * back from the moment passed in, so the inbox keeps the same spread of times whenever it is
 * seeded. Claim numbers inside the messages come from claimNumberOf in the claim store, not from
 * text typed here.
 */
import type Database from 'better-sqlite3';
import { claimNumberOf } from '../routes/claims/store';

interface SeedNotification {
  officer: number;
  type: string;
  title: string;
  message: string;
  /**
   * Stored as JSON text, or as NULL when left out. The claim's id stands under entity_id as a
   * number or under claim_id as a string, so a reader has to cope with both.
   */
  data?: Record<string, unknown>;
  /** Minutes before the seed time. */
  minutesAgo: number;
  /**
   * Left out means unread. Use it only with a minutesAgo of at least 10, because the read time is
   * set ten minutes after creation and would otherwise fall after the seed time.
   */
  read?: boolean;
}

/**
 * Both units count minutes, as minutesAgo does: DAY + 2 * HOUR is 1440 + 120 = 1560.
 */
const HOUR = 60;
const DAY = 24 * HOUR;

/**
 * Notices of every kind the inbox acts on, for two officers: claim decisions (opening the claim),
 * enrollment reviews (opening a list), an approval and announcements (opening the detail sheet).
 * Each names a seeded claim by its number, or a seeded member whose enrollment is in that state.
 */
const SEED: SeedNotification[] = [
  {
    officer: 1001,
    type: 'claim_approved',
    title: 'Claim approved',
    message: `Claim ${claimNumberOf(202)} has been approved by the insurer.`,
    data: { type: 'claim', action_type: 'claim_accepted', entity_id: 202, status: 'accepted' },
    minutesAgo: 25,
  },
  {
    officer: 1001,
    type: 'claim_returned',
    title: 'Claim returned for correction',
    message: `The branch returned claim ${claimNumberOf(205)}. Please correct the marked fields.`,
    data: { action_type: 'claim_returned_by_branch', claim_id: '205', status: 'returned_by_branch' },
    minutesAgo: 3 * HOUR,
  },
  {
    officer: 1001,
    type: 'enrollment_under_review',
    title: 'Enrollment under review',
    message: 'The enrollment of Nasima Khatun needs your corrections.',
    minutesAgo: DAY + 2 * HOUR,
  },
  {
    officer: 1001,
    type: 'enrollment_accepted',
    title: 'Enrollment accepted',
    message: 'The enrollment of Jahanara Begum has been accepted.',
    minutesAgo: DAY + 5 * HOUR,
    read: true,
  },
  {
    officer: 1001,
    type: 'enrollment_rejected',
    title: 'Enrollment rejected',
    message: 'The enrollment of Taslima Nasrin was rejected by the branch.',
    minutesAgo: 3 * DAY,
  },
  {
    officer: 1001,
    type: 'approved',
    title: '',
    message: 'Your monthly enrollment report has been approved by the branch manager.',
    minutesAgo: 6 * DAY,
    read: true,
  },
  {
    officer: 1001,
    type: 'announcement',
    title: 'Training on the new claim form',
    message: 'A training on the new peril claim form takes place at the branch office on Sunday at 10 am.',
    minutesAgo: 9 * DAY,
  },
  {
    officer: 1002,
    type: 'claim_approved',
    title: 'Claim approved',
    message: `Claim ${claimNumberOf(221)} has been approved by the insurer.`,
    data: { type: 'claim', action_type: 'claim_accepted', entity_id: 221 },
    minutesAgo: 40,
  },
  {
    officer: 1002,
    type: 'enrollment_under_review',
    title: 'Enrollment under review',
    message: 'An enrollment of your somiti needs your corrections.',
    minutesAgo: 5 * HOUR,
  },
  {
    officer: 1002,
    type: 'announcement',
    title: 'Branch holiday',
    message: 'The branch office is closed on Thursday.',
    minutesAgo: 2 * DAY,
    read: true,
  },
];

/**
 * `now` is in epoch milliseconds. The table must already exist, since the insert is prepared at
 * once, and nothing here clears earlier rows.
 */
export function seedNotifications(db: Database.Database, now: number): void {
  const insert = db.prepare(
    `INSERT INTO notifications (officer_id, type, title, message, data, read_at, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // One transaction for the whole list: if an insert throws, better-sqlite3 rolls back the ones
  // before it and no half-filled inbox remains.
  db.transaction(() => {
    for (const n of SEED) {
      // With a seed time of 12:00, a notice 25 minutes old is created at 11:35; if marked read, it
      // would be read at 11:45.
      const created = new Date(now - n.minutesAgo * 60_000);
      const read = n.read ? new Date(created.getTime() + 10 * 60_000).toISOString() : null;
      insert.run(
        n.officer,
        n.type,
        n.title,
        n.message,
        n.data ? JSON.stringify(n.data) : null,
        read,
        created.toISOString(),
      );
    }
  })();
}
