const { withAndroidManifest } = require('expo/config-plugins');

// Android 11+ answers "can this address be opened" only for schemes the manifest declares.
const SCHEMES = ['androidamap', 'amapuri', 'qqmap', 'baidumap', 'weixin', 'tel'];

function withAndroidQueries(config) {
  return withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    const intents = SCHEMES.map((scheme) => ({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
    const queries = (manifest.queries ??= []);
    queries.push({ intent: intents });
    return modConfig;
  });
}

module.exports = withAndroidQueries;
