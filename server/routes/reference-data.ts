/*
 * Stores and serves the lists a client downloads and keeps: somities, the geography, and the
 * enrollment and claim options. Seeding fills the tables and records a version and checksum for
 * each family; the routes then read those rows on each request, so a change made by a test control
 * shows in the next reply. Full downloads go through one helper that can break off a reply on
 * purpose. The controls exist only in test mode, and their planned cut-offs live in memory,
 * outside the database.
 */
import { createHash } from 'node:crypto';
import type Database from 'better-sqlite3';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fail, ok, type ServerContext, type ServerFeature } from '../context';
import { buildGeography } from '../seed/geography';
import { buildClaimOptions, buildEnrollmentOptions } from '../seed/option-lists';
import { buildSomities, DEMO_BRANCH_ID } from '../seed/somities';

/** The versioned reference-data families; tests change their version and checksum through "/__test/". */
export const REFERENCE_FAMILIES = ['geo', 'enrollment-options', 'claim-options'] as const;
export type ReferenceFamily = (typeof REFERENCE_FAMILIES)[number];

/**
 * The Record type makes the compiler demand an entry here for a family added to
 * REFERENCE_FAMILIES. A new option family also needs a seeded document and a route.
 */
export const SEED_VERSIONS: Record<ReferenceFamily, string> = {
  geo: '2025.06.1',
  'enrollment-options': '2025.06.3',
  'claim-options': '2025.06.2',
};
const SEED_UPDATED_AT = '2025-06-15T06:00:00.000Z';

/**
 * Districts, upazilas and unions form a chain of references, so rows have to be inserted parent
 * first. Geography has no row in reference_documents, because its reply is built from its own
 * tables; only the option families are stored as whole JSON texts.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS somities (
  id INTEGER PRIMARY KEY,
  organization_id INTEGER NOT NULL,
  branch_id INTEGER NOT NULL,
  name TEXT NOT NULL,
  bn_name TEXT NOT NULL,
  code TEXT NOT NULL,
  meeting_day TEXT,
  is_active INTEGER NOT NULL DEFAULT 1,
  created_by INTEGER,
  updated_by INTEGER,
  created_at TEXT,
  updated_at TEXT
);
CREATE INDEX IF NOT EXISTS idx_somities_branch ON somities (branch_id);
CREATE TABLE IF NOT EXISTS geo_districts (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL, bn_name TEXT NOT NULL, division TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS geo_upazilas (
  id INTEGER PRIMARY KEY, district_id INTEGER NOT NULL REFERENCES geo_districts (id),
  name TEXT NOT NULL, bn_name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS geo_unions (
  id INTEGER PRIMARY KEY, upazila_id INTEGER NOT NULL REFERENCES geo_upazilas (id),
  name TEXT NOT NULL, bn_name TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS idx_geo_upazilas_district ON geo_upazilas (district_id);
CREATE INDEX IF NOT EXISTS idx_geo_unions_upazila ON geo_unions (upazila_id);
CREATE TABLE IF NOT EXISTS reference_versions (
  family TEXT PRIMARY KEY, version TEXT NOT NULL, checksum TEXT NOT NULL, updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS reference_documents (family TEXT PRIMARY KEY, body TEXT NOT NULL);
`;

interface VersionRow {
  family: ReferenceFamily;
  version: string;
  checksum: string;
  updated_at: string;
}

const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

/** The districts with their upazilas and unions, nested as the application reads them. */
function geographyTree(db: Database.Database) {
  // The fixed order by id matters beyond display: the seed hashes this tree, and rows in another
  // order would give another checksum for the same data.
  const districts = db.prepare('SELECT id, name, bn_name FROM geo_districts ORDER BY id').all() as {
    id: number;
    name: string;
    bn_name: string;
  }[];
  const upazilas = db
    .prepare('SELECT id, district_id, name, bn_name FROM geo_upazilas ORDER BY id')
    .all() as {
    id: number;
    district_id: number;
    name: string;
    bn_name: string;
  }[];
  const unions = db.prepare('SELECT id, upazila_id, name, bn_name FROM geo_unions ORDER BY id').all() as {
    id: number;
    upazila_id: number;
    name: string;
    bn_name: string;
  }[];
  // Unions are grouped by their parent in one pass, so the tree takes three queries in total
  // instead of one for each upazila.
  const unionsOf = new Map<number, { id: number; name: string; bn_name: string }[]>();
  for (const u of unions) {
    const list = unionsOf.get(u.upazila_id) ?? [];
    list.push({ id: u.id, name: u.name, bn_name: u.bn_name });
    unionsOf.set(u.upazila_id, list);
  }
  // This pass has to follow the grouping of unions, since each upazila takes its finished list
  // from that map. One without unions gets an empty array, so clients can loop without a check.
  const upazilasOf = new Map<number, unknown[]>();
  for (const u of upazilas) {
    const list = upazilasOf.get(u.district_id) ?? [];
    list.push({ id: u.id, name: u.name, bn_name: u.bn_name, unions: unionsOf.get(u.id) ?? [] });
    upazilasOf.set(u.district_id, list);
  }
  // The counts come from the flat rows, so they need no walk through the tree.
  return {
    districts: districts.map((d) => ({ ...d, upazilas: upazilasOf.get(d.id) ?? [] })),
    statistics: {
      districts_count: districts.length,
      upazilas_count: upazilas.length,
      unions_count: unions.length,
    },
  };
}

