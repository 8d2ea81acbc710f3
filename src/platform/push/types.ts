/**
 * A notification or message as the push SDK delivers it: a key-value map in the platform's
 * own shape (Android: "alert", "title", "extras" with the "cn.jpush.android.*" keys;
 * iOS: "aps", "extras" and the custom fields at the top level).
 */
export type PushPayload = Record<string, unknown>;

export interface PushSetupOptions {
  /** JPush app key, 24 hex digits. */
  appKey: string;
  channel: string;
  /** APNs production environment (iOS). */
  production: boolean;
  /** SDK debug logging. */
  debug?: boolean;
}

export type PushNotificationKind = 'received' | 'opened';

export interface PushNotificationEvent {
  /** "received": arrived while the app runs; "opened": the user tapped it. */
  kind: PushNotificationKind;
  payload: PushPayload;
}

export type PushNotificationListener = (event: PushNotificationEvent) => void;
export type PushMessageListener = (message: PushPayload) => void;
export type PushAuthorizationListener = (enabled: boolean) => void;

/** The JPush client. One instance per process: `jPush()` (`./jPush`). */
export interface PushApi {
  setup(options: PushSetupOptions): void;
  /**
   * Asks for permission to show alerts, play sounds and set the badge (iOS; Android and the
   * web have nothing to ask). Resolves with whether notifications are allowed.
   */
  requestPermission(): Promise<boolean>;
  /** The device's registration id; empty until the device has registered with the service. */
  getRegistrationID(): Promise<string>;
  /**
   * Binds the device to an alias. Resolves with the SDK's answer (a map holding the alias);
   * an empty map means nothing was set. Rejects when the service refuses or does not answer.
   */
  setAlias(alias: string): Promise<PushPayload>;
  /** Unbinds the alias; same answer and failure rules as `setAlias`. */
  deleteAlias(): Promise<PushPayload>;
  /** Sets the app-icon badge (0 clears it). */
  setBadge(badge: number): void;
  /** Notifications received while running and notifications opened by the user. */
  addNotificationListener(listener: PushNotificationListener): () => void;
  /** Custom (in-app, silent) messages. */
  addCustomMessageListener(listener: PushMessageListener): () => void;
  /** The user switched notifications on or off in the system settings. */
  addAuthorizationListener(listener: PushAuthorizationListener): () => void;
  /**
   * The notification whose tap launched the app, handed out once; an empty map when the app
   * was not launched from a notification.
   */
  getLaunchNotification(): Promise<PushPayload>;
}
