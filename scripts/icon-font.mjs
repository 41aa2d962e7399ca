// Makes the app's icon font: the glyphs named in src/components/iconNames.json cut out of the Ionicons
// font, with the map of their code points, so the app ships the few dozen icons it draws instead of the
// whole font (~390 KB) and its map of some 1,300 names. Run it after adding a name:
//   node scripts/icon-font.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(root, 'package.json'));
const vendor = join(dirname(require.resolve('@expo/vector-icons/package.json')), 'build', 'vendor', 'react-native-vector-icons');
const fullMap = JSON.parse(readFileSync(join(vendor, 'glyphmaps', 'Ionicons.json'), 'utf8'));
const names = JSON.parse(readFileSync(join(root, 'src', 'components', 'iconNames.json'), 'utf8'));

const missing = names.filter((name) => fullMap[name] === undefined);
if (missing.length > 0) {
  console.error(`not in the Ionicons font: ${missing.join(', ')}`);
  process.exit(1);
}
const glyphs = Object.fromEntries([...names].sort().map((name) => [name, fullMap[name]]));
const font = await subsetFont(readFileSync(join(vendor, 'Fonts', 'Ionicons.ttf')), String.fromCodePoint(...Object.values(glyphs)), {
  targetFormat: 'truetype',
});
writeFileSync(join(root, 'src', 'assets', 'fonts', 'AppIcons.ttf'), font);
writeFileSync(join(root, 'src', 'components', 'iconGlyphs.json'), `${JSON.stringify(glyphs, null, 2)}\n`);
console.log(`AppIcons.ttf: ${names.length} glyphs, ${font.length} bytes`);
