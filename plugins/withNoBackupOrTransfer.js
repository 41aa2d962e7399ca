// Nothing of the app's own data leaves the phone: neither to cloud backup nor, on Android 12 and later,
// to a new phone by device-to-device transfer, which `allowBackup="false"` alone does not stop there. The
// rules name every storage domain, the device-protected ones included, so what the libraries keep (the
// protected store, the push SDK's state, the plain store) stays behind with the rest.
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external', 'device_root', 'device_file', 'device_database', 'device_sharedpref'];
const EXTRACTION_RULES = 'lunda_data_extraction_rules';
const BACKUP_RULES = 'lunda_backup_rules';

const excludes = (indent) => DOMAINS.map((domain) => `${indent}<exclude domain="${domain}" path="." />`).join('\n');

/** Android 12 and later: cloud backup and device transfer each exclude every domain. */
const dataExtractionRules = () => `<?xml version="1.0" encoding="utf-8"?>
<!-- Android 12 and later: the app's data goes neither to cloud backup nor to a new phone. -->
<data-extraction-rules>
  <cloud-backup>
${excludes('    ')}
  </cloud-backup>
  <device-transfer>
${excludes('    ')}
  </device-transfer>
</data-extraction-rules>
`;

/** Android 11 and earlier, where allowBackup="false" already stops both: the same rule, for any tool that reads it. */
const fullBackupContent = () => `<?xml version="1.0" encoding="utf-8"?>
<!-- Android 11 and earlier: the app's data goes to no backup. -->
<full-backup-content>
${excludes('  ')}
</full-backup-content>
`;

function useOwnRules(manifest) {
  const application = manifest.manifest.application?.[0];
  if (!application) throw new Error('withNoBackupOrTransfer: the manifest has no application');
  application.$['android:allowBackup'] = 'false';
  application.$['android:dataExtractionRules'] = `@xml/${EXTRACTION_RULES}`;
  application.$['android:fullBackupContent'] = `@xml/${BACKUP_RULES}`;
  return manifest;
}

const withNoBackupOrTransfer = (config) => {
  config = withAndroidManifest(config, (mod) => {
    mod.modResults = useOwnRules(mod.modResults);
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const xml = join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      mkdirSync(xml, { recursive: true });
      writeFileSync(join(xml, `${EXTRACTION_RULES}.xml`), dataExtractionRules());
      writeFileSync(join(xml, `${BACKUP_RULES}.xml`), fullBackupContent());
      return mod;
    },
  ]);
};

module.exports = withNoBackupOrTransfer;
module.exports.DOMAINS = DOMAINS;
module.exports.EXTRACTION_RULES = EXTRACTION_RULES;
module.exports.BACKUP_RULES = BACKUP_RULES;
