/*
 * Checks how loosely typed JSON becomes the notification models: text forms, defaults, skipped
 * elements and integer parsing. Tables feed one input per row through `fromJson` or `toInt`; the
 * response table compares the item count, the unread count and whether a page block exists, not
 * the items' contents. Together the rows pin the rule that malformed input falls back to a default
 * instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { NotificationModel } from './notification-model';
import { NotificationPaginationModel, NotificationResponseModel, toInt } from './notification-response-model';

describe('NotificationModel.fromJson', () => {
  it.each<[string, Record<string, unknown>, Partial<Record<keyof NotificationModel, unknown>>]>([
    [
      'defaults for absent and null keys',
      { id: null },
      {
        id: '',
        type: 'announcement',
        title: '',
        message: '',
        actionUrl: null,
        icon: null,
        data: null,
        readAt: null,
        createdAt: null,
      },
    ],
    [
      'text forms of numbers and booleans',
      { id: 42, title: true, message: 7.5 },
      { id: '42', title: 'true', message: '7.5' },
    ],
    [
      'data kept as it came',
      { data: { entity_id: '88', type: 'claim' } },
      { data: { entity_id: '88', type: 'claim' } },
    ],
    ['a nested title becomes its JSON text', { title: { en: 'x' } }, { title: '{"en":"x"}' }],
  ])('%s', (_name, json, expected) => {
    // Compares just the keys named in the row, so a row can leave out the fields it isn't about.
    expect(NotificationModel.fromJson(json)).toMatchObject(expected);
  });

  it.each<[unknown, boolean]>([
    [null, false],
    ['', false],
    ['   ', false],
    ['2026-01-15T09:00:00Z', true],
  ])('read_at %j reads as read: %s', (readAt, read) => {
    // Blank text counts as unread: the three spaces stay in `readAt`, and `isRead` trims them
    // before testing for empty.
    expect(NotificationModel.fromJson({ read_at: readAt }).isRead).toBe(read);
  });

  it('writes the nine keys in order and copies with a new read time', () => {
    const n = NotificationModel.fromJson({ id: 1, type: 'approved', created_at: '2026-01-01' });
    // Comparing arrays of keys checks their order too, which `toEqual` on two objects would not
    // notice.
    expect(Object.keys(n.toJson())).toEqual([
      'id',
      'type',
      'title',
      'message',
      'action_url',
      'icon',
      'data',
      'read_at',
      'created_at',
    ]);
    const read = n.copyWith({ readAt: '2026-01-02T10:00:00.000' });
    expect(read.isRead).toBe(true);
    // Spreading the old JSON and replacing one key shows that the copy changes the read time
    // alone.
    expect(read.toJson()).toEqual({ ...n.toJson(), read_at: '2026-01-02T10:00:00.000' });
  });
});

describe('NotificationResponseModel.fromJson', () => {
  it.each<[string, unknown, { items: number; unread: number; pagination: boolean }]>([
    ['a bare list', [{ id: 1 }], { items: 0, unread: 0, pagination: false }],
    ['a text', 'oops', { items: 0, unread: 0, pagination: false }],
    ['unread count as text', { items: [], unread_count: '7' }, { items: 0, unread: 7, pagination: false }],
    ['unread count not numeric', { unread_count: 'seven' }, { items: 0, unread: 0, pagination: false }],
    ['unread count absent', { items: [{ id: 1 }] }, { items: 1, unread: 0, pagination: false }],
    [
      'elements that are no objects skipped',
      { items: [{ id: 1 }, 3, 'x', null, [1], { id: 2 }], unread_count: 2, pagination: {} },
      { items: 2, unread: 2, pagination: true },
    ],
    ['items not a list', { items: { id: 1 } }, { items: 0, unread: 0, pagination: false }],
  ])('%s', (_name, json, expected) => {
    const r = NotificationResponseModel.fromJson(json);
    expect(r.items.length).toBe(expected.items);
    expect(r.unreadCount).toBe(expected.unread);
    expect(r.pagination !== null).toBe(expected.pagination);
  });

  it('reads the page block with its fallbacks', () => {
    // An empty block gives total 0, 15 per page and page 1 of 1, while an absent `from` or `to`
    // stays null.
    expect(NotificationPaginationModel.fromJson({})).toEqual(
      new NotificationPaginationModel(0, 15, 1, 1, null, null),
    );
    // `from: 'x'` is present but not numeric, so it reads as 0, where an absent key would read as
    // null.
    expect(
      NotificationPaginationModel.fromJson({
        total: '30',
        per_page: 20,
        current_page: 2,
        last_page: 2,
        from: 'x',
        to: 40,
      }),
    ).toEqual(new NotificationPaginationModel(30, 20, 2, 2, 0, 40));
  });

  // Fractions aren't truncated: both 1.5 and '1.5' fail the integer test and take the fallback 0.
  it.each<[unknown, number]>([
    [5, 5],
    ['12', 12],
    ['1.5', 0],
    [1.5, 0],
    [[1], 0],
    [null, 0],
  ])('toInt(%j) = %d', (value, n) => {
    expect(toInt(value)).toBe(n);
  });
});
