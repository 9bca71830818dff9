/*
 * Connects push messaging with local notifications, device registration and navigation.
 * `initialize` does the wiring: it creates the notification channel, makes sure an installation id
 * exists, registers the device when an officer is signed in and attaches the message listeners.
 * From then on control comes in through callbacks: a foreground message is shown with its data as
 * the payload, a tap turns that payload back into data, and `deepLinkRoute` maps the data to a
 * route. A launch message takes a detour through shared fields until the splash reports its
 * outcome. Errors from registration requests and from navigation are caught and logged here.
 */
import {
  DEFAULT_NOTIFICATION_ICON,
  DOZI_CHANNEL,
  type LocalNotifications,
} from '../../../platform/local-notifications/local-notifications';
import type { PushMessage, PushMessaging } from '../../../platform/push-messaging/push-messaging';
import { asText } from '../../utils/as-text';
import { parseDecimalInt } from '../../utils/json-reader';
import { debugLog, errorText } from '../../utils/logger';
import type { Preferences } from '../storage/preferences';
import { PrefKeys } from '../storage/pref-keys';
import type { DeviceModelInfo } from './device-model';
import type { DeviceReply, DeviceRequestSender } from './device-request-sender';

const TAG = '[PushNotificationService] ';

/** Everything the service reaches outside itself. */
export interface PushNotificationDeps {
  messaging: () => PushMessaging;
  notifications: () => LocalNotifications;
  /** The device calls, through the registry's request executor at the time of each call. */
  sender: () => DeviceRequestSender;
  /** Keeps the installation id. */
  preferences: Pick<Preferences, 'getString' | 'setString'>;
  /**
   * Asked again at the start of every sync attempt, so a retry that has been waiting stops once
   * the officer has signed out.
   */
  isSignedIn: () => boolean;
  isOffline: () => boolean;
  deviceModel: () => Promise<DeviceModelInfo>;
  appVersion: () => Promise<string>;
  /** The version the configuration knows, used when the platform gives none. */
  fallbackVersion: () => string;
  navigate: (route: string, extra?: unknown) => Promise<void> | void;
  sleep?: (ms: number) => Promise<void>;
  newId?: () => string;
}

/**
 * `retryCount` is the number of attempts already made: a first call leaves it out and each retry
 * passes one more. A missing id or token is looked up during the sync.
 */
export interface SyncArgs {
  installationId?: string;
  token?: string;
  retryCount?: number;
}

const INVALID_ID_STATUSES = new Set([400, 401, 404, 422]);
/**
 * Entries must be lower case, because they are searched for in a lowercased message.
 */
const INVALID_ID_WORDS = ['device', 'installation', 'invalid', 'not found', 'unregistered', 'unrecognized'];

/** True when the server's answer says the installation id itself was refused. */
export function isDeviceIdInvalid(status: number, message: string, data: unknown): boolean {
  // The status alone can decide, then the message, then the answer's data. A 500 with the message
  // "Unknown device" still counts as a refused id, because the text contains "device".
  if (INVALID_ID_STATUSES.has(status)) return true;
  const m = message.toLowerCase();
  if (INVALID_ID_WORDS.some((w) => m.includes(w))) return true;
  const d = asText(data).toLowerCase();
  return d.includes('installation_id') || d.includes('device');
}

/** Manufacturer and model as one text, without repeating a manufacturer the model already names. */
export function deviceModelText({ manufacturer, model }: DeviceModelInfo): string {
  // The comparison ignores case: "Acme" with "ACME X1" gives "ACME X1", while "Acme" with "X1"
  // gives "Acme X1". An empty manufacturer matches any model, and an empty model leaves the
  // manufacturer alone after the trim.
  if (model.toLowerCase().startsWith(manufacturer.toLowerCase())) return model;
  return `${manufacturer} ${model}`.trim();
}

/**
 * Empty text, 0 and false count as present; only undefined and null do not.
 */
const present = (v: unknown): boolean => v !== undefined && v !== null;

