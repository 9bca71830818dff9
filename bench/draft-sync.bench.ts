// Synchronising 100 pending enrollment drafts with three photos each against a local development
// server, against the floor: the same uploads (same fields, the same photo files read from disk)
// posted directly in sequence with axios. Both run side by side against one server, which runs in
// a process of its own as a real server would.
import axios from 'axios';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { DatabaseHelper } from '../src/core/database/database-helper';
import { EnrollmentLocalDataSourceImpl } from '../src/features/enrollment/data/datasources/local/enrollment-local-data-source-impl';
import { EnrollmentRemoteDataSourceImpl } from '../src/features/enrollment/data/datasources/remote/enrollment-remote-data-source-impl';
import { EnrollmentFormBuilder } from '../src/features/enrollment/data/form/enrollment-form-builder';
import { PhotoUploadResolver } from '../src/features/enrollment/data/form/photo-upload-resolver';
import { EnrollmentRepositoryImpl } from '../src/features/enrollment/data/repositories/enrollment-repository-impl';
import {
  sampleNid,
  sampleSubmissionDraft,
  writeSamplePhotos,
} from '../src/features/enrollment/data/repositories/sample-submission-draft';
import { MemorySqlDriver } from '../test/platform/memory-sql-driver';
import { withBenchSession } from './bench-session';
import type { BenchResult } from './run';

const DRAFTS = 100;
const FLOOR_SLOTS = [
  ['nid_front_image', 'nid_front'],
  ['outside_front_image', 'outside_front'],
  ['inside_image_1', 'inside_1'],
] as const;
const PHOTO_BYTES = 120 * 1024;

/** A JPEG-looking photo of a realistic size (start marker, filler, end marker). */
function photo(seed: number): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(PHOTO_BYTES);
  for (let i = 0; i < bytes.length; i++) bytes[i] = (i * 31 + seed) & 0xff;
  bytes.set([0xff, 0xd8, 0xff, 0xe0], 0);
  bytes.set([0xff, 0xd9], bytes.length - 2);
  return bytes;
}

/** The text fields of one submission, as the floor sends them. */
function floorFields(n: number): Record<string, string> {
  return {
    status: 'pending',
    member_full_name: `Floor Member ${n}`,
    nid: sampleNid(n),
    nid_type: 'nid',
    mobile_number: '01712345678',
    gender: 'female',
    present_district_id: '1',
    present_thana_id: '1',
    present_address_line1: 'Road 1',
    business_name: `Shop ${n}`,
    business_type: 'retail',
    business_district_id: '1',
    business_thana_id: '1',
    business_address_line1: 'Bazar road',
    landmark_type: 'mosque',
    landmark_name: 'Baitul Aman',
    direction_from_landmark: 'north',
    operator_type: 'self',
    somiti_id: '1',
    member_id: `M-${n}`,
    loan_id: `L-${n}`,
    disbursement_amount: '50000',
    installment_amount: '5000',
    disbursement_date: '2024-01-15T00:00:00.000Z',
    contract_end_date: '2025-01-15T00:00:00.000Z',
  };
}

export async function run(): Promise<BenchResult[]> {
  return withBenchSession(async ({ origin, files, services, apiClient, executor }) => {
    const base = `${origin}/api/v1/front/`;
    const helper = new DatabaseHelper(new MemorySqlDriver(), 'bench_sync.db');
    const local = new EnrollmentLocalDataSourceImpl(helper, {
      fileStore: files,
      preferences: services.preferences,
    });
    const repository = new EnrollmentRepositoryImpl(
      local,
      new EnrollmentRemoteDataSourceImpl(executor, {
        formBuilder: new EnrollmentFormBuilder({
          resolver: new PhotoUploadResolver({ http: apiClient, files: () => files }),
          deviceModel: () => services.deviceInfo.getDeviceModel(),
        }),
      }),
      services.internet,
      { session: services.session, preferences: services.preferences, fileStore: files },
    );

    // The drafts as the wizard leaves them: photos in "captured_images", rows pending.
    for (let n = 1; n <= DRAFTS; n++) {
      const paths = await writeSamplePhotos(files, `bench_${n}`, photo(n));
      await local.saveDraft(sampleSubmissionDraft(n, paths));
    }

    const started = performance.now();
    const result = await repository.syncAllPendingDrafts();
    const measured = performance.now() - started;
    if (result.succeeded !== DRAFTS)
      throw new Error(`only ${result.succeeded} of ${DRAFTS} drafts synced: ${result.errors[0] ?? ''}`);

    const client = axios.create({
      baseURL: base,
      headers: { Authorization: `Bearer ${services.session.accessToken}` },
    });
    const floorStarted = performance.now();
    for (let n = DRAFTS + 1; n <= 2 * DRAFTS; n++) {
      // The floor reads the same photo files from disk, as any upload from the phone must.
      const form = new FormData();
      for (const [k, v] of Object.entries(floorFields(n))) form.append(k, v);
      for (const [slot, name] of FLOOR_SLOTS) {
        const bytes = await readFile(
          join(files.root, 'documents', 'captured_images', `bench_${n - DRAFTS}_${name}.jpg`),
        );
        form.append(slot, new Blob([bytes], { type: 'image/jpeg' }), `${slot}.jpg`);
      }
      const reply = await client.post('enrollments', form);
      if (reply.status !== 201) throw new Error(`floor upload ${n} answered ${reply.status}`);
    }
    const floor = performance.now() - floorStarted;
    return [
      {
        name: 'draft sync: 100 drafts x 3 photos vs direct axios uploads',
        ratio: measured / floor,
        detail: `${measured.toFixed(0)} ms vs ${floor.toFixed(0)} ms floor`,
      },
    ];
  });
}
