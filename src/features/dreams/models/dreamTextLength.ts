/** How long a dream of the user's may be, in the characters the user sees. */
export const minDreamLength = 20;
export const maxDreamLength = 2000;

/**
 * The stored text's own cap, in UTF-16 units: room for every character to be an emoji sequence
 * as long as a family's, or a letter with a few combining marks. Stacked marks count as one
 * character each, so without it a short-looking dream could fill the table and the request.
 */
const maxStoredDreamLength = maxDreamLength * 12;

export const fitsStoredDreamLength = (text: string): boolean => text.length <= maxStoredDreamLength;
