import type { AppColumnWidth } from './appColumnTypes';

// The layout is made for a phone: in a wide browser window the app is a centred column as wide as
// a large phone, so its lines, tiles and keys do not stretch across a desktop's width.
const widestColumn = 430;

export const appColumnWidth = ((windowWidth) => Math.min(windowWidth, widestColumn)) satisfies AppColumnWidth;
