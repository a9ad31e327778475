import type { AppColumnWidth } from './appColumnTypes';

// A phone's window is the app's whole width.
export const appColumnWidth = ((windowWidth) => windowWidth) satisfies AppColumnWidth;
