/* eslint-disable @typescript-eslint/no-require-imports */
import type JPushType from 'jpush-react-native';
import { AppState, NativeModules, PermissionsAndroid, Platform } from 'react-native';

import { ListenerList } from '@/platform/ListenerList';
import type {
  PushApi,
  PushAuthorizationListener,
  PushMessageListener,
  PushNotificationEvent,
  PushNotificationListener,
  PushPayload,
} from './types';

export type * from './types';

type JPush = typeof JPushType;

/** What jpush-react-native hands its notification listeners. */
export interface JPushNotificationMessage {
  messageID?: string;
  title?: string;
  content?: string;
  badge?: string;
  ring?: string;
  extras?: Record<string, unknown>;
  notificationEventType?: string;
}

// Android 13 made notifications a runtime permission.
const NOTIFICATION_PERMISSION_API_LEVEL = 33;

// The SDK answers alias requests by event only; one that never comes counts as a failure.
const ALIAS_TIMEOUT_MS = 30_000;

/**
 * Rebuilds the payload in the shape the platform's own SDK reports it (Android: the
 * "cn.jpush.android.*" extras with the custom fields as JSON text; iOS: "aps" plus the custom
 * fields, also gathered under "extras"), which is the shape the app reads.
 */
export function toPlatformPayload(
  message: JPushNotificationMessage,
  os: typeof Platform.OS = Platform.OS,
): PushPayload {
  const title = message.title ?? '';
  const content = message.content ?? '';
  const extras = message.extras ?? {};
  if (os === 'android') {
    return {
      title,
      alert: content,
      extras: {
        'cn.jpush.android.ALERT': content,
        'cn.jpush.android.MSG_ID': message.messageID ?? '',
        'cn.jpush.android.NOTIFICATION_CONTENT_TITLE': title,
        'cn.jpush.android.EXTRA': JSON.stringify(extras),
      },
    };
  }
  const aps: Record<string, unknown> = { alert: title ? { title, body: content } : content };
  if (message.badge !== undefined && message.badge !== '') {
    const badge = Number(message.badge);
    aps.badge = Number.isFinite(badge) ? badge : message.badge;
  }
  if (message.ring) aps.sound = message.ring;
  return { ...extras, aps, extras: { ...extras }, _j_msgid: message.messageID ?? '' };
}

type AliasAnswer = { code?: number; sequence?: number } & Record<string, unknown>;

class JPushAdapter implements PushApi {
  private sdk: JPush | null = null;
  private readonly notificationListeners = new ListenerList<PushNotificationEvent>();
  private readonly messageListeners = new ListenerList<PushPayload>();
  private readonly authorizationListeners = new ListenerList<boolean>();
  private readonly pendingAlias = new Map<
    number,
    { resolve(answer: PushPayload): void; reject(error: Error): void; timer: ReturnType<typeof setTimeout> }
  >();
  private sequence = 0;
  private launchNotification: PushPayload | null = null;
  private lastAuthorization: boolean | null = null;
  private watchingAuthorization = false;

  /**
   * The SDK, with this client's listeners attached before anything else runs: Android reports
   * the notification that launched the app as soon as `init` is called.
   */
  private jpush(): JPush {
    if (this.sdk) return this.sdk;
    if (!(NativeModules as Record<string, unknown>).JPushModule) {
      throw new Error(
        'JPush native module (JPushModule) is not linked: jpush-react-native and ' +
          'jcore-react-native are missing from this build (rebuild the app after installing them).',
      );
    }
    const sdk: JPush = require('jpush-react-native').default;
    sdk.addNotificationListener((message) => this.onNotification(message));
    sdk.addCustomMessageListener((message) => this.messageListeners.emit({ ...message } as PushPayload));
    sdk.addTagAliasListener((answer: AliasAnswer) => this.onAliasAnswer(answer));
    this.sdk = sdk;
    return sdk;
  }

  private onNotification(message: JPushNotificationMessage): void {
    const payload = toPlatformPayload(message);
    if (message.notificationEventType === 'notificationOpened') {
      // A tap that arrives before the app listens is the one that launched it.
      if (this.notificationListeners.size === 0) {
        this.launchNotification ??= payload;
        return;
      }
      this.notificationListeners.emit({ kind: 'opened', payload });
    } else {
      this.notificationListeners.emit({ kind: 'received', payload });
    }
  }

