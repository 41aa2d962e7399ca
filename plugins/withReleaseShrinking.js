// Release builds are shrunk: R8 minification and resource shrinking, through expo-build-properties, with
// the keep rules of keep-rules.pro for the native libraries that need them.
const { readFileSync } = require('node:fs');
const { withBuildProperties } = require('expo-build-properties');

const KEEP_RULES = readFileSync(require.resolve('./keep-rules.pro'), 'utf8');

const withReleaseShrinking = (config) =>
  withBuildProperties(config, {
    android: {
      enableMinifyInReleaseBuilds: true,
      enableShrinkResourcesInReleaseBuilds: true,
      extraProguardRules: KEEP_RULES,
    },
  });

module.exports = withReleaseShrinking;
module.exports.KEEP_RULES = KEEP_RULES;