// Maps, not plain objects: a type such as "constructor" or "__proto__" must find nothing.
const ROUTE_BY_TYPE: ReadonlyMap<string, string> = new Map([
  ['enrollment_under_review', '/enrollments/pending-review'],
  ['enrollment_accepted', '/enrollments/accepted'],
  ['enrollment_rejected', '/enrollments/rejected'],
  ['enrollment_resubmitted', '/enrollments/awaiting-approval'],
  ['announcement', '/alerts'],
]);
/**
 * Consulted only after the type has found nothing. It has fewer entries than the type map, so
 * "enrollment_resubmitted" sent only as an action type ends at "/alerts".
 */
const ROUTE_BY_ACTION: ReadonlyMap<string, string> = new Map([
  ['enrollment_under_review', '/enrollments/pending-review'],
  ['enrollment_accepted', '/enrollments/accepted'],
  ['enrollment_rejected', '/enrollments/rejected'],
]);

/** The route (and extra) a message's data opens. Exported for the table-driven tests. */
export function deepLinkRoute(data: Record<string, unknown>): { route: string; extra?: unknown } {
  // The first field that is present wins even when its text is blank, so a blank `entity_id` hides
  // the other two here. The claim branch therefore looks at `claim_id` once more by itself.
  const first = [data.entity_id, data.claim_id, data.enrollment_id].find(present);
  const entityId = asText(first).trim();
  const t = asText(data.type).trim().toLowerCase();
  const a = asText(data.action_type).trim().toLowerCase();
  const s = asText(data.status).trim().toLowerCase();

  // The mere existence of a `claim_id` key makes this a claim, even when its value is null.
  // `Object.hasOwn` keeps inherited names out of that test.
  const isClaim =
    t === 'claim' || t.startsWith('claim_') || a.startsWith('claim_') || Object.hasOwn(data, 'claim_id');
  if (isClaim) {
    const candidates = [
      present(data.entity_id) ? asText(data.entity_id) : undefined,
      present(data.claim_id) ? asText(data.claim_id) : undefined,
      entityId,
    ];
    // A usable number outranks the event and the status: type "claim_rejected" with `entity_id`
    // "15" opens the details of claim 15, not the rejected list. A candidate that does not parse
    // passes the turn to the next one.
    for (const c of candidates) {
      const n = c === undefined ? undefined : parseDecimalInt(c);
      if (n !== undefined) return { route: '/claims/details', extra: { claimId: n } };
    }
    // A claim event may come as the type or as the action type; both name the list to open.
    const event = (name: string) => a === name || t === name;
    // The order of these tests settles contradictions: without a numeric id, type "claim_accepted"
    // with status "rejected" opens the approved list, because acceptance is tested first.
    if (event('claim_accepted') || event('claim_settled') || s === 'accepted' || s === 'settled')
      return { route: '/claims/approved' };
    if (event('claim_rejected') || s === 'rejected') return { route: '/claims/rejected' };
    if (
      event('claim_under_review') ||
      s === 'returned_by_branch' ||
      s === 'returned_by_virediv' ||
      s === 'under_review'
    )
      return { route: '/claims/pending-review' };
    return { route: '/claims-hub' };
  }
  // The type goes before the action type, and "/alerts" catches the rest. An unknown type with the
  // action type "enrollment_accepted" opens "/enrollments/accepted".
  return { route: ROUTE_BY_TYPE.get(t) ?? ROUTE_BY_ACTION.get(a) ?? '/alerts' };
}

/** The data of a tapped local notification's payload. */
export function tapPayloadData(payload: string): Record<string, unknown> | undefined {
  if (payload === '') return undefined;
  try {
    const decoded: unknown = JSON.parse(payload);
    // Valid JSON that is not an object also falls through to the id form: the payload "42" parses
    // to a number, so the result is `{ entity_id: '42' }`. Null and arrays are treated the same
    // way.
    if (typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded))
      return decoded as Record<string, unknown>;
  } catch {
    // Not JSON: the whole payload is the entity id.
  }
  return { entity_id: payload };
}

/** A stable 31-bit hash of the notification part, used as the local notification's id. */
export function notificationId(notification: { title?: string; body?: string }): number {
  // The NUL separator keeps the two parts apart, so title "ab" without a body and title "a" with
  // body "b" are hashed as different texts.
  const text = `${notification.title ?? ''}\u0000${notification.body ?? ''}`;
  let h = 0;
  // `Math.imul` and `| 0` keep every step within 32 bits. Title "A" without a body gives 65, then
  // 65 * 31 + 0 = 2015 for the separator; body "A" without a title gives 0, then 65.
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  // Clearing the sign bit keeps the id from being negative.
  return h & 0x7fffffff;
}

