/*
 * Holds the hand-written counting rules against both fixed expectations and Intl.Segmenter. Each
 * text is counted once normally and once with the segmenter removed, first for chosen cases, then
 * for the app's own translations.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { graphemeCount } from '../graphemes';

const translationsFolder = join(__dirname, '../../../../../assets/translations');

/** Every text of every translation file. */
function translationTexts(): string[] {
  // Walks nested objects down to their strings, so the depth of a translation file does not
  // matter.
  const textsOf = (value: unknown): string[] =>
    typeof value === 'string' ? [value] : Object.values(value as Record<string, unknown>).flatMap(textsOf);
  return readdirSync(translationsFolder).flatMap((file) => textsOf(require(join(translationsFolder, file))));
}

/** Runs `count` as an engine without `Intl.Segmenter` (Hermes) would. */
function withoutSegmenter<T>(count: () => T): T {
  // graphemeCount looks for the segmenter on each call, so removing it is enough to switch paths.
  // The finally block puts it back even when count throws; count must be synchronous, or it would
  // go on after the restore.
  const segmenter = Intl.Segmenter;
  Reflect.deleteProperty(Intl, 'Segmenter');
  try {
    return count();
  } finally {
    Object.defineProperty(Intl, 'Segmenter', { value: segmenter, writable: true, configurable: true });
  }
}

const cases: [string, string, number][] = [
  ['plain letters', 'moon', 4],
  ['a moon emoji, two UTF-16 units', '🌙', 1],
  ['a thumb with a skin tone', '👍🏽', 1],
  ['a family joined by zero-width joiners', '👨‍👩‍👧‍👦', 1],
  ['two flags in a row', '🇹🇷🇩🇪', 2],
  ['a lone regional indicator then a flag', '🇹🇷🇩🇪🇫', 3],
  ['a subdivision flag with tag characters', '🏴󠁧󠁢󠁳󠁣󠁴󠁿', 1],
  ['a keycap', '1️⃣', 1],
  ['an e with a combining dot below and acute', 'e\u0323\u0301', 1],
  ['Vietnamese written with combining marks', 'Tie\u0302\u0301ng Vie\u0323\u0302t', 10],
  ['a Hindi word with a conjunct', 'क्षत्रिय', 3],
  ['Bengali with a vowel sign', 'স্বপ্ন', 2],
  ['Arabic with its vowel marks', 'حُلْمٌ', 3],
  ['Hangul written as separate jamo', '\u1100\u1161\u11a8', 1],
  ['a Windows line break', 'a\r\nb', 3],
];

describe('graphemeCount', () => {
  it.each(cases)('counts %s as the user sees it', (_case, text, expected) => {
    expect(graphemeCount(text)).toBe(expected);
    expect(withoutSegmenter(() => graphemeCount(text))).toBe(expected);
  });

  it("counts every text of the app's 34 languages without a segmenter as the segmenter does", () => {
    const texts = translationTexts();
    // Keeps the texts themselves, so a failure lists the ones that differ.
    const differing = texts.filter((text) => withoutSegmenter(() => graphemeCount(text)) !== graphemeCount(text));
    expect(differing).toEqual([]);
    // An empty list of texts would pass the check above, so more than 3400 must have been read.
    expect(texts.length).toBeGreaterThan(34 * 100);
  });
});
