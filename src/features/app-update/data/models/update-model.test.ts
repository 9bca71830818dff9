/*
 * Pins how `UpdateModel.fromJson` turns a loosely typed server record into fixed fields. Missing
 * texts, unusable dates and sizes out of range fall back to a default, while an id, version code
 * or byte count of the wrong kind throws and rejects the whole record. Cases with huge numbers go
 * through `JSON.parse`, the others through plain objects.
 */
import { describe, expect, it } from 'vitest';
import { UpdateType } from '../../domain/entities/update-type';
import { UnreadableUpdateRecord, UpdateModel } from './update-model';

const read = (json: Record<string, unknown>) => UpdateModel.fromJson(json);

describe('UpdateModel.fromJson', () => {
  it('fills what is missing with its fallbacks', () => {
    // Two fallbacks here change behaviour and do not just leave a blank: without an update type
    // the record is mandatory, and without a flag or status it is active.
    const m = read({});
    expect(m).toMatchObject({
      id: 0,
      version: '',
      version_display: '',
      version_code: 0,
      title: 'Update Available',
      update_type: UpdateType.mandatory,
      message: '',
      notes: null,
      file_size: 0,
      file_size_formatted: '',
      download_url: '',
      web_url: null,
      checksum_sha256: null,
      published_at: null,
      status: null,
      isActive: true,
    });
  });

  // The label is derived only when absent: "1.4.0" gains a "v" and "v1.4.0" is not given a second
  // one. An empty label from the server stays empty.
  it.each([
    [{ version: '1.4.0' }, 'v1.4.0'],
    [{ version: 'v1.4.0' }, 'v1.4.0'],
    [{ version: '1.4.0', version_display: '' }, ''],
    [{ version: 2, version_display: 'Beta 2' }, 'Beta 2'],
  ])('display label of %j is %j', (json, label) => expect(read(json).version_display).toBe(label));

  // 1536 / 1024 = 1.5, hence "1.5 KB" unless the server sends its own label. The bare string "3
  // MB" is neither a number nor an object, so it gives no size and does not throw.
  it.each([
    [{ file_size: { bytes: 1536 } }, 1536, '1.5 KB'],
    [{ file_size: { bytes: 1536, formatted: '1.5 KiB' } }, 1536, '1.5 KiB'],
    [{ file_size: 2048.9 }, 2048, '2.0 KB'],
    [{ file_size: 0 }, 0, ''],
    [{ file_size: '3 MB' }, 0, ''],
  ])('size of %j', (json, bytes, formatted) => {
    const m = read(json);
    expect([m.file_size, m.file_size_formatted]).toEqual([bytes, formatted]);
  });

  // A given `is_active` wins over `status`, so "TRUE" beats "draft". Status decides only when the
  // flag is absent, ignoring case.
  it.each([
    [{}, true],
    [{ status: 'Published' }, true],
    [{ status: 'ACTIVE' }, true],
    [{ status: 'draft' }, false],
    [{ is_active: 'TRUE', status: 'draft' }, true],
    [{ is_active: '1' }, true],
    [{ is_active: 1 }, true],
    [{ is_active: 0 }, false],
    [{ is_active: 'yes' }, false],
  ])('activity of %j is %s', (json, active) => expect(read(json).isActive).toBe(active));

  // Digits inside a string are not converted, not even "7".
  it.each([{ id: '7' }, { version_code: '12' }, { file_size: { bytes: '1536' } }])(
    'a non-number in %j makes the record unreadable',
    (json) => expect(() => read(json)).toThrow(UnreadableUpdateRecord),
  );

  // Read from JSON text: 1e400 is read as an infinity, which a JSON object literal cannot hold.
  it.each<[string, number, string]>([
    ['{"file_size": 1e400}', 0, ''],
    ['{"file_size": -1e400}', 0, ''],
    ['{"file_size": {"bytes": 1e400}}', 0, ''],
    ['{"file_size": {"bytes": -1e400, "formatted": "5 MB"}}', 0, '5 MB'],
    ['{"file_size": 1e300}', 0, ''],
    ['{"file_size": {"bytes": 9007199254740993}}', 0, ''],
    ['{"file_size": 5497558138880.7}', 5497558138880, '5120.0 GB'],
  ])('a size no count holds exactly, %s, is no size: the record reads', (text, bytes, formatted) => {
    // 9007199254740993 lies above the largest safe integer, 2^53 - 1, and becomes 0.
    // 5497558138880.7 is cut to 5 * 1024^4, shown as 5120.0 GB. A label sent by the server
    // survives even when its byte count is dropped.
    const m = read(JSON.parse(text) as Record<string, unknown>);
    expect([m.file_size, m.file_size_formatted]).toEqual([bytes, formatted]);
  });

  it.each<[string, Partial<Record<'version' | 'version_display' | 'title' | 'notes', string | null>>]>([
    ['{"version": 1e400}', { version: '', version_display: '' }],
    ['{"version": "2.0", "version_display": -1e400}', { version_display: 'v2.0' }],
    ['{"title": 1e400, "notes": -1e400}', { title: 'Update Available', notes: null }],
  ])('a text beyond the range of numbers, %s, is no text', (text, fields) => {
    expect(read(JSON.parse(text) as Record<string, unknown>)).toMatchObject(fields);
  });

  it.each(['{"id": 1e400}', '{"version_code": -1e400}'])(
    'an id or a version code beyond the range of numbers, %s, still makes the record unreadable',
    (text) => expect(() => read(JSON.parse(text) as Record<string, unknown>)).toThrow(UnreadableUpdateRecord),
  );

  it('keeps an empty title, reads numbers as text and parses the publication date', () => {
    const m = read({
      id: 3.9,
      title: '',
      message: 42,
      version_code: 105.2,
      published_at: '2026-12-01T10:00:00Z',
    });
    // Fractions are cut, not rounded: 3.9 gives 3.
    expect([m.id, m.title, m.message, m.version_code]).toEqual([3, '', '42', 105]);
    expect(m.published_at?.toISOString()).toBe('2026-12-01T10:00:00.000Z');
    expect(read({ published_at: 'yesterday' }).published_at).toBeNull();
  });
});
