// One module per font: the package's index pulls in the glyph maps of every font it ships.
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { StyleProp, TextStyle } from 'react-native';

/**
 * The keys are the first half of every glyph pair below. Glyph is derived from this object, so a
 * font added here can be used in the table without touching the type.
 */
const fonts = { material: MaterialIcons, ion: Ionicons } as const;

/**
 * A union with one pair type per font, made by mapping over the fonts and then indexing by their
 * keys. This ties each name to its own font's glyph map: a pair tagged 'ion' is checked against
 * Ionicons names only, which a pair of two independent unions would not do.
 */
type Glyph = { [F in keyof typeof fonts]: readonly [F, keyof (typeof fonts)[F]['glyphMap']] }[keyof typeof fonts];

/** Icons by meaning, so a screen never names a font's glyph. */
const glyphs = {
  noConnection: ['material', 'wifi-off'],
  appUpdate: ['material', 'system-update'],
  back: ['material', 'arrow-back'],
  forward: ['material', 'arrow-forward'],
  clear: ['material', 'clear'],
  close: ['material', 'close'],
  search: ['material', 'search'],
  pullToRefresh: ['material', 'arrow-downward'],
  releaseToRefresh: ['material', 'arrow-upward'],
  refreshDone: ['material', 'done'],
  refreshFailed: ['material', 'error-outline'],
  delete: ['material', 'delete'],
  dropDown: ['material', 'arrow-drop-down'],
  reward: ['material', 'card-giftcard'],
  share: ['material', 'ios-share'],
  copy: ['material', 'content-copy'],
  quote: ['material', 'format-quote'],
  add: ['material', 'add'],
  send: ['material', 'send'],
  settings: ['material', 'settings'],
  tour: ['material', 'info-outline'],
  empty: ['material', 'inbox'],
  readAloud: ['material', 'play-arrow'],
  dreamFailed: ['material', 'error-outline'],
  dreamUnanswered: ['material', 'hourglass-empty'],
  dreamAnswered: ['material', 'mark-chat-read'],
  noDreams: ['material', 'nights-stay'],
  info: ['ion', 'information-circle-outline'],
  dreamTab: ['ion', 'moon-outline'],
  myDreamsTab: ['ion', 'journal-outline'],
  pauseReading: ['material', 'pause'],
  applications: ['material', 'apps'],
  applicationsOpen: ['material', 'tune'],
  horoscopeSign: ['material', 'stars'],
  rowArrow: ['material', 'arrow-forward-ios'],
  pin: ['material', 'lock-outline'],
  eraseDigit: ['material', 'backspace'],
  biometricUnlock: ['material', 'fingerprint'],
  rate: ['material', 'star-rate'],
  passwordHidden: ['material', 'visibility-off'],
  passwordShown: ['material', 'visibility'],
  login: ['material', 'login'],
  logout: ['material', 'logout'],
  person: ['material', 'person'],
  deleteAccount: ['material', 'delete-forever'],
  google: ['ion', 'logo-google'],
  apple: ['ion', 'logo-apple'],
  // The tab bar's active tabs take the filled variant, which only this font offers beside an outline.
  tabHome: ['ion', 'home-outline'],
  tabHomeActive: ['ion', 'home'],
  tabSettings: ['ion', 'settings-outline'],
  tabSettingsActive: ['ion', 'settings'],
  tabProfile: ['ion', 'person-circle-outline'],
} as const satisfies Record<string, Glyph>;

/**
 * The exact keys of the table, kept because `satisfies` checks the entries without widening them
 * to string. Removing or renaming an entry therefore breaks its users at compile time.
 */
export type IconMeaning = keyof typeof glyphs;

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

/**
 * Looks up the font and glyph for a meaning and draws it. It sets no accessibility label, so a
 * control built around it carries its own, as AppBarAction does on its Pressable.
 */
export function AppIcon({ meaning, size, color, style }: AppIconProps) {
  const [font, name] = glyphs[meaning];
  // Destructuring loses the link between font and name, so both are typed as Material here. The
  // casts change nothing at run time: 'dreamTab' still draws 'moon-outline' from Ionicons.
  const Icon = fonts[font] as typeof MaterialIcons;
  return <Icon name={name as keyof typeof MaterialIcons.glyphMap} size={size} color={color} style={style} />;
}
