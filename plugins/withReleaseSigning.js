const { withAppBuildGradle } = require('expo/config-plugins');

const { insertAt } = require('./support/editSource');

// The release build is signed with the upload key named by build-time environment variables
// (nothing secret in the project). Without them a release task stops with the list of what is
// missing instead of falling back to the debug keystore, whose signature WeChat would refuse.
// EAS Build signs with the keystore it keeps and sets the release config itself; should it not,
// the Android plugin refuses a release config without a keystore.
const VARIABLES = {
  storeFile: 'ANDROID_KEYSTORE_FILE',
  storePassword: 'ANDROID_KEYSTORE_PASSWORD',
  keyAlias: 'ANDROID_KEY_ALIAS',
  keyPassword: 'ANDROID_KEY_PASSWORD',
};

const names = Object.values(VARIABLES);

const RELEASE_SIGNING_VALUES = `def releaseSigning = [${Object.entries(VARIABLES)
  .map(([key, variable]) => `${key}: System.getenv('${variable}')`)
  .join(', ')}]
def releaseSigningMissing = [${Object.entries(VARIABLES)
  .map(([key, variable]) => `${key}: '${variable}'`)
  .join(', ')}].findAll { key, variable -> !releaseSigning[key] }.values()
gradle.taskGraph.whenReady { graph ->
    def releaseTask = graph.allTasks.find { it.project == project && it.name ==~ /(?i)(assemble|bundle|package|install|sign).*Release.*/ }
    if (releaseTask != null && !releaseSigningMissing.isEmpty() && System.getenv('EAS_BUILD') != 'true') {
        throw new GradleException("Release signing is not configured: set " + releaseSigningMissing.join(', ') +
            " (the upload keystore file, its password, the key alias and the key password).")
    }
}`;

const RELEASE_SIGNING_CONFIG = `        release {
            if (releaseSigningMissing.isEmpty()) {
                storeFile file(releaseSigning.storeFile)
                storePassword releaseSigning.storePassword
                keyAlias releaseSigning.keyAlias
                keyPassword releaseSigning.keyPassword
            }
        }`;

function withReleaseSigning(config) {
  return withAppBuildGradle(config, (mod) => {
    const file = 'app/build.gradle';
    let contents = mod.modResults.contents;
    contents = insertAt(contents, {
      tag: 'release-signing-values',
      anchor: /^android\s*\{/m,
      where: 'before',
      text: RELEASE_SIGNING_VALUES,
      file,
    });
    contents = insertAt(contents, {
      tag: 'release-signing-config',
      anchor: /signingConfigs\s*\{/,
      text: RELEASE_SIGNING_CONFIG,
      file,
    });
    // The template's release build type points at the debug signing config.
    const releaseType = /(buildTypes\s*\{[\s\S]*?release\s*\{[\s\S]*?)signingConfig signingConfigs\.debug/;
    if (releaseType.test(contents)) {
      contents = contents.replace(releaseType, '$1signingConfig signingConfigs.release');
    } else if (!/release\s*\{[^}]*signingConfig signingConfigs\.release/.test(contents)) {
      throw new Error(`${file}: cannot find the release build type's signing config`);
    }
    mod.modResults.contents = contents;
    return mod;
  });
}

module.exports = withReleaseSigning;
module.exports.SIGNING_VARIABLES = names;