/**
 * Fills empty tables only: these are plain inserts, so running it over rows that are already there
 * fails on the primary keys. The builders run and the statements are prepared before the
 * transaction opens.
 */
function seedReferenceData(db: Database.Database): void {
  const somities = buildSomities();
  const geo = buildGeography();
  const insertSomiti = db.prepare(
    `INSERT INTO somities (id, organization_id, branch_id, name, bn_name, code, meeting_day, is_active,
       created_by, updated_by, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertDistrict = db.prepare(
    'INSERT INTO geo_districts (id, name, bn_name, division) VALUES (?, ?, ?, ?)',
  );
  const insertUpazila = db.prepare(
    'INSERT INTO geo_upazilas (id, district_id, name, bn_name) VALUES (?, ?, ?, ?)',
  );
  const insertUnion = db.prepare(
    'INSERT INTO geo_unions (id, upazila_id, name, bn_name) VALUES (?, ?, ?, ?)',
  );
  const insertVersion = db.prepare(
    'INSERT INTO reference_versions (family, version, checksum, updated_at) VALUES (?, ?, ?, ?)',
  );
  const insertDocument = db.prepare('INSERT INTO reference_documents (family, body) VALUES (?, ?)');
  // One transaction makes the seed all or nothing, so a failure part-way leaves no family without
  // its version row. It also spares SQLite a commit for each of the several thousand rows.
  db.transaction(() => {
    for (const s of somities) {
      // better-sqlite3 refuses to bind booleans, so is_active is stored as 1 or 0 and turned back
      // into a boolean by the somities route.
      insertSomiti.run(
        s.id,
        s.organization_id,
        s.branch_id,
        s.name,
        s.bn_name,
        s.code,
        s.meeting_day,
        s.is_active ? 1 : 0,
        s.created_by,
        s.updated_by,
        s.created_at,
        s.updated_at,
      );
    }
    // Parents go in before children, so each reference finds its row.
    for (const d of geo.districts) insertDistrict.run(d.id, d.name, d.bn_name, d.division);
    for (const u of geo.upazilas) insertUpazila.run(u.id, u.district_id, u.name, u.bn_name);
    for (const u of geo.unions) insertUnion.run(u.id, u.upazila_id, u.name, u.bn_name);

    // The enrollment document is built from the demo branch's somities alone, the same branch that
    // the somities route lists.
    const documents: [ReferenceFamily, unknown][] = [
      ['enrollment-options', buildEnrollmentOptions(somities.filter((s) => s.branch_id === DEMO_BRANCH_ID))],
      ['claim-options', buildClaimOptions()],
    ];
    for (const [family, doc] of documents) {
      // The same string is stored and hashed, so the checksum belongs to the exact text kept.
      // Serializing twice would tie the two together less firmly.
      const body = JSON.stringify(doc);
      insertDocument.run(family, body);
      insertVersion.run(family, SEED_VERSIONS[family], sha256(body), SEED_UPDATED_AT);
    }
    // Geography comes last because the tree is read back from the rows inserted above, which the
    // open transaction can already see. The hash covers the districts array only, not the
    // statistics or the version fields around it.
    insertVersion.run(
      'geo',
      SEED_VERSIONS.geo,
      sha256(JSON.stringify(geographyTree(db).districts)),
      SEED_UPDATED_AT,
    );
  })();
}

function registerReferenceData(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;
  /** Test mode: API paths whose next replies stop half-way through the body, by count. */
  const cutOffs = new Map<string, number>();

  /**
   * Sends the body, or in test mode, when a cut-off is planned for the path, half of it
   * before the connection drops, as a phone losing its signal mid-download sees it.
   */
  const send = (request: FastifyRequest, reply: FastifyReply, body: unknown) => {
    // The query string is dropped, so a plan for a path also catches requests that carry
    // parameters.
    const path = request.url.split('?')[0] ?? '';
    const planned = cutOffs.get(path) ?? 0;
    if (planned <= 0) return body;
    // The count falls with each broken reply: with times 2, the first request leaves 1, the second
    // removes the entry, and the third is served whole.
    if (planned === 1) cutOffs.delete(path);
    else cutOffs.set(path, planned - 1);
    // The length has to be counted in bytes: a Bengali letter takes three in UTF-8, so the
    // string's own length would be too small.
    const bytes = Buffer.from(JSON.stringify(body));
    // From here the raw socket is written by hand; hijack keeps Fastify from sending a reply of
    // its own as well.
    reply.hijack();
    reply.raw.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': bytes.length });
    // The header announced the full length, so the client can tell that the body is incomplete: of
    // 1001 bytes it is sent 500. Destroying the connection in the write callback, and not straight
    // after the call, gives the first half time to be flushed.
    reply.raw.write(bytes.subarray(0, Math.floor(bytes.length / 2)), () => reply.raw.destroy());
    return reply;
  };
  // The cast leaves out undefined, so this relies on the seed having written a row for each
  // family; the controls update these rows but do not delete them.
  const versionOf = (family: ReferenceFamily) =>
    db.prepare('SELECT * FROM reference_versions WHERE family = ?').get(family) as VersionRow;
  const documentOf = (family: ReferenceFamily) =>
    JSON.parse(
      (db.prepare('SELECT body FROM reference_documents WHERE family = ?').get(family) as { body: string })
        .body,
    ) as Record<string, unknown>;
  const versionBody = (row: VersionRow) => ({
    version: row.version,
    checksum: row.checksum,
    updated_at: row.updated_at,
  });

  // The officer's somities, inactive ones included: the application decides what to offer.
  app.get('/api/v1/front/somities', (request, reply) => {
    const officer = ctx.authenticate(request, reply);
    if (!officer) return reply;
    const rows = db
      .prepare(
        `SELECT id, organization_id, branch_id, name, code, meeting_day, is_active, created_by, updated_by,
           created_at, updated_at FROM somities WHERE branch_id = ? ORDER BY id`,
      )
      .all(DEMO_BRANCH_ID) as Record<string, unknown>[];
    // SQLite returns 1 or 0, and clients expect a boolean. Overwriting the key after the spread
    // keeps its place in the object, so the order of the selected columns is also the order of the
    // reply.
    return send(request, reply, ok(rows.map((r) => ({ ...r, is_active: r.is_active === 1 }))));
  });

  // The geography and both option documents are read at the splash, before anyone signs in.
  app.get('/api/v1/front/geo/national/version', () => ok(versionBody(versionOf('geo'))));
  app.get('/api/v1/front/geo/national', (request, reply) => {
    const row = versionOf('geo');
    const tree = geographyTree(db);
    return send(request, reply, {
      success: true,
      message: 'OK',
      version: row.version,
      data: { ...versionBody(row), statistics: tree.statistics, districts: tree.districts },
    });
  });

  // Both claim paths read the same rows, so a changed version or document shows under either one.
  const optionRoutes: [ReferenceFamily, string[]][] = [
    ['enrollment-options', ['/api/v1/front/lookups/enrollment-options']],
    ['claim-options', ['/api/v1/front/lookups/claim-options', '/api/v1/front/claim-options']],
  ];
  for (const [family, paths] of optionRoutes) {
    for (const path of paths) {
      app.get(`${path}/version`, () => ok(versionBody(versionOf(family))));
      app.get(path, (request, reply) => {
        const row = versionOf(family);
        // The document's fields are spread last, beside the version fields, so a document with a
        // key of its own named version, checksum or updated_at would replace the stored value in
        // data.
        return send(request, reply, {
          success: true,
          message: 'OK',
          version: row.version,
          data: { ...versionBody(row), ...documentOf(family) },
        });
      });
    }
  }

  // Outside test mode no control is registered, so nothing can fill the cut-off map and the send
  // helper returns each body untouched.
  if (!ctx.config.testMode) return;

  // The planned cut-offs are held in this closure and not in a table, so resetting the database
  // would not remove them; the hook clears them whenever the reset path is requested.
  app.addHook('onRequest', (request, _reply, done) => {
    if (request.url.split('?')[0] === '/__test/reset') cutOffs.clear();
    done();
  });

  /** Body: { path: "/api/v1/front/geo/national", times? }: the next replies of the path stop half-way. */
  app.post('/__test/reference-cut-off', (request) => {
    const body = (request.body ?? {}) as { path?: unknown; times?: unknown };
    if (typeof body.path !== 'string') return fail('A path is required');
    // A missing, zero or negative count means one broken reply. A new plan for the same path
    // replaces the old count and does not add to it.
    cutOffs.set(body.path, typeof body.times === 'number' && body.times > 0 ? body.times : 1);
    return { ok: true };
  });

  app.post('/__test/reference-cut-off/clear', () => {
    cutOffs.clear();
    return { ok: true };
  });

  app.get('/__test/reference-version', () =>
    db.prepare('SELECT * FROM reference_versions ORDER BY family').all(),
  );

  /**
   * Body: { family: "geo" | "enrollment-options" | "claim-options", version?, checksum?, document? }.
   * A new option document gets a fresh checksum unless one is given.
   */
  app.post('/__test/reference-version', (request, reply) => {
    const body = (request.body ?? {}) as {
      family?: string;
      version?: unknown;
      checksum?: unknown;
      document?: unknown;
    };
    // Finding the name in the constant list both checks it and narrows the type from any string to
    // a known family.
    const family = REFERENCE_FAMILIES.find((f) => f === body.family);
    if (!family) return reply.code(422).send(fail(`Unknown family; one of ${REFERENCE_FAMILIES.join(', ')}`));
    const row = versionOf(family);
    let checksum = row.checksum;
    if (body.document !== undefined) {
      // Geography is refused because it has no stored document to replace. The null check is
      // needed since typeof null is also "object".
      if (family === 'geo' || typeof body.document !== 'object' || body.document === null) {
        return reply.code(422).send(fail('A document is an object, for the option families only'));
      }
      const text = JSON.stringify(body.document);
      db.prepare('UPDATE reference_documents SET body = ? WHERE family = ?').run(text, family);
      checksum = sha256(text);
    }
    // This comes after the document step, so a checksum given by the test wins over the fresh
    // hash. That lets a test publish a document whose checksum does not match it.
    if (typeof body.checksum === 'string') checksum = body.checksum;
    // Replacing a document does not move the version; a test that wants both sends both. Values
    // that are not strings are ignored.
    const version = typeof body.version === 'string' ? body.version : row.version;
    db.prepare(
      'UPDATE reference_versions SET version = ?, checksum = ?, updated_at = ? WHERE family = ?',
    ).run(version, checksum, new Date(ctx.now()).toISOString(), family);
    // The row is read again, so the reply shows what was stored, including the new updated_at.
    return { ok: true, ...versionOf(family) };
  });
}

export const referenceDataFeature: ServerFeature = {
  name: 'reference-data',
  schema: (db) => db.exec(SCHEMA),
  seed: (db) => seedReferenceData(db),
  register: registerReferenceData,
};
