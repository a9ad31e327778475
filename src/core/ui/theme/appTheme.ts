/*
 * Gathers the colours, text styles and button radius of the app's look as constants. The role
 * colours of `appTheme` and the `text` helper take their hues from `palette`, so a hue changed
 * there reaches each role that points at it.
 */
import type { TextStyle } from 'react-native';

/** The palette of the one (light) theme. */
export const palette = {
  gold: '#BE8F3D',
  olive: '#40503A',
  cream: '#F2DDB2',
  sand: '#E4BE74',
  grey: '#858585',
  lightGrey: '#C2C1C1',
  paleGrey: '#E2E2E2',
  mistGrey: '#D3CDCD',
  green: '#05C005',
  orange: '#FF9800',
  red: '#BE0808',
  darkGrey: '#4A4A4A',
  white: '#FFFFFF',
  black: '#000000',
} as const;

/**
 * The colour is fixed to black, so a label on a dark fill has to override it; leaving out the
 * weight gives '400'.
 */
const text = (fontSize: number, fontWeight: TextStyle['fontWeight'] = '400'): TextStyle => ({
  fontSize,
  fontWeight,
  color: palette.black,
});

export const appTheme = {
  dark: false,
  colors: {
    card: palette.gold,
    canvas: palette.cream,
    icon: palette.sand,
    // Text drawn on the card and icon fills; white on either stays below the 4.5:1 that reading needs.
    onCard: palette.black,
    onIcon: palette.black,
    appBarBackground: palette.gold,
    appBarForeground: palette.white,
    scaffoldBackground: palette.white,
    primary: palette.olive,
    button: palette.olive,
    buttonText: palette.white,
  },
  text: {
    titleLarge: text(25),
    titleMedium: text(22),
    titleSmall: text(18),
    bodyLarge: text(18),
    bodyMedium: text(14),
    bodySmall: text(12),
    labelMedium: text(16, '700'),
    labelLarge: text(14),
  },
  appBarTitle: { fontSize: 25, color: palette.white } satisfies TextStyle,
  buttonRadius: 5,
} as const;

/**
 * Derived from the value, so a role added to `appTheme` joins the type without a second edit.
 */
export type AppTheme = typeof appTheme;
