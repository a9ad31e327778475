// Writes the icon fonts and glyph maps cut down to the app's glyphs (npm run build:icons); run it
// after changing src/core/ui/iconGlyphs.ts. A test fails while the written files are out of date.
import { writeFileSync } from 'fs';

import type { IconFont } from '../src/core/ui/iconGlyphs';

import { iconFontFile, iconGlyphMapsFile, subsetIconFont, usedGlyphMaps } from './iconFonts';

async function buildIconFonts(): Promise<void> {
  const maps = usedGlyphMaps();
  writeFileSync(iconGlyphMapsFile, `${JSON.stringify(maps, null, 2)}\n`);
  for (const font of Object.keys(maps) as IconFont[]) {
    const file = iconFontFile(font);
    writeFileSync(file, await subsetIconFont(font, maps[font]));
    console.log(`wrote ${file} (${Object.keys(maps[font]).length} glyphs)`);
  }
}

void buildIconFonts();
