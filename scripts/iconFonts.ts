// Cuts the two icon fonts and their glyph maps down to the glyphs of the app's table: the full
// fonts and maps carry thousands of glyphs for the few dozen the app shows.
import { readFileSync } from 'fs';
import { join } from 'path';

import subsetFont from 'subset-font';

import { iconGlyphs, type IconFont } from '../src/core/ui/iconGlyphs';

const vendor = join(__dirname, '..', 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const sources: Record<IconFont, string> = { material: 'MaterialIcons', ion: 'Ionicons' };

export const iconFontFile = (font: IconFont): string => join(__dirname, '..', 'assets/fonts', `${sources[font]}Subset.ttf`);
export const iconGlyphMapsFile = join(__dirname, '..', 'src/core/ui/iconGlyphMaps.json');

export type IconGlyphMaps = Record<IconFont, Record<string, number>>;

/** The glyph maps of the used glyphs only, names sorted so that the file is stable. */
export function usedGlyphMaps(): IconGlyphMaps {
  const maps: IconGlyphMaps = { material: {}, ion: {} };
  const used = Object.values(iconGlyphs).sort(([, a], [, b]) => a.localeCompare(b));
  for (const [font, name] of used) {
    const full = JSON.parse(readFileSync(join(vendor, 'glyphmaps', `${sources[font]}.json`), 'utf8')) as Record<string, number>;
    const codePoint = full[name];
    if (codePoint === undefined) throw new Error(`icons: ${sources[font]} has no glyph "${name}"`);
    maps[font][name] = codePoint;
  }
  return maps;
}

/** The font holding just the glyphs of its map. */
export function subsetIconFont(font: IconFont, map: Record<string, number>): Promise<Buffer> {
  const text = String.fromCodePoint(...Object.values(map));
  return subsetFont(readFileSync(join(vendor, 'Fonts', `${sources[font]}.ttf`)), text, { targetFormat: 'truetype' });
}
