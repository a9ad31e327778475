/*
 * Keeps the iconGlyphs table, the committed glyph maps and the committed font files in step. The
 * maps are read once at load, then compared with the table and used to rebuild each font.
 */
import { readFileSync } from 'fs';

import { iconGlyphs, type IconFont } from '@/core/ui/iconGlyphs';

import { iconFontFile, iconGlyphMapsFile, subsetIconFont, usedGlyphMaps, type IconGlyphMaps } from '../iconFonts';

const committedMaps = JSON.parse(readFileSync(iconGlyphMapsFile, 'utf8')) as IconGlyphMaps;

describe('the icon fonts cut down to the app', () => {
  it('map every glyph of the table, and no other', () => {
    const named = Object.values(iconGlyphs).map(([font, name]) => `${font}:${name}`);
    const mapped = Object.entries(committedMaps).flatMap(([font, map]) => Object.keys(map).map((name) => `${font}:${name}`));
    // Two table entries may share a glyph, while a map holds each name once, hence the Set.
    expect(mapped.sort()).toEqual([...new Set(named)].sort());
  });

  it.each(['material', 'ion'] as IconFont[])('are up to date for %s: npm run build:icons writes them anew', async (font) => {
    expect(usedGlyphMaps()[font]).toEqual(committedMaps[font]);
    const built = await subsetIconFont(font, committedMaps[font]);
    // Compared byte for byte, so subsetting must give the same output on each run.
    expect(built.equals(readFileSync(iconFontFile(font)))).toBe(true);
  });

  it('refuses a glyph its font does not have', () => {
    const table = iconGlyphs as unknown as Record<string, readonly [IconFont, string]>;
    table.broken = ['material', 'no-such-glyph'];
    try {
      expect(() => usedGlyphMaps()).toThrow('MaterialIcons has no glyph "no-such-glyph"');
    } finally {
      // The table is shared by the whole module: a leftover entry would break later calls of
      // usedGlyphMaps.
      delete table.broken;
    }
  });
});
