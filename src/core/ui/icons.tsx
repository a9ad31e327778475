import createIconSet from '@expo/vector-icons/createIconSet';
import type { StyleProp, TextStyle } from 'react-native';

import { iconGlyphs } from './iconGlyphs';
import iconGlyphMaps from './iconGlyphMaps.json';

// The fonts hold only the glyphs of the app's table (scripts/build-icon-fonts.ts), not the thousands
// the packages ship.
const fonts = {
  material: createIconSet(iconGlyphMaps.material, 'AppMaterialIcons', require('../../../assets/fonts/MaterialIconsSubset.ttf')),
  ion: createIconSet(iconGlyphMaps.ion, 'AppIonicons', require('../../../assets/fonts/IoniconsSubset.ttf')),
};

export type IconMeaning = keyof typeof iconGlyphs;

export interface AppIconProps {
  meaning: IconMeaning;
  size: number;
  color: string;
  /**
   * A text style, since the glyph is drawn as a character of a font. The app bar's back control
   * uses it to mirror its arrow in right-to-left layouts.
   */
  style?: StyleProp<TextStyle>;
}

export function AppIcon({ meaning, size, color, style }: AppIconProps) {
  const [font, name] = iconGlyphs[meaning];
  const Icon = fonts[font] as ReturnType<typeof createIconSet<string, string>>;
  return <Icon name={name} size={size} color={color} style={style} />;
}

/** Fetches both icon fonts ahead of the first icon that needs one; a failure is left to that icon. */
export function preloadIconFonts(): void {
  for (const font of Object.values(fonts)) font.loadFont().catch(() => undefined);
}
