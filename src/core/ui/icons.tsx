import { MaterialIcons } from '@expo/vector-icons';

/** Icons by meaning, so a screen never names a font's glyph. */
const glyphs = {
  noConnection: 'wifi-off',
  appUpdate: 'system-update',
} as const;

export type IconMeaning = keyof typeof glyphs;

export function AppIcon({ meaning, size, color }: { meaning: IconMeaning; size: number; color: string }) {
  return <MaterialIcons name={glyphs[meaning]} size={size} color={color} />;
}
