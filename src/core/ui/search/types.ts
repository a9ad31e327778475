/**
 * How the platform's own back reaches an open search: the hardware back on phones, the browser's
 * back and the Escape key in the browser. It is watched from the opening; `goBack` ends the search
 * with no result. What it returns ends the watch when the search closes any other way, and settles
 * once the platform is back where it was before the opening (in the browser, a traversal later).
 */
export type WatchSearchBackAction = (goBack: () => void) => () => Promise<void>;
