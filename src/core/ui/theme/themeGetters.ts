/*
 * Gives views short functions that each read one slot of appTheme when called. A text style comes
 * back as the shared object itself, so changing it in place would change it for its other readers
 * too.
 */
import { appTheme } from './appTheme';

// Short names for the theme's slots, so views read the theme the same way everywhere.
export const themeTextStyleA = () => appTheme.text.titleLarge;
export const themeTextStyleB = () => appTheme.text.titleMedium;
export const themeTextStyleC = () => appTheme.text.titleSmall;
export const themeTextStyleD = () => appTheme.text.bodyLarge;
export const themeTextStyleE = () => appTheme.text.bodyMedium;
export const themeTextStyleF = () => appTheme.text.bodySmall;
export const themeTextStyleG = () => appTheme.text.labelMedium;

export const themeColorA = () => appTheme.colors.card;
export const themeColorB = () => appTheme.colors.canvas;
export const themeColorC = () => appTheme.colors.icon;
export const themeColorD = () => appTheme.colors.appBarBackground;
export const themeColorE = () => appTheme.colors.scaffoldBackground;
export const themeColorF = () => appTheme.colors.primary;

/**
 * Gives false, as appTheme.dark is fixed to that.
 */
export const isDarkTheme = () => appTheme.dark;
