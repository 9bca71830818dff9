// Reading a claim whose texts are ten times longer should take about ten times as long: the
// ratio is the time per character of the long claim against that of the short one (1 is linear).
import type { JsonMap } from '../src/core/utils/json-reader';
import type { BenchResult } from './run';
import { claimRecordJson, readClaimRecord } from '../src/features/claims/data/records/claim-record-reader';

const RUNS = 9;
const SHORT = 20_000;

function claimWithTexts(length: number): JsonMap {
  const digits = '7'.repeat(length);
  const words = 'a '.repeat(length / 2);
  return {
    id: 1,
    incident_date: `${digits}/12/2024`,
    created_at: `Dec ${words}`,
    updated_at: digits,
    description: words,
    review_fields: { [`photos.${digits}`]: words, [`x.${'y.'.repeat(length / 2)}`]: 'r' },
    incident_details: JSON.stringify({ cause: words, damage: [words] }),
  };
}

function medianMs(json: JsonMap): number {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    claimRecordJson(readClaimRecord(json));
    times.push(performance.now() - start);
  }
  return times.sort((a, b) => a - b)[Math.floor(RUNS / 2)] ?? 0;
}

export function run(): Promise<BenchResult[]> {
  const short = claimWithTexts(SHORT);
  const long = claimWithTexts(SHORT * 10);
  medianMs(short);
  const shortMs = medianMs(short);
  const longMs = medianMs(long);
  return Promise.resolve([
    {
      name: 'claim reader, time per character at 10x the text',
      ratio: longMs / 10 / shortMs,
      detail: `${shortMs.toFixed(2)} ms at ${SHORT} characters, ${longMs.toFixed(2)} ms at ${SHORT * 10}`,
    },
  ]);
}
