/*
 * Counts the characters a user sees, with Intl.Segmenter where the engine has it and with its own
 * rules elsewhere. On the second path each code point is sorted into a Kind, partly through range
 * tables that are decoded on first use. countByRules walks the text once, carrying a little state
 * about flags, emoji and conjuncts, and breaksBetween decides from it whether a new character
 * starts.
 */
import { extend, pictographic, spacingMark } from './graphemeTables';

type Ranges = readonly (readonly [number, number])[];

/**
 * Each pair is a gap from the previous end and a length, both in base 36. "5.2,3.0" would give [5,
 * 7] and then [10, 10], as 7 + 3 = 10. The ranges come out in ascending order, which inRanges
 * needs.
 */
function decode(table: string): Ranges {
  let last = 0;
  return table.split(',').map((pair) => {
    const [gap, length] = pair.split('.').map((part) => parseInt(part, 36)) as [number, number];
    const start = last + gap;
    last = start + length;
    return [start, last] as const;
  });
}

/**
 * Binary search with both ends of a range included; the ranges must be sorted and must not
 * overlap. An empty list gives false.
 */
function inRanges(ranges: Ranges, cp: number): boolean {
  let low = 0;
  let high = ranges.length - 1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    const [start, end] = ranges[middle]!;
    if (cp < start) high = middle - 1;
    else if (cp > end) low = middle + 1;
    else return true;
  }
  return false;
}

type Kind =
  | 'cr'
  | 'lf'
  | 'control'
  | 'extend'
  | 'zwj'
  | 'spacingMark'
  | 'prepend'
  | 'regional'
  | 'pictographic'
  | 'hangulL'
  | 'hangulV'
  | 'hangulT'
  | 'hangulLV'
  | 'hangulLVT'
  | 'other';

/**
 * Decoded at most once, and not at all while Intl.Segmenter does the counting.
 */
let tables: { extend: Ranges; spacingMark: Ranges; pictographic: Ranges } | null = null;
const tablesOnce = () =>
  (tables ??= { extend: decode(extend), spacingMark: decode(spacingMark), pictographic: decode(pictographic) });

/**
 * Signs that attach to the character after them, so no break follows them unless a control or line
 * break comes next.
 */
const prepend: Ranges = [
  [0x0600, 0x0605],
  [0x06dd, 0x06dd],
  [0x070f, 0x070f],
  [0x0890, 0x0891],
  [0x08e2, 0x08e2],
  [0x0d4e, 0x0d4e],
  [0x110bd, 0x110bd],
  [0x110cd, 0x110cd],
];

function hangulKind(cp: number): Kind | null {
  if ((cp >= 0x1100 && cp <= 0x115f) || (cp >= 0xa960 && cp <= 0xa97c)) return 'hangulL';
  if ((cp >= 0x1160 && cp <= 0x11a7) || (cp >= 0xd7b0 && cp <= 0xd7c6)) return 'hangulV';
  if ((cp >= 0x11a8 && cp <= 0x11ff) || (cp >= 0xd7cb && cp <= 0xd7fb)) return 'hangulT';
  // Precomposed syllables come in groups of 28, the first of each having no final consonant:
  // 0xac00 gives remainder 0 and is LV, 0xac01 gives 1 and is LVT.
  if (cp >= 0xac00 && cp <= 0xd7a3) return (cp - 0xac00) % 28 === 0 ? 'hangulLV' : 'hangulLVT';
  return null;
}

function kindOf(cp: number): Kind {
  // The order matters: CR and LF lie below 0x20 and would otherwise count as plain controls, and
  // the joiner needs its own kind for emoji sequences.
  if (cp === 0x0d) return 'cr';
  if (cp === 0x0a) return 'lf';
  if (cp === 0x200d) return 'zwj';
  if (cp < 0x20 || (cp >= 0x7f && cp <= 0x9f) || cp === 0x2028 || cp === 0x2029) return 'control';
  const { extend: extending, spacingMark: spacing, pictographic: pictures } = tablesOnce();
  if (inRanges(extending, cp)) return 'extend';
  if (cp >= 0x1f1e6 && cp <= 0x1f1ff) return 'regional';
  if (inRanges(pictures, cp)) return 'pictographic';
  if (inRanges(spacing, cp)) return 'spacingMark';
  if (inRanges(prepend, cp)) return 'prepend';
  return hangulKind(cp) ?? 'other';
}

// Conjuncts of the scripts that join consonants through a virama into one character.
const indicLinkers = new Set([0x094d, 0x09cd, 0x0acd, 0x0b4d, 0x0c4d, 0x0d4d]);
/**
 * Kept in ascending order for inRanges.
 */
