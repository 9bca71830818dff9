// Uploading 50 complete claims saved offline (four photos and two documents each) with
// `autoSyncOfflineClaims` to a local development server, against the floor: the same posts (the
// same form fields, the same files read from disk, then the submission) sent directly in sequence
// with axios. Both run side by side against one server, which runs in a process of its own.
import axios from 'axios';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { DatabaseHelper } from '../src/core/database/database-helper';
import { ClaimsRemoteDataSourceImpl } from '../src/features/claims/data/datasources/claims-remote-data-source-impl';
import { ClaimsLocalDataSourceImpl } from '../src/features/claims/data/datasources/local/claims-local-data-source-impl';
import { ClaimFormDataBuilder } from '../src/features/claims/data/form/claim-form-data-builder';
import { ClaimsRepositoryImpl } from '../src/features/claims/data/repositories/claims-repository-impl';
import { writeSampleOfflineClaim } from '../src/features/claims/data/repositories/sample-offline-claim';
import type { ClaimItemModel } from '../src/features/claims/domain/models/claim-item-model';
import { parseLocalFilePath } from '../src/platform/file-store/store-path';
import { MemorySqlDriver } from '../test/platform/memory-sql-driver';
import type { NodeFileStore } from '../test/platform/node-file-store';
import { withBenchSession } from './bench-session';
import type { BenchResult } from './run';

const CLAIMS = 50;
/** Floor posts sent before anything is timed. */
const WARM_UP = 5;
const PHOTO_BYTES = 120 * 1024;
const DOCUMENT_BYTES = 60 * 1024;
/** Kulsum Akter's accepted enrollment and policy (the demo officer's, in the seed). */
const MEMBER = { enrollmentId: 107, policyId: 7107, memberName: 'Kulsum Akter', nid: '6649172835' };

/** Bytes of a realistic size that differ per seed, between a file type's start and end marks. */
function filler(size: number, seed: number, start: Uint8Array, end: Uint8Array): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(size);
  for (let i = 0; i < bytes.length; i++) bytes[i] = (i * 31 + seed) & 0xff;
  bytes.set(start, 0);
  bytes.set(end, bytes.length - end.length);
  return bytes;
}
const JPEG = [new Uint8Array([0xff, 0xd8, 0xff, 0xe0]), new Uint8Array([0xff, 0xd9])] as const;
const PDF = [new TextEncoder().encode('%PDF-1.4\n'), new TextEncoder().encode('\n%%EOF\n')] as const;

/** One floor upload: the claim's form fields and, per file part, its field, name and file on disk. */
interface FloorPost {
  fields: readonly (readonly [string, string])[];
  files: { field: string; fileName: string; diskPath: string }[];
}

/** The posts the floor sends for a claim: the form the app builds, its files found on disk by content. */
async function floorPost(
  claim: ClaimItemModel,
  forms: ClaimFormDataBuilder,
  files: NodeFileStore,
): Promise<FloorPost> {
  const parts = await forms.buildFromClaim(claim);
  const sources = [...claim.photos.map((p) => p.localPath), ...claim.documents.map((d) => d.filePath)]
    .map((full) => (full ? parseLocalFilePath(full) : undefined))
    .filter((p) => p !== undefined)
    .map((p) => join(files.root, p.folder, ...p.path.split('/')));
  const contents = await Promise.all(sources.map((s) => readFile(s)));
  const post: FloorPost = { fields: parts.fields, files: [] };
  for (const part of parts.files) {
    const bytes = Buffer.from(await part.blob.arrayBuffer());
    const at = contents.findIndex((c) => c.equals(bytes));
    if (at < 0) throw new Error(`no file on disk holds the part ${part.field}`);
    post.files.push({ field: part.field, fileName: part.fileName, diskPath: sources[at]! });
  }
  return post;
}

export async function run(): Promise<BenchResult[]> {
  return withBenchSession(async ({ origin, files, services, executor }) => {
    const forms = new ClaimFormDataBuilder({
      files,
      deviceModel: () => Promise.resolve('Google Pixel 7'),
    });
    const local = new ClaimsLocalDataSourceImpl(new DatabaseHelper(new MemorySqlDriver(), 'bench_claims.db'));
    const repository = new ClaimsRepositoryImpl(
      new ClaimsRemoteDataSourceImpl(executor),
      local,
      services.internet,
      {
        session: services.session,
        preferences: services.preferences,
        forms: () => forms,
      },
    );

    // The claims as the wizard leaves them when submitted offline; the floor's on files of their own.
    const sample = (n: number) =>
      writeSampleOfflineClaim(files, n, {
        ...MEMBER,
        waitsAs: 'pendingSync',
        photoBytes: filler(PHOTO_BYTES, n, ...JPEG),
        documentBytes: filler(DOCUMENT_BYTES, n + 7, ...PDF),
      });
    for (let n = 1; n <= CLAIMS; n++) await local.saveClaim(await sample(n));
    const floorPosts: FloorPost[] = [];
    for (let n = CLAIMS + 1; n <= 2 * CLAIMS + WARM_UP; n++)
      floorPosts.push(await floorPost(await sample(n), forms, files));
    const warmUp = floorPosts.splice(CLAIMS);

    const client = axios.create({
      baseURL: `${origin}/api/v1/front/`,
      headers: { Authorization: `Bearer ${services.session.accessToken}` },
    });
    const sendFloor = async (post: FloorPost) => {
      // The floor reads the same files from disk, as any upload from the phone must.
      const form = new FormData();
      for (const [k, v] of post.fields) form.append(k, v);
      for (const f of post.files) form.append(f.field, new Blob([await readFile(f.diskPath)]), f.fileName);
      const created = await client.post<{ data: { id: number } }>('claims', form);
      const submitted = await client.post(`claims/${created.data.data.id}/submit`, {
        declared_accurate: true,
      });
      if (submitted.status !== 200) throw new Error(`floor submission answered ${submitted.status}`);
    };
    // Both are measured against a warm server: a few floor posts go first, untimed.
    for (const post of warmUp) await sendFloor(post);

    const started = performance.now();
    const sent = await repository.autoSyncOfflineClaims();
    const measured = performance.now() - started;
    if (sent !== CLAIMS) throw new Error(`only ${sent} of ${CLAIMS} claims uploaded`);

    const floorStarted = performance.now();
    for (const post of floorPosts) await sendFloor(post);
    const floor = performance.now() - floorStarted;
    return [
      {
        name: 'claims upload: 50 offline claims x (4 photos + 2 documents) vs direct axios posts',
        ratio: measured / floor,
        detail: `${measured.toFixed(0)} ms vs ${floor.toFixed(0)} ms floor`,
      },
    ];
  });
}
