// Android 11+ shows the app only the apps its manifest asks about: `Linking.canOpenURL` answers false for
// any kind of address not declared here, and the link does nothing. These are the kinds the app opens:
// the support e-mail (mailto:), a phone number (tel:) and web pages, the WhatsApp chat among them (an
// https address).
const { withAndroidManifest } = require('expo/config-plugins');

const BROWSABLE = ['http', 'https'];
const SCHEMES = ['mailto', 'tel', ...BROWSABLE];

const schemeOf = (intent) => intent.data?.[0]?.$?.['android:scheme'];

function viewIntent(scheme) {
  return {
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    ...(BROWSABLE.includes(scheme) ? { category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }] } : {}),
    data: [{ $: { 'android:scheme': scheme } }],
  };
}

/** Adds a VIEW query for each scheme the app opens that the manifest does not declare yet. */
function addLinkQueries(manifest) {
  const root = manifest.manifest;
  root.queries = root.queries?.length ? root.queries : [{}];
  const queries = root.queries[0];
  queries.intent = queries.intent ?? [];
  const declared = new Set(root.queries.flatMap((q) => (q.intent ?? []).map(schemeOf)));
  for (const scheme of SCHEMES) if (!declared.has(scheme)) queries.intent.push(viewIntent(scheme));
  return manifest;
}

const withLinkQueries = (config) =>
  withAndroidManifest(config, (mod) => {
    mod.modResults = addLinkQueries(mod.modResults);
    return mod;
  });

module.exports = withLinkQueries;
module.exports.addLinkQueries = addLinkQueries;
module.exports.SCHEMES = SCHEMES;
