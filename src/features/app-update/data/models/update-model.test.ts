import { describe, expect, it } from 'vitest';
import { UpdateType } from '../../domain/entities/update-type';
import { UnreadableUpdateRecord, UpdateModel } from './update-model';

const read = (json: Record<string, unknown>) => UpdateModel.fromJson(json);

describe('UpdateModel.fromJson', () => {
  it('fills what is missing with its fallbacks', () => {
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

  it.each([
    [{ version: '1.4.0' }, 'v1.4.0'],
    [{ version: 'v1.4.0' }, 'v1.4.0'],
    [{ version: '1.4.0', version_display: '' }, ''],
    [{ version: 2, version_display: 'Beta 2' }, 'Beta 2'],
  ])('display label of %j is %j', (json, label) => expect(read(json).version_display).toBe(label));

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

  it.each([{ id: '7' }, { version_code: '12' }, { file_size: { bytes: '1536' } }])(
    'a non-number in %j makes the record unreadable',
    (json) => expect(() => read(json)).toThrow(UnreadableUpdateRecord),
  );

  it('keeps an empty title, reads numbers as text and parses the publication date', () => {
    const m = read({
      id: 3.9,
      title: '',
      message: 42,
      version_code: 105.2,
      published_at: '2026-12-01T10:00:00Z',
    });
    expect([m.id, m.title, m.message, m.version_code]).toEqual([3, '', '42', 105]);
    expect(m.published_at?.toISOString()).toBe('2026-12-01T10:00:00.000Z');
    expect(read({ published_at: 'yesterday' }).published_at).toBeNull();
  });
});
