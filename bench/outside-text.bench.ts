// How the readers of outside text scale: each reader's time on 50,000 characters divided by its
// time on 5,000, both measured here, on the shape of text that once made it slow. A reader that
// is linear in its input gives about 10; one that grows with the square of it gives about 100.
// The figure is that of the slowest reader (the most time on 50,000 characters).
import { AppErrorHandler } from '../src/core/network/error-mapper/app-error-handler';
import { parseDateTime } from '../src/core/utils/date-parsing';
import { resolveImageUrl } from '../src/core/utils/image-url';
import { EnrollmentReviewFieldHelper } from '../src/features/enrollment/domain/rules/enrollment-review-field-helper';
import { extractServerMessage as pdfServerMessage } from '../src/features/enrollment/presentation/screens/pdf-viewer/pdf-loader';
import type { BenchResult } from './run';
import { readEnrollmentRecord } from '../src/features/enrollment/data/records/enrollment-record-reader';

const SMALL = 5_000;
const LARGE = 50_000;
const RUNS = 7;

const spread = (n: number) => `x${' '.repeat(n - 2)}x`;
const repeatTo = (unit: string, n: number) => unit.repeat(Math.ceil(n / unit.length)).slice(0, n);

const ENROLLMENT_TEXT_KEYS = [
  'member_full_name',
  'father_name',
  'mother_name',
  'present_district',
  'present_address_line1',
  'business_name',
  'rejected_reason',
  'review_fields',
  'dob',
  'created_at',
  'updated_at',
  'enrollment_date',
];

interface Reader {
  name: string;
  run: (n: number) => () => unknown;
}

const imageContext = { serverRoot: () => 'https://api.example.com', documentFileExists: () => false };

const READERS: Reader[] = [
  {
    name: 'date parsing',
    run: (n) => {
      const text = spread(n);
      return () => parseDateTime(text);
    },
  },
  {
    name: 'review fields',
    run: (n) => {
      const text = repeatTo('1', n);
      return () => EnrollmentReviewFieldHelper.parseReviewFields(text);
    },
  },
  {
    name: 'server message',
    run: (n) => {
      const text = repeatTo('<', n);
      return () => AppErrorHandler.extractServerMessage(text);
    },
  },
  {
    name: 'PDF viewer message',
    run: (n) => {
      const text = `<html>${repeatTo('<title', n)}`;
      return () => pdfServerMessage(text);
    },
  },
  {
    name: 'photo reference',
    run: (n) => {
      const text = `uploads/${repeatTo('a\\', n)}`;
      return () => resolveImageUrl(text, imageContext);
    },
  },
  {
    name: 'enrollment record',
    run: (n) => {
      const json: Record<string, unknown> = { id: 1, status: 'pending' };
      for (const key of ENROLLMENT_TEXT_KEYS) json[key] = spread(n);
      return () => readEnrollmentRecord(json);
    },
  },
];

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

/** Milliseconds per call: enough calls per sample to last about 20 ms, the median of the samples. */
function timePerCall(call: () => unknown): number {
  call();
  let reps = 1;
  for (;;) {
    const t = performance.now();
    for (let i = 0; i < reps; i++) call();
    if (performance.now() - t >= 20 || reps >= 1 << 20) break;
    reps *= 2;
  }
  const samples: number[] = [];
  for (let s = 0; s < RUNS; s++) {
    const t = performance.now();
    for (let i = 0; i < reps; i++) call();
    samples.push((performance.now() - t) / reps);
  }
  return median(samples);
}

export function run(): Promise<BenchResult[]> {
  const measured = READERS.map((reader) => {
    const small = timePerCall(reader.run(SMALL));
    const large = timePerCall(reader.run(LARGE));
    return { name: reader.name, small, large, ratio: large / small };
  });
  const slowest = measured.reduce((a, b) => (b.large > a.large ? b : a));
  const steepest = measured.reduce((a, b) => (b.ratio > a.ratio ? b : a));
  const ms = (x: number) => `${x.toFixed(3)} ms`;
  const others = measured.map((m) => `${m.name} ${m.ratio.toFixed(1)}`).join(', ');
  return Promise.resolve([
    {
      name: `outside text, slowest reader (${slowest.name}): 50,000 ÷ 5,000 characters`,
      ratio: slowest.ratio,
      detail:
        `${ms(slowest.large)} on 50,000 against ${ms(slowest.small)} on 5,000; linear gives about 10, aim under 20; ` +
        `steepest ${steepest.name} ${steepest.ratio.toFixed(1)}; all: ${others}`,
    },
  ]);
}
