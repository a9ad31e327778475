/*
 * Checks how a text is cut into pieces: the table gives exact results for single rules, and the
 * long text checks that no word is lost and no piece is too long.
 */
import { speechPieces } from '../speechPieces';

describe('speechPieces', () => {
  // With limit 9, "Sea calm." is cut whole because the space after it is looked at too; "Deep
  // water." has 11 characters and no sentence end followed by a space, so it breaks between words.
  // An emoji takes two code units, so limit 3 cuts after 2.
  it.each([
    ['a text within the limit', 'Sea. Calm.', 10, ['Sea. Calm.']],
    ['an empty text', '', 10, ['']],
    ['sentences, packed while they fit', 'One two. Three four. Five.', 20, ['One two. Three four.', 'Five.']],
    ['a sentence end right at the limit', 'Sea calm. Deep water.', 9, ['Sea calm.', 'Deep', 'water.']],
    ['a sentence longer than the limit, between words', 'the sea is calm and deep', 10, ['the sea is', 'calm and', 'deep']],
    ['a dot inside a number, not a sentence end', 'Pay 3.5 coins now', 10, ['Pay 3.5', 'coins now']],
    ['CJK full stops without spaces', '海を見る。静かな意味。深い。', 8, ['海を見る。', '静かな意味。', '深い。']],
    ['Arabic question marks', 'هل رأيت البحر؟ نعم رأيته', 16, ['هل رأيت البحر؟', 'نعم رأيته']],
    ['one overlong word, cut at the limit', 'abcdefghij', 4, ['abcd', 'efgh', 'ij']],
    ['an overlong word of emoji, never halving one', '🌊🌊🌊', 3, ['🌊', '🌊', '🌊']],
  ])('splits %s', (_case, text, limit, pieces) => {
    expect(speechPieces(text, limit)).toEqual(pieces);
  });

  it('keeps every word of a long text, in order, each piece within the limit', () => {
    // Every seventh word ends a sentence; the last six, 294 to 299, have no full stop.
    const text = Array.from({ length: 300 }, (_, index) => (index % 7 === 6 ? `word${index}.` : `word${index}`)).join(' ');
    const pieces = speechPieces(text, 100);
    pieces.forEach((piece) => expect(piece.length).toBeLessThanOrEqual(100));
    expect(pieces.join(' ')).toBe(text);
    // Each piece but the last ends a sentence: seven words of at most eight characters fit.
    pieces.slice(0, -1).forEach((piece) => expect(piece).toMatch(/\.$/));
  });
});
