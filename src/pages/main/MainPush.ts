import { Platform } from 'react-native';

import { jPush } from '@/platform/push/jPush';
import { session } from '@/session/Session';
import { toNamed } from '@/navigation/navigation';
import { PushAndroidEntity } from '@/entity/message/PushAndroidEntity';
import { PushIosEntity } from '@/entity/message/PushIosEntity';
import { parseJson } from '@/generated/json/base/exactJson';
import { isJsonObject } from '@/generated/json/base/jsonValues';
import type { PushNotificationEvent, PushPayload } from '@/platform/push';
import { SharedPreferencesUtil } from '@/utils/SharedPreferencesUtil';
import type { WebViewArgument } from '@/pages/web/WebViewArgument';
import { logger } from '@/utils/logger';
import { AppBadge } from '@/services/AppBadge';

export const ORDER_DETAIL_URL = '/#/order/detail';
export const ORDER_DETAIL_TITLE = '订单详情';

type PushShape = 'android' | 'ios';

/**
 * Which platform's payload this is. Devices deliver their own shape; the web build's simulated
 * service passes payloads as given, so there the Android extras give it away.
 */
function shapeOf(payload: PushPayload): PushShape {
  if (Platform.OS === 'android' || Platform.OS === 'ios') return Platform.OS;
  const extras = payload.extras;
  const android =
    isJsonObject(extras) && Object.keys(extras).some((key) => key.startsWith('cn.jpush.android.'));
  return android ? 'android' : 'ios';
}

/** Opens the order a notification is about in the web container. */
export function openOrderDetail(sourceId: string): void {
  const argument: WebViewArgument = {
    url: ORDER_DETAIL_URL,
    title: ORDER_DETAIL_TITLE,
    params: { id: sourceId },
  };
  void toNamed('/webView', { arguments: argument });
}

const present = (value: unknown): boolean => value !== undefined && value !== null;

/** The source id of an Android notification; null when its custom fields are no JSON object. */
function androidSourceId(payload: PushPayload): string | undefined | null {
  const entity = new PushAndroidEntity().fromJson(payload);
  const extra = entity.extras?.cnJpushAndroidExtra;
  if (extra === undefined) return undefined;
  let fields: unknown;
  try {
    fields = parseJson(extra);
  } catch {
    return null;
  }
  if (!isJsonObject(fields)) return null;
  return present(fields.sourceId) ? String(fields.sourceId) : undefined;
}

function handleAndroid(payload: PushPayload): string | undefined | null {
  const sourceId = androidSourceId(payload);
  if (sourceId === null) return null;
  AppBadge.decrement();
  return sourceId;
}

function handleIos(payload: PushPayload): string | undefined {
  const entity = new PushIosEntity().fromJson(payload);
  // iOS counts the badge itself: the notification carries the number the icon shows.
  const badge = entity.aps?.badge;
  AppBadge.showOnIcon(badge === undefined ? 0 : badge > 0 ? badge - 1 : badge);
  return entity.extras?.sourceId;
}

/** An opened notification (or the one that launched the app): badge, then its order. */
export function handlePush(payload: PushPayload): void {
  logger.log(`handlePush ${JSON.stringify(payload)}`);
  let sourceId: string | undefined | null;
  try {
    sourceId = shapeOf(payload) === 'android' ? handleAndroid(payload) : handleIos(payload);
  } catch (error) {
    // A payload the records cannot read opens nothing.
    logger.log(`handlePush: unreadable payload (${String(error)})`);
    return;
  }
  if (sourceId) openOrderDetail(sourceId);
}

function logError(what: string, error: unknown): void {
  logger.log(`${what}: ${error instanceof Error ? error.message : String(error)}`);
}

/**
 * What the main frame does with the push service: binds the signed-in user's alias, keeps the
 * badge as notifications arrive and are opened, and opens the order of an opened notification.
 */
export class MainPush {
  private subscriptions: (() => void)[] = [];
  private disposed = false;

  /** `onAliasSet` refreshes the unread count once the back end can address this device. */
  constructor(private readonly onAliasSet: () => void) {}

  async initJPush(): Promise<void> {
    const push = jPush();
    const userId = SharedPreferencesUtil.getUser()?.userId;
    // A record without its id would bind the alias "undefined", shared by every such device.
    if (userId !== undefined) {
      // A push SDK that cannot be reached leaves the alias unset; the handlers still listen.
      try {
        void push.getRegistrationID().then(
          (id) => {
            logger.log(`registrationID ${id}`);
            if (!this.disposed) void this.setPushAlias(String(userId));
          },
          (error: unknown) => logError('registration id not read', error),
        );
      } catch (error) {
        logError('registration id not read', error);
      }
    }

    this.release();
    try {
      this.subscriptions.push(
        push.addNotificationListener((event) => this.onNotification(event)),
        push.addCustomMessageListener((message) => logger.log(`push message ${JSON.stringify(message)}`)),
        push.addAuthorizationListener((enabled) => logger.log(`push authorization ${String(enabled)}`)),
      );
    } catch (error) {
      // A build without the push SDK still gets its workbench.
      logError('push listeners not registered', error);
    }

    // The adapters hold a tap that came before anyone listened (the iOS launch notification,
    // and Android's tap that started the app), so it is asked for on every platform.
    try {
      const launch = await push.getLaunchNotification();
      if (!this.disposed && Object.keys(launch).length > 0) handlePush(launch);
    } catch (error) {
      logError('launch notification not read', error);
    }
  }

  /** Binds the signed-in user's alias through the session; once set, the unread count follows. */
  async setPushAlias(userId: string): Promise<void> {
    if (!(await session.bindPushAlias(userId, () => !this.disposed))) return;
    this.onAliasSet();
    logger.log(`设置别名成功${userId}`);
  }

  /** Stops listening; a later main frame registers its own handlers. */
  dispose(): void {
    this.disposed = true;
    this.release();
  }

  private onNotification(event: PushNotificationEvent): void {
    logger.log(`push ${event.kind} ${JSON.stringify(event.payload)}`);
    if (event.kind === 'received') AppBadge.increment();
    else handlePush({ ...event.payload });
  }

  private release(): void {
    this.subscriptions.splice(0).forEach((unsubscribe) => unsubscribe());
  }
}
