// Release builds are signed with the upload key named by Gradle properties (or the matching
// ORG_GRADLE_PROJECT_* environment variables), never with the debug keystore that the generated project
// uses for both. Without the settings the release build is left unsigned.
const { withAppBuildGradle } = require('expo/config-plugins');

const SETTINGS = ['LUNDA_UPLOAD_STORE_FILE', 'LUNDA_UPLOAD_STORE_PASSWORD', 'LUNDA_UPLOAD_KEY_ALIAS', 'LUNDA_UPLOAD_KEY_PASSWORD'];
const MARK = '// release signing from settings';

const RELEASE_CONFIG = `        ${MARK}
        if (findProperty('LUNDA_UPLOAD_STORE_FILE')) {
            release {
                storeFile file(findProperty('LUNDA_UPLOAD_STORE_FILE'))
                storePassword findProperty('LUNDA_UPLOAD_STORE_PASSWORD')
                keyAlias findProperty('LUNDA_UPLOAD_KEY_ALIAS')
                keyPassword findProperty('LUNDA_UPLOAD_KEY_PASSWORD')
            }
        }
`;

function signReleaseFromSettings(gradle) {
  if (gradle.includes(MARK)) return gradle;
  const withConfig = gradle.replace(/(\n    signingConfigs \{\n)/, `$1${RELEASE_CONFIG}`);
  const release = /(\n        release \{[^}]*?)signingConfig signingConfigs\.debug/;
  if (withConfig === gradle || !release.test(withConfig)) {
    throw new Error('withReleaseSigning: the generated app/build.gradle has an unexpected shape');
  }
  return withConfig.replace(release, "$1signingConfig signingConfigs.findByName('release')");
}

const withReleaseSigning = (config) =>
  withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = signReleaseFromSettings(mod.modResults.contents);
    return mod;
  });

module.exports = withReleaseSigning;
module.exports.signReleaseFromSettings = signReleaseFromSettings;
module.exports.SETTINGS = SETTINGS;