const indicConsonants: Ranges = [
  [0x0915, 0x0939],
  [0x0958, 0x095f],
  [0x0978, 0x097f],
  [0x0995, 0x09a8],
  [0x09aa, 0x09b0],
  [0x09b2, 0x09b2],
  [0x09b6, 0x09b9],
  [0x09dc, 0x09dd],
  [0x09df, 0x09df],
  [0x09f0, 0x09f1],
  [0x0a95, 0x0aa8],
  [0x0aaa, 0x0ab0],
  [0x0ab2, 0x0ab3],
  [0x0ab5, 0x0ab9],
  [0x0af9, 0x0af9],
  [0x0b15, 0x0b28],
  [0x0b2a, 0x0b30],
  [0x0b32, 0x0b33],
  [0x0b35, 0x0b39],
  [0x0b5c, 0x0b5d],
  [0x0b5f, 0x0b5f],
  [0x0b71, 0x0b71],
  [0x0c15, 0x0c28],
  [0x0c2a, 0x0c39],
  [0x0c58, 0x0c5a],
  [0x0d15, 0x0d3a],
];

/**
 * Lists what may follow each part within one syllable. U+1100, U+1161, U+11A8 go from L to V to T
 * without a break and count as one.
 */
const hangulJoins: Partial<Record<Kind, readonly Kind[]>> = {
  hangulL: ['hangulL', 'hangulV', 'hangulLV', 'hangulLVT'],
  hangulV: ['hangulV', 'hangulT'],
  hangulLV: ['hangulV', 'hangulT'],
  hangulT: ['hangulT'],
  hangulLVT: ['hangulT'],
};

/**
 * Extended grapheme clusters by the rules of Unicode's text segmentation, for engines without
 * `Intl.Segmenter` (Hermes): line breaks, Hangul syllables, marks, emoji sequences, flags and
 * the Indic conjuncts of the app's languages.
 */
function countByRules(text: string): number {
  let count = 0;
  let previous: Kind | null = null;
  let regionalRun = 0;
  // An emoji, then marks, then a joiner: the next emoji joins it.
  let emoji: 'none' | 'open' | 'joined' = 'none';
  // A consonant, then marks, with a virama among them: the next consonant joins it.
  let conjunct: 'none' | 'open' | 'linked' = 'none';
  // Iterates by code point, so a surrogate pair arrives as one character.
  for (const character of text) {
    const cp = character.codePointAt(0)!;
    const kind = kindOf(cp);
    const consonant = inRanges(indicConsonants, cp);
    // Asked before the state below is updated, so the state still describes the text up to the
    // previous character. The first character always counts; an empty text gives 0.
    if (previous === null || breaksBetween(previous, kind, { regionalRun, emoji, conjunct, consonant })) count += 1;
    regionalRun = kind === 'regional' ? regionalRun + 1 : 0;
    if (kind === 'pictographic') emoji = 'open';
    else if (emoji === 'open' && kind === 'zwj') emoji = 'joined';
    else if (!(emoji === 'open' && kind === 'extend')) emoji = 'none';
    // The virama is tested before the general marks, which would leave the state at 'open'. In a
    // consonant, virama, consonant sequence the state goes from 'open' to 'linked', and the second
    // consonant then joins the first.
    if (consonant) conjunct = 'open';
    else if (conjunct !== 'none' && indicLinkers.has(cp)) conjunct = 'linked';
    else if (!(conjunct !== 'none' && (kind === 'extend' || kind === 'zwj'))) conjunct = 'none';
    previous = kind;
  }
  return count;
}

/**
 * The first three fields describe the text before the possible break; consonant describes the
 * character after it.
 */
interface Context {
  regionalRun: number;
  emoji: 'none' | 'open' | 'joined';
  conjunct: 'none' | 'open' | 'linked';
  consonant: boolean;
}

/**
 * The first matching rule wins. CR before LF must come ahead of the control rule, which would
 * split them, and the control rule ahead of the marks, so a mark after a line break starts its own
 * character.
 */
function breaksBetween(before: Kind, after: Kind, { regionalRun, emoji, conjunct, consonant }: Context): boolean {
  if (before === 'cr' && after === 'lf') return false;
  if (['cr', 'lf', 'control'].includes(before) || ['cr', 'lf', 'control'].includes(after)) return true;
  if (hangulJoins[before]?.includes(after)) return false;
  if (after === 'extend' || after === 'zwj' || after === 'spacingMark' || before === 'prepend') return false;
  if (conjunct === 'linked' && consonant) return false;
  if (emoji === 'joined' && before === 'zwj' && after === 'pictographic') return false;
  // The run includes the regional sign before the break: after 1 the next one completes a flag,
  // after 2 a new flag starts. Five in a row therefore count as 3.
  if (before === 'regional' && after === 'regional') return regionalRun % 2 === 0;
  return true;
}

/** How many characters the user sees in `text`: an emoji with its modifiers, a flag or a letter with its marks is one. */
export function graphemeCount(text: string): number {
  if (typeof Intl !== 'undefined' && typeof Intl.Segmenter === 'function') {
    return Array.from(new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text)).length;
  }
  return countByRules(text);
}
