/*
 * Checks how the write log answers for rows written before, after and around a mark, including
 * writes of every row and writes that fail. The log is used on its own, without a database.
 */
import { describe, expect, it } from 'vitest';
import { DraftWriteLog } from './draft-write-log';

describe('DraftWriteLog', () => {
  it('tells a row written after a mark from one written before it or not at all', () => {
    const log = new DraftWriteLog();
    log.wrote('a');
    const mark = log.mark();
    log.wrote('b');
    expect(log.changedSince('a', mark)).toBe(false);
    expect(log.changedSince('b', mark)).toBe(true);
    // A row never logged counts as position 0, which lies after no mark.
    expect(log.changedSince('c', mark)).toBe(false);
    expect(log.changedSince('b', log.mark())).toBe(false);
  });

  it('takes a write of every row as a change of each row, and forgets nothing a later mark needs', () => {
    const log = new DraftWriteLog();
    const before = log.mark();
    log.wrote('a');
    log.wroteAny();
    const after = log.mark();
    expect(log.changedSince('x', before)).toBe(true);
    // The write of every row took place 2 and so did this mark; only a higher place counts as
    // later.
    expect(log.changedSince('a', after)).toBe(false);
    log.wrote('a');
    expect(log.changedSince('a', after)).toBe(true);
  });

  it('logs a write once it has ended, a failed one too, with the rows it found on the way', async () => {
    const log = new DraftWriteLog();
    const mark = log.mark();
    const found: string[] = [];
    let release: () => void = () => undefined;
    const write = log.logged(found, async () => {
      found.push('a');
      await new Promise<void>((resolve) => (release = resolve));
    });
    await Promise.resolve();
    // The id is already in the list here, but the write has not ended, so nothing is logged yet.
    expect(log.changedSince('a', mark)).toBe(false);
    release();
    await write;
    expect(log.changedSince('a', mark)).toBe(true);

    await expect(log.logged(['b'], () => Promise.reject(new Error('disk full')))).rejects.toThrow();
    expect(log.changedSince('b', mark)).toBe(true);
  });
});