/** Entry point for messages received while the application is in the background. */
export function firebaseMessagingBackgroundHandler(message: PushMessage): void {
  debugLog(`${TAG}Background message received: ${message.messageId ?? ''}`);
}

/**
 * Push messages, device registration with the API and deep links from tapped messages.
 *
 * The message that launched the application is kept until the splash reports that the home
 * screen is shown (`onHomeReached`), then opened on top of it; it is dropped when no officer is
 * signed in by then, or when the splash goes elsewhere (`discardLaunchMessage`).
 */
export class PushNotificationService {
  private readonly deps: Required<PushNotificationDeps>;
  private initialized = false;
  private notificationsHandle: LocalNotifications | undefined;
  private pendingLaunchData: Record<string, unknown> | undefined;
  /**
   * `homeReached` and the held data cover both orders of events, since the splash may finish
   * before or after the platform hands over the launch message. `launchSettled` is final: once
   * set, no launch message is opened any more.
   */
  private homeReached = false;
  private launchSettled = false;

  constructor(deps: PushNotificationDeps) {
    this.deps = {
      // The defaults come first so that supplied functions replace them. To keep a default, leave
      // its key out: an explicit undefined would overwrite it.
      sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      newId: () => crypto.randomUUID(),
      ...deps,
    };
  }

  private get notifications(): LocalNotifications {
    this.notificationsHandle ??= this.deps.notifications();
    return this.notificationsHandle;
  }

  async initialize(): Promise<void> {
    if (this.initialized) return;
    // Set before the first await, so a second call made while the first is still running returns
    // at once. A failure does not clear it.
    this.initialized = true;
    try {
      const messaging = this.deps.messaging();
      messaging.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
      await this.notifications.createChannel(DOZI_CHANNEL);
      await this.notifications.initialize({
        defaultIcon: DEFAULT_NOTIFICATION_ICON,
        onTap: (payload) => this.onNotificationTap(payload),
      });
      const permission = await messaging.requestPermission();
      debugLog(`${TAG}Permission status: ${permission}`);
      // Created even when nobody is signed in, so a later registration finds the same id in the
      // preferences.
      const installationId = await this.getOrCreateInstallationId();
      debugLog(`${TAG}Persistent installationId: ${installationId}`);
      if (this.deps.isSignedIn()) {
        const token = await messaging.getToken();
        if (token) await this.syncTokenWithBackend({ installationId, token });
      }
      messaging.onTokenRefresh((token) => {
        debugLog(`${TAG}FCM token refreshed.`);
        // No id is passed, so the sync reads the one stored at that moment, which may have been
        // regenerated since start-up.
        if (this.deps.isSignedIn()) void this.syncTokenWithBackend({ token });
      });
      messaging.onMessage((message) => void this.onForegroundMessage(message));
      // The application was already running here, so the message is opened directly instead of
      // waiting for the splash.
      messaging.onMessageOpenedApp((message) => {
        debugLog(`${TAG}onMessageOpenedApp clicked: ${JSON.stringify(message.data)}`);
        this.openIfSignedIn(message.data);
      });
      const initial = await messaging.getInitialMessage();
      if (initial) {
        debugLog(`${TAG}getInitialMessage clicked: ${JSON.stringify(initial.data)}`);
        this.holdLaunchMessage(initial.data);
      }
    } catch (e) {
      debugLog(`${TAG}Initialization error: ${errorText(e)}\n${e instanceof Error ? (e.stack ?? '') : ''}`);
    }
  }

  /** The splash has shown the home screen: open the launch message now, when an officer is signed in. */
  onHomeReached(): void {
    this.homeReached = true;
    this.releaseLaunchMessage();
  }

  /** The splash went to language selection or sign-in: a launch message is not opened later. */
  discardLaunchMessage(): void {
    if (this.pendingLaunchData) debugLog(`${TAG}Launch message dropped: the officer is not signed in.`);
    this.pendingLaunchData = undefined;
    // Settled even when nothing is held yet, so that a launch message delivered after this call is
    // refused by `holdLaunchMessage`.
    this.launchSettled = true;
  }

