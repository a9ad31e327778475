// A sentence ends at its punctuation before a space; the CJK marks need no space after them.
const sentenceEnds = /[.!?…؟।]+(?=\s)|[。！？]+/gu;
const spaces = /\s+/gu;

/** The end of the last match of `pattern` in `window` that leaves a piece of at most `maxLength`. */
function lastCut(window: string, pattern: RegExp, maxLength: number, ofMatchEnd: boolean): number {
  let cut = 0;
  for (const match of window.matchAll(pattern)) {
    const at = ofMatchEnd ? match.index + match[0].length : match.index;
    if (at > 0 && at <= maxLength) cut = at;
  }
  return cut;
}

/** Where the next piece of `text` ends: after a sentence, else before a word, else at the limit. */
function pieceEnd(text: string, maxLength: number): number {
  // One character past the limit shows whether a sentence or a word ends right at it.
  const window = text.slice(0, maxLength + 1);
  const cut = lastCut(window, sentenceEnds, maxLength, true) || lastCut(window, spaces, maxLength, false);
  if (cut > 0) return cut;
  // A single overlong word: cut at the limit, but never between the halves of a surrogate pair.
  const highSurrogate = /[\uD800-\uDBFF]/.test(text[maxLength - 1]);
  return highSurrogate && maxLength > 1 ? maxLength - 1 : maxLength;
}

/**
 * `text` in pieces of at most `maxLength` characters, in reading order, split at sentence ends
 * where one falls inside the limit, else between words. A text within the limit stays whole.
 */
export function speechPieces(text: string, maxLength: number): string[] {
  const pieces: string[] = [];
  let rest = text;
  while (rest.length > maxLength) {
    const end = pieceEnd(rest, maxLength);
    const piece = rest.slice(0, end).trim();
    if (piece.length > 0) pieces.push(piece);
    rest = rest.slice(end).trimStart();
  }
  if (rest.length > 0 || pieces.length === 0) pieces.push(rest);
  return pieces;
}
