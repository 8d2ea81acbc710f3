import { ListenerList } from '@/platform/ListenerList';
import type {
  PushApi,
  PushAuthorizationListener,
  PushMessageListener,
  PushNotificationEvent,
  PushNotificationListener,
  PushPayload,
  PushSetupOptions,
} from './types';

export type PushRequestRecord = { kind: string; [key: string]: unknown };

/** The part of the simulator that plays the push service: `window.deviceSimulator.push`. */
export interface PushSimulatorControls {
  /** A notification arrives while the app runs. */
  receive(payload: object): void;
  /** The user taps a notification; before the app listens, that tap is what launched it. */
  open(payload: object): void;
  /** The notification the app is launched from, handed out once by `getLaunchNotification`. */
  setLaunchNotification(payload: object): void;
  /** A custom (silent) message arrives. */
  message(payload: object): void;
  /** The user switches notifications on or off in the system settings. */
  setAuthorization(enabled: boolean): void;
  /** The next `times` alias requests fail as a service that cannot be reached. */
  failAlias(times: number): void;
  /** What the app last set. */
  readonly badge: number;
  readonly alias: string | null;
  /** What the app asked of the SDK, in order. */
  readonly requests: PushRequestRecord[];
  readonly registrationId: string;
}

export const SIMULATED_REGISTRATION_ID = '1a0018970a9c8b2d4e6';

/**
 * A JPush SDK without the push service. Events happen only when the controls say so; the
 * registration id exists once `setup` has run, as on a device that has registered.
 */
export class PushSimulator implements PushApi, PushSimulatorControls {
  readonly requests: PushRequestRecord[] = [];
  private readonly notificationListeners = new ListenerList<PushNotificationEvent>();
  private readonly messageListeners = new ListenerList<PushPayload>();
  private readonly authorizationListeners = new ListenerList<boolean>();
  private _badge = 0;
  private _alias: string | null = null;
  private _setUp = false;
  private permissionGranted = true;
  private aliasFailures = 0;
  private sequence = 0;
  private launchNotification: PushPayload | null = null;

  get badge(): number {
    return this._badge;
  }

  get alias(): string | null {
    return this._alias;
  }

  get registrationId(): string {
    return this._setUp ? SIMULATED_REGISTRATION_ID : '';
  }

  // App side

  setup(options: PushSetupOptions): void {
    this.requests.push({ kind: 'setup', ...options });
    this._setUp = true;
  }

  async requestPermission(): Promise<boolean> {
    this.requests.push({ kind: 'requestPermission' });
    return this.permissionGranted;
  }

  async getRegistrationID(): Promise<string> {
    this.requests.push({ kind: 'getRegistrationID' });
    return this.registrationId;
  }

  async setAlias(alias: string): Promise<PushPayload> {
    const sequence = ++this.sequence;
    this.requests.push({ kind: 'setAlias', alias, sequence });
    this.failIfAsked();
    this._alias = alias;
    return { code: 0, sequence, alias };
  }

  async deleteAlias(): Promise<PushPayload> {
    const sequence = ++this.sequence;
    this.requests.push({ kind: 'deleteAlias', sequence });
    this.failIfAsked();
    this._alias = null;
    return { code: 0, sequence };
  }

  setBadge(badge: number): void {
    this.requests.push({ kind: 'setBadge', badge });
    this._badge = badge;
  }

  addNotificationListener(listener: PushNotificationListener): () => void {
    return this.notificationListeners.add(listener);
  }

  addCustomMessageListener(listener: PushMessageListener): () => void {
    return this.messageListeners.add(listener);
  }

  addAuthorizationListener(listener: PushAuthorizationListener): () => void {
    return this.authorizationListeners.add(listener);
  }

  async getLaunchNotification(): Promise<PushPayload> {
    this.requests.push({ kind: 'getLaunchNotification' });
    const payload = this.launchNotification ?? {};
    this.launchNotification = null;
    return payload;
  }

  // Outside world

  receive(payload: object): void {
    this.notificationListeners.emit({ kind: 'received', payload: { ...payload } });
  }

  open(payload: object): void {
    if (this.notificationListeners.size === 0) {
      this.launchNotification ??= { ...payload };
      return;
    }
    this.notificationListeners.emit({ kind: 'opened', payload: { ...payload } });
  }

  setLaunchNotification(payload: object): void {
    this.launchNotification = { ...payload };
  }

  message(payload: object): void {
    this.messageListeners.emit({ ...payload });
  }

  setAuthorization(enabled: boolean): void {
    this.permissionGranted = enabled;
    this.authorizationListeners.emit(enabled);
  }

  failAlias(times: number): void {
    this.aliasFailures = Math.max(0, Math.floor(times));
  }

  /** Back to a fresh install: nothing set, no listeners, no pending events. */
  reset(): void {
    this.requests.length = 0;
    this.notificationListeners.clear();
    this.messageListeners.clear();
    this.authorizationListeners.clear();
    this._badge = 0;
    this._alias = null;
    this._setUp = false;
    this.permissionGranted = true;
    this.aliasFailures = 0;
    this.sequence = 0;
    this.launchNotification = null;
  }

  /** The object published as `window.deviceSimulator.push`; reads stay live. */
  controls(): PushSimulatorControls {
    const simulator = this;
    return {
      receive: (payload) => simulator.receive(payload),
      open: (payload) => simulator.open(payload),
      setLaunchNotification: (payload) => simulator.setLaunchNotification(payload),
      message: (payload) => simulator.message(payload),
      setAuthorization: (enabled) => simulator.setAuthorization(enabled),
      failAlias: (times) => simulator.failAlias(times),
      get badge() {
        return simulator.badge;
      },
      get alias() {
        return simulator.alias;
      },
      get requests() {
        return simulator.requests;
      },
      get registrationId() {
        return simulator.registrationId;
      },
    };
  }

  private failIfAsked(): void {
    if (this.aliasFailures === 0) return;
    this.aliasFailures -= 1;
    throw new Error('Push service unreachable (simulated)');
  }
}