  private holdLaunchMessage(data: Record<string, unknown>): void {
    if (this.launchSettled) return;
    this.pendingLaunchData = data;
    if (this.homeReached) this.releaseLaunchMessage();
  }

  private releaseLaunchMessage(): void {
    const data = this.pendingLaunchData;
    // Without data this returns before settling, so reaching the home screen first does not lose a
    // message that arrives later; `holdLaunchMessage` then releases it at once.
    if (!data || this.launchSettled) return;
    this.pendingLaunchData = undefined;
    this.launchSettled = true;
    this.openIfSignedIn(data);
  }

  private openIfSignedIn(data: Record<string, unknown>): void {
    if (!this.deps.isSignedIn()) {
      debugLog(`${TAG}Message not opened: the officer is not signed in.`);
      return;
    }
    void this._handleDeepLink(data);
  }

  private async onForegroundMessage(message: PushMessage): Promise<void> {
    debugLog(`${TAG}Foreground message received: ${message.messageId ?? ''}`);
    const part = message.notification;
    // A message that carries only data shows nothing in the foreground.
    if (!part) return;
    try {
      await this.notifications.show({
        id: notificationId(part),
        title: part.title ?? '',
        body: part.body ?? '',
        channelId: DOZI_CHANNEL.id,
        importance: 5,
        priority: 'high',
        payload: JSON.stringify(message.data),
      });
    } catch (e) {
      debugLog(`${TAG}Could not show the notification: ${errorText(e)}`);
    }
  }

  /** A tapped local notification. */
  onNotificationTap(payload: string): void {
    const data = tapPayloadData(payload);
    if (data) this.openIfSignedIn(data);
  }

  async getOrCreateInstallationId(): Promise<string> {
    const stored = this.deps.preferences.getString(PrefKeys.installationId);
    // An empty stored text counts as no id. While the preferences have no loaded store, the write
    // below does nothing, so another call would create another id.
    if (stored) return stored;
    const id = this.deps.newId();
    await this.deps.preferences.setString(PrefKeys.installationId, id);
    return id;
  }

  /**
   * Replaces the stored id without reading it; from then on `unregisterDevice` addresses the new
   * one.
   */
  async regenerateInstallationId(): Promise<string> {
    const id = this.deps.newId();
    await this.deps.preferences.setString(PrefKeys.installationId, id);
    debugLog(`${TAG}Regenerated fresh installation ID: ${id}`);
    return id;
  }

