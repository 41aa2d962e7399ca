// The camera serves identity verification only: phones without one can still install the app (the
// camera permission alone would make Play list the camera as a required feature).
const { withAndroidManifest } = require('expo/config-plugins');

const CAMERA = 'android.hardware.camera';

function markCameraOptional(manifest) {
  const root = manifest.manifest;
  const features = (root['uses-feature'] ?? []).filter((f) => f.$?.['android:name'] !== CAMERA);
  features.push({ $: { 'android:name': CAMERA, 'android:required': 'false' } });
  root['uses-feature'] = features;
  return manifest;
}

const withCameraNotRequired = (config) =>
  withAndroidManifest(config, (mod) => {
    mod.modResults = markCameraOptional(mod.modResults);
    return mod;
  });

module.exports = withCameraNotRequired;
module.exports.markCameraOptional = markCameraOptional;
