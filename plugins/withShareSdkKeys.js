const { withInfoPlist } = require('expo/config-plugins');

// ShareSDK reads its MobTech key and secret from Info.plist. They stay out of the project: the
// values are build settings that Xcode fills from the MOB_APP_KEY and MOB_APP_SECRET variables
// of the build machine (Android reads the same variables in modules/share-sdk).
function withShareSdkKeys(config) {
  return withInfoPlist(config, (mod) => {
    mod.modResults.MOBAppKey = '$(MOB_APP_KEY)';
    mod.modResults.MOBAppSecret = '$(MOB_APP_SECRET)';
    return mod;
  });
}

module.exports = withShareSdkKeys;
