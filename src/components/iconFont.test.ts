import Ionicons from '@expo/vector-icons/Ionicons';

import glyphs from './iconGlyphs.json';
import names from './iconNames.json';

// The icon font and its map are made by scripts/icon-font.mjs from iconNames.json: a name added there
// without running the script has no glyph.
test('the icon map holds every listed name, each at the code point of its Ionicons drawing', () => {
  expect(Object.keys(glyphs).sort()).toEqual([...names].sort());
  for (const [name, code] of Object.entries(glyphs)) expect([name, code]).toEqual([name, Ionicons.glyphMap[name as keyof typeof Ionicons.glyphMap]]);
});
