/**
 * Prepares the generated Android and iOS projects for WeChat login, sharing and mini-program
 * answers. The exported function checks its two options, then passes one config through the
 * Android mods and on to the iOS mods, each step taking the config the previous one returned.
 * Android gets a Kotlin activity in the package's wxapi folder and a manifest entry with the same
 * full name. iOS gets the URL scheme, the queried schemes, the associated domain and two
 * notification posts in AppDelegate. The manifest, plist and entitlement edits replace or merge
 * their own entries, so applying them to an already edited project adds no duplicates.
 */
const fs = require('fs');
const path = require('path');
const {
  AndroidConfig,
  withAndroidManifest,
  withAppDelegate,
  withDangerousMod,
  withEntitlementsPlist,
  withInfoPlist,
} = require('expo/config-plugins');

const { insertAt } = require('./support/editSource');

// The WeChat app answers login, share and mini-program requests by starting
// <package>.wxapi.WXEntryActivity; react-native-wechat-lib reads the answer from that intent.
const entryActivity = (pkg) => `package ${pkg}.wxapi

import android.app.Activity
import android.content.Intent
import android.os.Bundle
import com.wechatlib.WeChatLibModule

class WXEntryActivity : Activity() {
  override fun onCreate(savedInstanceState: Bundle?) {
    super.onCreate(savedInstanceState)
    deliver(intent)
  }

  override fun onNewIntent(intent: Intent) {
    super.onNewIntent(intent)
    setIntent(intent)
    deliver(intent)
  }

  // An answer that arrives before JavaScript registered the app cannot be handled; it must not
  // end the process either.
  private fun deliver(intent: Intent) {
    try {
      WeChatLibModule.handleIntent(intent)
    } catch (error: RuntimeException) {
      android.util.Log.w("WXEntryActivity", "WeChat answer dropped", error)
    }
    finish()
  }
}
`;

function withWeChatAndroid(config) {
  const pkg = AndroidConfig.Package.getPackage(config);
  if (!pkg) throw new Error('withWeChat: android.package is required');
  config = withDangerousMod(config, [
    'android',
    (mod) => {
      // The folder has to agree with the package line that entryActivity writes: com.example.app
      // gives app/src/main/java/com/example/app/wxapi, holding package com.example.app.wxapi.
      const dir = path.join(
        mod.modRequest.platformProjectRoot,
        'app/src/main/java',
        ...pkg.split('.'),
        'wxapi',
      );
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, 'WXEntryActivity.kt'), entryActivity(pkg));
      return mod;
    },
  ]);
  return withAndroidManifest(config, (mod) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    const name = `${pkg}.wxapi.WXEntryActivity`;
    // Removing an entry of the same name before the push keeps a single declaration when the
    // manifest already has one, and lets changed attributes take effect.
    app.activity = (app.activity ?? []).filter((activity) => activity.$['android:name'] !== name);
    // WeChat is another app, so the activity must be exported for it to be started. With
    // singleTask an instance that still exists gets the answer through onNewIntent, which is why
    // the Kotlin class overrides both entry points.
    app.activity.push({
      $: {
        'android:name': name,
        'android:exported': 'true',
        'android:launchMode': 'singleTask',
        'android:taskAffinity': pkg,
        'android:theme': '@android:style/Theme.Translucent.NoTitleBar',
      },
    });
    return mod;
  });
}

// The patched library listens for these instead of React Native's own URL notification, so an
// answer reaches the SDK exactly once, universal links included.
const OPEN_URL = `    NotificationCenter.default.post(name: NSNotification.Name("WeChatLibOpenURL"), object: url)`;
const UNIVERSAL_LINK = `    NotificationCenter.default.post(name: NSNotification.Name("WeChatLibUniversalLink"), object: userActivity)`;

// Schemes the WeChat SDK asks the system about before it hands a request over.
const QUERIED_SCHEMES = ['weixin', 'weixinULAPI', 'weixinURLParamsAPI'];

function withWeChatIos(config, { appId, universalLink }) {
  const host = new URL(universalLink).host;
  config = withInfoPlist(config, (mod) => {
    const plist = mod.modResults;
    // The entry is recognised by its name, not its scheme, so a changed app id replaces the old
    // one while the URL types of other features stay.
    const types = (plist.CFBundleURLTypes ?? []).filter((type) => type.CFBundleURLName !== 'weixin');
    types.push({ CFBundleURLName: 'weixin', CFBundleURLSchemes: [appId] });
    plist.CFBundleURLTypes = types;
    plist.LSApplicationQueriesSchemes = [
      ...new Set([...(plist.LSApplicationQueriesSchemes ?? []), ...QUERIED_SCHEMES]),
    ];
    return mod;
  });
  config = withEntitlementsPlist(config, (mod) => {
    const domains = new Set(mod.modResults['com.apple.developer.associated-domains'] ?? []);
    domains.add(`applinks:${host}`);
    mod.modResults['com.apple.developer.associated-domains'] = [...domains];
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    const file = 'AppDelegate.swift';
    let contents = mod.modResults.contents;
    // The inserted line uses the method's url parameter, so the anchor spans the signature up to
    // its opening brace. It expects the options parameter on one line and the closing parenthesis
    // on the next.
    contents = insertAt(contents, {
      tag: 'wechat-open-url',
      anchor: /open url: URL,\s*options: [^\n]*\n\s*\) -> Bool \{/,
      text: OPEN_URL,
      file,
    });
    // Here the lazy match may cross several lines and ends at the first Bool-returning brace after
    // the userActivity parameter, the value the inserted line posts.
    contents = insertAt(contents, {
      tag: 'wechat-universal-link',
      anchor: /continue userActivity: NSUserActivity,[\s\S]*?\) -> Bool \{/,
      text: UNIVERSAL_LINK,
      file,
    });
    mod.modResults.contents = contents;
    return mod;
  });
}

function withWeChat(config, { appId, universalLink }) {
  // Without this check a missing app id would be written into the URL types as an undefined
  // scheme.
  if (!appId || !universalLink)
    throw new Error('withWeChat: the WeChat app id and universal link are required');
  return withWeChatIos(withWeChatAndroid(config), { appId, universalLink });
}

module.exports = withWeChat;
// The native check compiles this text.
module.exports.entryActivity = entryActivity;
