/*
 * Runs the repository with its real local and remote data sources against a kit that stands in for
 * the server, the connection and the database. Each test gets a new signed-in kit, so the table
 * starts empty and a test that needs stored somities calls `syncSomities` first. Tests then change
 * one side, through `kit.connection.online`, `kit.nextReply` or the server's own database, and
 * compare what the repository answers with what the table holds.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startReferenceKit, type ReferenceKit } from '../../../../../test/kits/reference-data-kit';
import { SomitiLocalDataSourceImpl } from '../datasources/somiti-local-data-source';
import { SomitiRemoteDataSourceImpl } from '../datasources/somiti-remote-data-source';
import { SomitiRepositoryImpl } from './somiti-repository-impl';

let kit: ReferenceKit;
let local: SomitiLocalDataSourceImpl;
let repository: SomitiRepositoryImpl;

beforeEach(async () => {
  kit = await startReferenceKit({ signedIn: true });
  local = new SomitiLocalDataSourceImpl(kit.helper);
  repository = new SomitiRepositoryImpl(new SomitiRemoteDataSourceImpl(kit.executor), local, kit.connection);
});
afterEach(() => kit.close());

const names = (list: { name: string }[]) => list.map((s) => s.name);

describe('SomitiRepositoryImpl', () => {
  it('offers only active somities, by name, already on the first online read with an empty table', async () => {
    const first = await repository.getSomities();
    expect(first.length).toBeGreaterThan(25);
    expect(first.every((s) => s.isActive)).toBe(true);
    // The default sort compares UTF-16 code units, so the expected order puts "Z" before "a".
    expect(names(first)).toEqual([...names(first)].sort());
    expect(await local.getSomities()).toEqual(first);
  });

  it('answers offline from the table and syncs nothing', async () => {
    expect(await repository.syncSomities()).toBe(true);
    kit.connection.online = false;
    // Counted after the first sync, so any rise can only come from the two offline calls below.
    const before = kit.hits('somities');
    const list = await repository.getSomities();
    expect(list.length).toBeGreaterThan(25);
    expect(await repository.syncSomities()).toBe(false);
    expect(kit.hits('somities')).toBe(before);
  });

  it('keeps the stored list when a download fails or carries no recognisable list', async () => {
    expect(await repository.syncSomities()).toBe(true);
    const stored = await local.getSomities();
    // A success reply whose `data` holds a total but no list must count as a failed download, not
    // as an empty list that wipes the table.
    await kit.nextReply('somities', { status: 200, body: { success: true, data: { total: 0 } }, times: 1 });
    expect(await repository.syncSomities()).toBe(false);
    await kit.nextReply('somities', { status: 200, body: '<html>maintenance</html>', times: 1 });
    expect(await repository.syncSomities()).toBe(false);
    // Queued three times so that repeated requests within this one sync would meet the same
    // failure.
    await kit.nextReply('somities', { status: 503, times: 3 });
    expect(await repository.syncSomities()).toBe(false);
    expect(await local.getSomities()).toEqual(stored);
  });

  it('answers a read at once from the table while a background refresh replaces it', async () => {
    expect(await repository.syncSomities()).toBe(true);
    // Changes the server only, after the sync, so table and server now differ. The new name sorts
    // first, which is why the poll below looks at index 0.
    kit.server.ctx.db.prepare("UPDATE somities SET name = 'Aaa First Somiti' WHERE id = 101").run();
    const immediate = await repository.getSomities();
    expect(names(immediate)).not.toContain('Aaa First Somiti');
    // The refresh runs on the same serial database queue, so a later read sees it once it lands.
    await expect.poll(async () => names(await local.getSomities())[0]).toBe('Aaa First Somiti');
  });

  it('empties the table on clear', async () => {
    await repository.syncSomities();
    await local.clearSomities();
    // Offline on purpose: an online read of an empty table would download the list again.
    kit.connection.online = false;
    expect(await repository.getSomities()).toEqual([]);
  });
});
