import { MaterialIcons } from '@expo/vector-icons';
import type { StyleProp, TextStyle } from 'react-native';

/** Icons by meaning, so a screen never names a font's glyph. */
const glyphs = {
  noConnection: 'wifi-off',
  appUpdate: 'system-update',
  back: 'arrow-back',
  delete: 'delete',
  dropDown: 'arrow-drop-down',
  reward: 'card-giftcard',
  share: 'ios-share',
  readAloud: 'play-arrow',
  pauseReading: 'pause',
} as const;

export type IconMeaning = keyof typeof glyphs;

export interface AppIconProps {
  meaning: IconMeaning;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
}

export function AppIcon({ meaning, size, color, style }: AppIconProps) {
  return <MaterialIcons name={glyphs[meaning]} size={size} color={color} style={style} />;
}