  /** Registers this phone with the API; true when the server accepted it. Never signs the officer out. */
  async syncTokenWithBackend(args: SyncArgs = {}): Promise<boolean> {
    const retryCount = args.retryCount ?? 0;
    if (!this.deps.isSignedIn()) {
      debugLog(`${TAG}Cannot sync device: user is not authenticated.`);
      return false;
    }
    if (this.deps.isOffline()) {
      debugLog(`${TAG}Device is offline, skipping backend token sync.`);
      return false;
    }
    const attempt = retryCount + 1;
    let installationId = args.installationId;
    try {
      installationId ??= await this.getOrCreateInstallationId();
      // A token handed in by the caller saves the lookup. The retry after an exception passes
      // none, so the token is then fetched again.
      const token = args.token ?? (await this.deps.messaging().getToken());
      if (!token) {
        debugLog(`${TAG}FCM token is null or empty, skipping sync.`);
        return false;
      }
      const body = {
        installation_id: installationId,
        fcm_token: token,
        platform: 'android',
        device_model: await this._getDeviceModel(),
        app_version: await this._getAppVersion(),
      };
      // The rest object leaves the token out of the log line, while `body` still carries it to the
      // server.
      const { fcm_token: _hidden, ...logged } = body;
      void _hidden;
      debugLog(`${TAG}Registering device with backend (attempt ${attempt}): ${JSON.stringify(logged)}`);
      const reply: DeviceReply = await this.deps.sender().postRequest({ path: 'devices', data: body });
      if (reply.statusCode === 200 || reply.statusCode === 201) {
        debugLog(`${TAG}Device successfully registered with backend: ${asText(reply.data)}`);
        return true;
      }
      debugLog(`${TAG}Device registration failed: ${reply.statusCode} - ${reply.message}`);
      // Tested before the general retry, because repeating a refused id would not help. If every
      // answer refuses the id, the waits are 500, 1000 and 1500 ms and the fourth refusal ends
      // with false.
      if (isDeviceIdInvalid(reply.statusCode, reply.message, reply.data) && retryCount < 3) {
        debugLog(
          `${TAG}Device ID (${installationId}) invalid or rejected by backend. Regenerating fresh ID and retrying (attempt ${attempt}/3)...`,
        );
        const fresh = await this.regenerateInstallationId();
        await this.deps.sleep(attempt * 500);
        return this.syncTokenWithBackend({ installationId: fresh, token, retryCount: attempt });
      }
      // Other failures keep the same id and token: waits of 1000 and 2000 ms, then the third
      // failed answer gives up. Both kinds of retry share one counter, so mixing them does not
      // start the count again.
      if (retryCount > 1) {
        debugLog(`${TAG}Device sync failed after retries. User remains logged in.`);
        return false;
      }
      debugLog(`${TAG}Device registration error. Retrying (attempt ${attempt}/2)...`);
      await this.deps.sleep(attempt * 1000);
      return this.syncTokenWithBackend({ installationId, token, retryCount: attempt });
    } catch (e) {
      debugLog(`${TAG}Exception registering device: ${errorText(e)}`);
      // Exceptions at counts 0, 1 and 2 lead to another attempt with a new id; at count 3 the sync
      // ends.
      if (retryCount > 2) return false;
      debugLog(`${TAG}Exception during device sync. Regenerating ID and retrying...`);
      try {
        const fresh = await this.regenerateInstallationId();
        await this.deps.sleep(attempt * 500);
        // The await matters: without it, a rejection of the nested call would bypass the catch
        // below and reach the caller.
        return await this.syncTokenWithBackend({ installationId: fresh, retryCount: attempt });
      } catch (again) {
        debugLog(`${TAG}Exception registering device: ${errorText(again)}`);
        return false;
      }
    }
  }

  /** Removes this phone's registration; true when the server removed it. Never fails. */
  async unregisterDevice(): Promise<boolean> {
    try {
      // If no id is stored, one is created and saved here, and the request is sent for that new
      // id.
      const id = await this.getOrCreateInstallationId();
      const path = `devices/${id}`;
      debugLog(`${TAG}Unregistering device: ${path}`);
      const reply = await this.deps.sender().deleteRequest({ path });
      return reply.statusCode === 200 || reply.statusCode === 204;
    } catch (e) {
      debugLog(`${TAG}Exception unregistering device: ${errorText(e)}`);
      return false;
    }
  }

  /**
   * Falls back instead of throwing, because an exception here would land in the sync's catch and
   * cost the phone its installation id.
   */
  async _getDeviceModel(): Promise<string> {
    try {
      return deviceModelText(await this.deps.deviceModel());
    } catch (e) {
      debugLog(`${TAG}Error reading device model: ${errorText(e)}`);
      return 'android';
    }
  }

  async _getAppVersion(): Promise<string> {
    try {
      const version = await this.deps.appVersion();
      // An empty version is treated like a missing one, so the configured version takes its place.
      return version || this.deps.fallbackVersion();
    } catch (e) {
      debugLog(`${TAG}Error reading app version: ${errorText(e)}`);
      return this.deps.fallbackVersion();
    }
  }

  async _handleDeepLink(data: Record<string, unknown>): Promise<void> {
    // These texts serve the log line only; `deepLinkRoute` reads the raw data again to choose the
    // route.
    const entityId = asText([data.entity_id, data.claim_id, data.enrollment_id].find(present)).trim();
    const part = (k: string) => asText(data[k]).trim().toLowerCase();
    debugLog(
      `${TAG}Handling deep link -> entityId: ${entityId}, type: ${part('type')}, action_type: ${part('action_type')}, status: ${part('status')}, data: ${asText(data)}`,
    );
    try {
      const { route, extra } = deepLinkRoute(data);
      await this.deps.navigate(route, extra);
    } catch (e) {
      debugLog(`${TAG}Error executing deep link route: ${errorText(e)}`);
    }
  }
}
