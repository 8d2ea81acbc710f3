/**
 * Wires JPush into the generated Android and iOS projects as an Expo config plugin. The exported
 * function checks its options, then passes the config through one mod after another, each
 * returning the config that the next one extends. The callbacks run later, when prebuild evaluates
 * the mods, and edit the Gradle file, entitlements, Info.plist, bridging header and app delegate.
 * Source edits go through insertAt, whose tags keep a repeated prebuild from inserting a block
 * twice.
 */
const {
  withAppBuildGradle,
  withAppDelegate,
  withDangerousMod,
  withEntitlementsPlist,
  withInfoPlist,
} = require('expo/config-plugins');

const { addBridgingImports } = require('./support/bridgingHeader');
const { insertAt } = require('./support/editSource');

// JPush on Android reads its key and channel from the manifest only (the JS init ignores them);
// the library's manifest refers to these placeholders.
function withJPushPlaceholders(config, { appKey, channel }) {
  return withAppBuildGradle(config, (mod) => {
    // The line lands just inside defaultConfig's opening brace, and += keeps placeholders set
    // elsewhere. JSON.stringify supplies the quotes Groovy needs: a channel of dev becomes
    // JPUSH_CHANNEL: "dev".
    mod.modResults.contents = insertAt(mod.modResults.contents, {
      tag: 'jpush-placeholders',
      anchor: /defaultConfig\s*\{/,
      text: `        manifestPlaceholders += [JPUSH_APPKEY: ${JSON.stringify(appKey)}, JPUSH_CHANNEL: ${JSON.stringify(channel)}]`,
      file: 'app/build.gradle',
    });
    return mod;
  });
}

/**
 * Both overrides tell JPush first and then call super, so the base delegate still gets the event.
 * The completion handler is only passed on to super, not called here as well, because iOS expects
 * a single call.
 */
const DEVICE_TOKEN = `
  // JPush registers this install with the APNs device token.
  public override func application(
    _ application: UIApplication,
    didRegisterForRemoteNotificationsWithDeviceToken deviceToken: Data
  ) {
    JPUSHService.registerDeviceToken(deviceToken)
    super.application(application, didRegisterForRemoteNotificationsWithDeviceToken: deviceToken)
  }

  public override func application(
    _ application: UIApplication,
    didReceiveRemoteNotification userInfo: [AnyHashable: Any],
    fetchCompletionHandler completionHandler: @escaping (UIBackgroundFetchResult) -> Void
  ) {
    JPUSHService.handleRemoteNotification(userInfo)
    NotificationCenter.default.post(name: NSNotification.Name("J_APNS_NOTIFICATION_ARRIVED_EVENT"), object: userInfo)
    super.application(application, didReceiveRemoteNotification: userInfo, fetchCompletionHandler: completionHandler)
  }`;

/**
 * Optional chaining makes this a no-op on an ordinary start, where launchOptions holds no remote
 * notification.
 */
const LAUNCH_NOTIFICATION = `    // A start from a tapped notification: JPush hands it to JavaScript once its listener is set up.
    if let remote = launchOptions?[.remoteNotification] as? [AnyHashable: Any] {
      RCTJPushEventQueue.sharedInstance()._notificationQueue?.add(remote)
    }`;

// The event names are those RCTJPushModule observes. JPush makes the app delegate its notification delegate and observes networkDidReceiveMessage:
// on it for custom messages; without these methods a custom message ends the app.
const REGISTER_DELEGATE = `
extension AppDelegate: JPUSHRegisterDelegate {
  private func post(_ name: String, _ userInfo: [AnyHashable: Any]) {
    NotificationCenter.default.post(name: NSNotification.Name(name), object: userInfo)
  }

  func jpushNotificationCenter(
    _ center: UNUserNotificationCenter,
    willPresent notification: UNNotification,
    withCompletionHandler completionHandler: @escaping (Int) -> Void
  ) {
    let userInfo = notification.request.content.userInfo
    if notification.request.trigger is UNPushNotificationTrigger {
      JPUSHService.handleRemoteNotification(userInfo)
      post("J_APNS_NOTIFICATION_ARRIVED_EVENT", userInfo)
    } else {
      post("J_LOCAL_NOTIFICATION_ARRIVED_EVENT", userInfo)
    }
    let options: UNNotificationPresentationOptions = [.badge, .sound, .banner, .list]
    completionHandler(Int(options.rawValue))
  }

  func jpushNotificationCenter(
    _ center: UNUserNotificationCenter,
    didReceive response: UNNotificationResponse,
    withCompletionHandler completionHandler: @escaping () -> Void
  ) {
    let userInfo = response.notification.request.content.userInfo
    if response.notification.request.trigger is UNPushNotificationTrigger {
      JPUSHService.handleRemoteNotification(userInfo)
      post("J_APNS_NOTIFICATION_OPENED_EVENT", userInfo)
    } else {
      post("J_LOCAL_NOTIFICATION_OPENED_EVENT", userInfo)
    }
    completionHandler()
  }

  func jpushNotificationCenter(_ center: UNUserNotificationCenter, openSettingsFor notification: UNNotification) {}

  func jpushNotificationAuthorization(_ status: JPAuthorizationStatus, withInfo info: [AnyHashable: Any]?) {}

  @objc func networkDidReceiveMessage(_ notification: Notification) {
    post("J_CUSTOM_NOTIFICATION_EVENT", notification.userInfo ?? [:])
  }
}`;

function withJPushAppDelegate(config) {
  config = withDangerousMod(config, [
    'ios',
    (mod) => {
      // The Swift blocks inserted below name Objective-C classes such as JPUSHService, which the
      // app target can see only through these imports. The helper writes the header straight to
      // disk, so mod is returned unchanged.
      addBridgingImports(mod.modRequest.projectRoot, [
        '#import <UserNotifications/UserNotifications.h>',
        '#import "JPUSHService.h"',
        '#import "RCTJPushEventQueue.h"',
      ]);
      return mod;
    },
  ]);
  return withAppDelegate(config, (mod) => {
    const file = 'AppDelegate.swift';
    let contents = mod.modResults.contents;
    // The pattern runs to the method's opening brace, so the block becomes the first statements of
    // the launch method, where launchOptions is in scope.
    contents = insertAt(contents, {
      tag: 'jpush-launch-notification',
      anchor: /didFinishLaunchingWithOptions launchOptions:[^\n]*\n\s*\) -> Bool \{/,
      text: LAUNCH_NOTIFICATION,
      file,
    });
    // Anchored on a property of the AppDelegate class, so the overrides become members of that
    // class.
    contents = insertAt(contents, {
      tag: 'jpush-device-token',
      anchor: /var reactNativeFactory: [^\n]*/,
      text: DEVICE_TOKEN,
      file,
    });
    // An extension must stand at file level, so it goes in before the next class declaration
    // rather than after an anchor inside AppDelegate.
    contents = insertAt(contents, {
      tag: 'jpush-register-delegate',
      anchor: /class ReactNativeDelegate/,
      where: 'before',
      text: REGISTER_DELEGATE,
      file,
    });
    mod.modResults.contents = contents;
    return mod;
  });
}

function withJPush(config, { appKey, channel, apsEnvironment }) {
  // An empty string is refused like a missing value, before any mod is registered.
  if (!appKey || !channel) throw new Error('withJPush: the JPush app key and channel are required');
  config = withJPushPlaceholders(config, { appKey, channel });
  config = withEntitlementsPlist(config, (mod) => {
    mod.modResults['aps-environment'] = apsEnvironment;
    return mod;
  });
  config = withInfoPlist(config, (mod) => {
    // The set keeps modes already declared and avoids a duplicate: ['fetch'] becomes ['fetch',
    // 'remote-notification'], and a list that already has the mode stays the same.
    const modes = new Set(mod.modResults.UIBackgroundModes ?? []);
    modes.add('remote-notification');
    mod.modResults.UIBackgroundModes = [...modes];
    return mod;
  });
  return withJPushAppDelegate(config);
}

module.exports = withJPush;
