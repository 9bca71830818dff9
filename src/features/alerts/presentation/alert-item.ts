import { LanguageMode } from '../../../core/localization/language-mode';
import { parseIso8601 } from '../../../core/utils/date-parsing';
import { DraftSyncStatus } from '../../enrollment/domain/entities/draft-sync-status';
import type { EnrollmentDraftEntity } from '../../enrollment/domain/entities/enrollment-draft-entity';
import type { NotificationModel } from '../domain/entities/notification-model';
import { AlertsTexts, MONTHS } from './alerts-texts';

/** One row of the inbox: a server notice, or a local alert for a refused draft. Immutable. */
export interface AlertItem {
  readonly id: string;
  readonly title: string;
  readonly message: string;
  readonly type: string;
  /** Milliseconds since the epoch; 0 without a date. */
  readonly timestamp: number;
  readonly isRead: boolean;
  readonly data: unknown;
  readonly draft?: EnrollmentDraftEntity;
}

export const isApproved = (a: AlertItem) => a.type === 'enrollment_accepted' || a.type === 'approved';
export const isAccepted = (a: AlertItem) => a.type === 'enrollment_accepted';
export const isUnderReview = (a: AlertItem) =>
  a.type === 'enrollment_under_review' || a.type === 'under_review';
export const isRejected = (a: AlertItem) => a.type === 'enrollment_rejected' || a.type === 'rejected';

export interface DateGroupedAlerts {
  readonly label: string;
  readonly alerts: readonly AlertItem[];
}

const LOCAL_PREFIX = 'local_rejected_';

export function alertFromNotification(n: NotificationModel): AlertItem {
  const date = n.createdAt ? parseIso8601(n.createdAt.trim()) : undefined;
  return {
    id: n.id,
    title: n.title,
    message: n.message,
    type: n.type,
    timestamp: date ? date.getTime() : 0,
    isRead: n.isRead,
    data: n.data,
  };
}

/** A refused draft that the server never knew: the same selection as the sync state's local alert count. */
export function isLocalAlertDraft(d: EnrollmentDraftEntity): boolean {
  return (
    d.syncStatus === DraftSyncStatus.rejected && !(d.serverId ?? '').trim() && d.effectiveServerId === ''
  );
}

export function localAlertFrom(d: EnrollmentDraftEntity, mode: LanguageMode): AlertItem {
  const name = d.memberFullName.trim() || d.memberName.trim() || AlertsTexts.memberApplication.en;
  return {
    id: `${LOCAL_PREFIX}${d.id}`,
    title: AlertsTexts.enrollmentRejected.getText(mode),
    message:
      mode === LanguageMode.bengali
        ? `${name}-এর আবেদন যাচাইকরণে ব্যর্থ হয়েছে।`
        : `Enrollment application for ${name} was rejected.`,
    type: 'enrollment_rejected',
    timestamp: d.updatedAt >= 1 ? d.updatedAt : d.createdAt,
    isRead: false,
    data: null,
    draft: d,
  };
}

const pad2 = (n: number) => String(n).padStart(2, '0');
const dayKey = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/** "Today", "Yesterday", else the month name and the day of the month (no year). */
export function formatDateHeader(date: Date, mode: LanguageMode, now: Date = new Date()): string {
  const day = midnight(date).getTime();
  const today = midnight(now);
  if (day === today.getTime()) return AlertsTexts.today.getText(mode);
  if (day === today.getTime() - 24 * 3600 * 1000) return AlertsTexts.yesterday.getText(mode);
  return `${MONTHS[date.getMonth()]!.getText(mode)} ${date.getDate()}`;
}

/** The local time on a twelve-hour clock ("09:05 am"), or "--:--" without a date; the same in every language. */
export function formatTime(timestamp: number): string {
  if (timestamp < 1) return '--:--';
  const d = new Date(timestamp);
  const h = d.getHours();
  const hour12 = h === 0 ? 12 : h > 12 ? h - 12 : h;
  return `${pad2(hour12)}:${pad2(d.getMinutes())} ${h < 12 ? 'am' : 'pm'}`;
}

/**
 * The inbox: server notices and the local alerts of refused drafts, grouped by local day,
 * newest day first and newest first within a day. An item without a date is filed under today.
 */
export function buildAlertGroups(
  notifications: readonly NotificationModel[],
  drafts: readonly EnrollmentDraftEntity[],
  mode: LanguageMode,
  now: Date = new Date(),
): DateGroupedAlerts[] {
  const items = [
    ...notifications.map(alertFromNotification),
    ...drafts.filter(isLocalAlertDraft).map((d) => localAlertFrom(d, mode)),
  ];
  if (items.length === 0) return [];
  const groups = new Map<string, AlertItem[]>();
  for (const item of items) {
    const key = dayKey(item.timestamp < 1 ? now : new Date(item.timestamp));
    groups.set(key, [...(groups.get(key) ?? []), item]);
  }
  return [...groups.keys()]
    .sort((a, b) => (a < b ? 1 : a > b ? -1 : 0))
    .map((key) => {
      const date = parseIso8601(key) ?? now;
      const alerts = [...groups.get(key)!].sort((a, b) => b.timestamp - a.timestamp);
      return { label: formatDateHeader(date, mode, now), alerts };
    });
}

/** Whether the item is a server notice (local alerts never reach the server). */
export const isServerNotice = (a: AlertItem) => !a.id.startsWith('local_');
