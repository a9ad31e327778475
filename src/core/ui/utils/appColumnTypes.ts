/** The width the app lays itself out in, given the window's. */
export type AppColumnWidth = (windowWidth: number) => number;
