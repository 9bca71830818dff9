/*
 * Serves an officer's notices page by page and marks single ones as read, keeping them in one
 * SQLite table. Both routes authenticate first and put the officer's id in their queries, so one
 * officer can neither see nor mark another's rows. The unread count is computed from read_at on
 * each listing, so marking a notice needs no separate counter.
 */
import type { FastifyInstance } from 'fastify';
import { fail, ok, type ServerContext, type ServerFeature } from '../context';
import { seedNotifications } from '../seed/notifications';

interface NotificationRow {
  id: number;
  type: string;
  title: string;
  message: string;
  action_url: string | null;
  icon: string | null;
  data: string | null;
  read_at: string | null;
  created_at: string;
}

/**
 * Reads a query value without ever failing the request. Missing, repeated, signed or zero values
 * give the fallback, and large ones are capped: with a maximum of 100, "500" gives 100, while "0"
 * and "-3" give the fallback.
 */
const positiveInt = (raw: unknown, fallback: number, max: number): number => {
  const n = typeof raw === 'string' && /^\d+$/.test(raw) ? Number(raw) : NaN;
  return Number.isSafeInteger(n) && n >= 1 ? Math.min(n, max) : fallback;
};

/**
 * The data column holds JSON text, so it is parsed here to reach the client as a value and not as
 * a quoted string. The officer_id column is left out of the reply.
 */
function toItem(row: NotificationRow) {
  return {
    id: row.id,
    type: row.type,
    title: row.title,
    message: row.message,
    action_url: row.action_url,
    icon: row.icon,
    data: row.data === null ? null : (JSON.parse(row.data) as unknown),
    read_at: row.read_at,
    created_at: row.created_at,
  };
}

/** The signed-in officer's notices, newest first, and marking one read. */
function registerNotifications(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  app.get('/api/v1/front/notifications', (request, reply) => {
    const officer = ctx.authenticate(request, reply);
    if (!officer) return reply;
    const query = request.query as Record<string, unknown>;
    const perPage = positiveInt(query.per_page, 15, 100);
    const page = positiveInt(query.page, 1, 100_000);
    const { n: total } = db
      .prepare('SELECT COUNT(*) AS n FROM notifications WHERE officer_id = ?')
      .get(officer.id) as { n: number };
    const { n: unread } = db
      .prepare('SELECT COUNT(*) AS n FROM notifications WHERE officer_id = ? AND read_at IS NULL')
      .get(officer.id) as { n: number };
    // The id breaks ties between equal created_at values; without it a notice could appear on two
    // pages or on none. Page 3 with 20 per page skips 40 rows.
    const rows = db
      .prepare(
        'SELECT * FROM notifications WHERE officer_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?',
      )
      .all(officer.id, perPage, (page - 1) * perPage) as NotificationRow[];
    // An empty list still has one page, so last_page is never 0.
    const lastPage = Math.max(1, Math.ceil(total / perPage));
    // With 7 notices and 5 per page, page 2 holds two rows and reports from 6 to 7. A page past
    // the end is no error: it has no items, and from and to are null.
    return ok({
      items: rows.map(toItem),
      pagination: {
        total,
        per_page: perPage,
        current_page: page,
        last_page: lastPage,
        from: rows.length ? (page - 1) * perPage + 1 : null,
        to: rows.length ? (page - 1) * perPage + rows.length : null,
      },
      unread_count: unread,
    });
  });

  app.post('/api/v1/front/notifications/:id/read', (request, reply) => {
    const officer = ctx.authenticate(request, reply);
    if (!officer) return reply;
    const { id } = request.params as { id: string };
    if (!/^\d+$/.test(id)) return reply.code(404).send(fail('Notification not found'));
    // Another officer's notice gives no row here, so it is answered exactly like an id that does
    // not exist.
    const row = db
      .prepare('SELECT * FROM notifications WHERE id = ? AND officer_id = ?')
      .get(Number(id), officer.id) as NotificationRow | undefined;
    if (!row) return reply.code(404).send(fail('Notification not found'));
    // Only the first call writes, so a repeat succeeds and keeps the original reading time.
    if (row.read_at === null)
      db.prepare('UPDATE notifications SET read_at = ? WHERE id = ?').run(
        new Date(ctx.now()).toISOString(),
        row.id,
      );
    return ok(null, 'Notification marked as read');
  });
}

export const notificationsFeature: ServerFeature = {
  name: 'notifications',
  schema(db) {
    db.exec(`CREATE TABLE IF NOT EXISTS notifications (
      id INTEGER PRIMARY KEY,
      officer_id INTEGER NOT NULL,
      type TEXT NOT NULL,
      title TEXT NOT NULL,
      message TEXT NOT NULL,
      action_url TEXT,
      icon TEXT,
      data TEXT,
      read_at TEXT,
      created_at TEXT NOT NULL
    )`);
  },
  seed(db, ctx) {
    seedNotifications(db, ctx.now());
  },
  register: registerNotifications,
};
