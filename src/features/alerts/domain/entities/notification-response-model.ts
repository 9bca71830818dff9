import { asText } from '../../../../core/utils/as-text';
import { isJsonMap, noNegativeZero, type JsonMap } from '../../../../core/utils/json-reader';
import { NotificationModel } from './notification-model';

const DECIMAL = /^[+-]?\d+$/;

/**
 * An integer as it comes; a decimal text parsed; anything else (a real number, a list, null) the
 * fallback. Never -0, which would be shown as "-0".
 */
export function toInt(value: unknown, { fallback = 0 }: { fallback?: number } = {}): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? noNegativeZero(value) : fallback;
  if (typeof value === 'string') {
    const n = DECIMAL.test(value) ? Number(value) : NaN;
    return Number.isSafeInteger(n) ? noNegativeZero(n) : fallback;
  }
  return fallback;
}

const absent = (map: JsonMap, key: string) => map[key] === undefined || map[key] === null;

/** The page block of the notifications reply; carried into the loaded state, read by no screen. */
export class NotificationPaginationModel {
  constructor(
    readonly total: number,
    readonly perPage: number,
    readonly currentPage: number,
    readonly lastPage: number,
    readonly from: number | null,
    readonly to: number | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(map: JsonMap): NotificationPaginationModel {
    return new NotificationPaginationModel(
      toInt(map.total),
      toInt(map.per_page, { fallback: 15 }),
      toInt(map.current_page, { fallback: 1 }),
      toInt(map.last_page, { fallback: 1 }),
      absent(map, 'from') ? null : toInt(map.from),
      absent(map, 'to') ? null : toInt(map.to),
    );
  }
}

/** One reply of the notifications list: the items, the page block and the server's unread count. */
export class NotificationResponseModel {
  constructor(
    readonly items: readonly NotificationModel[],
    readonly pagination: NotificationPaginationModel | null,
    readonly unreadCount: number,
  ) {
    Object.freeze(this);
  }

  /** Never fails: a reply that is not an object reads as an empty list with no unread notices. */
  static fromJson(json: unknown): NotificationResponseModel {
    if (!isJsonMap(json)) return new NotificationResponseModel([], null, 0);
    const items = Array.isArray(json.items)
      ? json.items.filter(isJsonMap).map((item) => NotificationModel.fromJson(item))
      : [];
    const pagination = isJsonMap(json.pagination)
      ? NotificationPaginationModel.fromJson(json.pagination)
      : null;
    const raw = json.unread_count;
    const unreadCount =
      typeof raw === 'number' && Number.isSafeInteger(raw)
        ? noNegativeZero(raw)
        : toInt(absent(json, 'unread_count') ? '0' : asText(raw).trim());
    return new NotificationResponseModel(items, pagination, unreadCount);
  }
}