  private onAliasAnswer(answer: AliasAnswer): void {
    const pending = answer.sequence === undefined ? undefined : this.pendingAlias.get(answer.sequence);
    if (!pending || answer.sequence === undefined) return;
    this.pendingAlias.delete(answer.sequence);
    clearTimeout(pending.timer);
    if (answer.code === 0) pending.resolve({ ...answer });
    else pending.reject(new Error(`JPush alias request failed with code ${String(answer.code)}`));
  }

  private aliasRequest(send: (sdk: JPush, sequence: number) => void): Promise<PushPayload> {
    const sdk = this.jpush();
    const sequence = ++this.sequence;
    return new Promise<PushPayload>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pendingAlias.delete(sequence);
        reject(new Error('JPush did not answer the alias request'));
      }, ALIAS_TIMEOUT_MS);
      this.pendingAlias.set(sequence, { resolve, reject, timer });
      send(sdk, sequence);
    });
  }

  private notificationsEnabled(): Promise<boolean> {
    const sdk = this.jpush();
    return new Promise<boolean>((resolve) =>
      sdk.isNotificationEnabled((enabled) => resolve(Boolean(enabled))),
    );
  }

  setup({ appKey, channel, production, debug = false }: Parameters<PushApi['setup']>[0]): void {
    const sdk = this.jpush();
    sdk.setLoggerEnable(debug);
    // Android reads the key and channel from the manifest placeholders of the build.
    sdk.init({ appKey, channel, production });
  }

  async requestPermission(): Promise<boolean> {
    // iOS asks for alert, sound and badge during setup; this reads the user's answer.
    if (Platform.OS === 'android' && Number(Platform.Version) >= NOTIFICATION_PERMISSION_API_LEVEL) {
      await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    }
    return this.notificationsEnabled();
  }

  getRegistrationID(): Promise<string> {
    const sdk = this.jpush();
    return new Promise<string>((resolve) =>
      sdk.getRegistrationID((result) => resolve(result?.registerID ?? '')),
    );
  }

  setAlias(alias: string): Promise<PushPayload> {
    return this.aliasRequest((sdk, sequence) => sdk.setAlias({ alias, sequence }));
  }

  deleteAlias(): Promise<PushPayload> {
    return this.aliasRequest((sdk, sequence) => sdk.deleteAlias({ sequence }));
  }

  setBadge(badge: number): void {
    const n = Math.max(0, Math.floor(badge));
    this.jpush().setBadge({ badge: n, appBadge: n } as Parameters<JPush['setBadge']>[0]);
  }

  addNotificationListener(listener: PushNotificationListener): () => void {
    this.jpush();
    return this.notificationListeners.add(listener);
  }

  addCustomMessageListener(listener: PushMessageListener): () => void {
    this.jpush();
    return this.messageListeners.add(listener);
  }

  addAuthorizationListener(listener: PushAuthorizationListener): () => void {
    this.jpush();
    this.watchAuthorization();
    return this.authorizationListeners.add(listener);
  }

  // The wrapper has no authorisation event: the switch can only change in the system
  // settings, so it is read again whenever the app comes back to the foreground.
  private watchAuthorization(): void {
    if (this.watchingAuthorization) return;
    this.watchingAuthorization = true;
    const check = () =>
      void this.notificationsEnabled().then((enabled) => {
        const changed = this.lastAuthorization !== null && this.lastAuthorization !== enabled;
        this.lastAuthorization = enabled;
        if (changed) this.authorizationListeners.emit(enabled);
      });
    check();
    AppState.addEventListener('change', (state) => {
      if (state === 'active') check();
    });
  }

  async getLaunchNotification(): Promise<PushPayload> {
    this.jpush();
    const payload = this.launchNotification ?? {};
    this.launchNotification = null;
    return payload;
  }
}

let client: JPushAdapter | null = null;

/** Use `jPush()` (`./jPush`). The SDK is one per process, and so is its client. */
export function createPushClient(): PushApi {
  client ??= new JPushAdapter();
  return client satisfies PushApi;
}
