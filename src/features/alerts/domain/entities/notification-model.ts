import { asText } from '../../../../core/utils/as-text';
import { isJsonMap, type JsonMap } from '../../../../core/utils/json-reader';

const present = (map: JsonMap, key: string): boolean =>
  Object.hasOwn(map, key) && map[key] !== null && map[key] !== undefined;

/** The text form of the value under a key, or the fallback when the key is absent or null. */
const textOr = (map: JsonMap, key: string, fallback: string): string =>
  present(map, key) ? asText(map[key]) : fallback;

const optionalText = (map: JsonMap, key: string): string | null =>
  present(map, key) ? asText(map[key]) : null;

export interface NotificationFields {
  id: string;
  type: string;
  title: string;
  message: string;
  actionUrl: string | null;
  icon: string | null;
  data: unknown;
  readAt: string | null;
  createdAt: string | null;
}

/** One notice of the officer's inbox, as the server sends it. Immutable. */
export class NotificationModel implements NotificationFields {
  readonly id: string;
  readonly type: string;
  readonly title: string;
  readonly message: string;
  readonly actionUrl: string | null;
  readonly icon: string | null;
  /** Stored as it came: a map when the server sends routing hints. */
  readonly data: unknown;
  readonly readAt: string | null;
  readonly createdAt: string | null;

  constructor(fields: NotificationFields) {
    this.id = fields.id;
    this.type = fields.type;
    this.title = fields.title;
    this.message = fields.message;
    this.actionUrl = fields.actionUrl;
    this.icon = fields.icon;
    this.data = fields.data;
    this.readAt = fields.readAt;
    this.createdAt = fields.createdAt;
    Object.freeze(this);
  }

  /** Every text field takes the text form of what its key holds; there are no alternative keys. */
  static fromJson(json: unknown): NotificationModel {
    const map = isJsonMap(json) ? json : {};
    return new NotificationModel({
      id: textOr(map, 'id', ''),
      type: textOr(map, 'type', 'announcement'),
      title: textOr(map, 'title', ''),
      message: textOr(map, 'message', ''),
      actionUrl: optionalText(map, 'action_url'),
      icon: optionalText(map, 'icon'),
      data: present(map, 'data') ? map.data : null,
      readAt: optionalText(map, 'read_at'),
      createdAt: optionalText(map, 'created_at'),
    });
  }

  get isRead(): boolean {
    return this.readAt !== null && this.readAt.trim() !== '';
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      type: this.type,
      title: this.title,
      message: this.message,
      action_url: this.actionUrl,
      icon: this.icon,
      data: this.data,
      read_at: this.readAt,
      created_at: this.createdAt,
    };
  }

  copyWith({ readAt }: { readAt: string | null }): NotificationModel {
    return new NotificationModel({ ...this, readAt });
  }
}
