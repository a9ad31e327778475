/*
 * Feeds the HTML reader oversized, cut-off and endlessly nested input, and checks both that it
 * finishes in time and that the text survives. Timing cases go through `htmlToPlainText`; nesting
 * cases look at the tree from `parseHtml`, capped at `maxNestingDepth`, and at the blocks from
 * `htmlBlocks`. Timing cases check their result too, so a reader that quickly threw the content
 * away would not pass.
 */
import { htmlBlocks } from '../htmlBlocks';
import { htmlToPlainText } from '../htmlToPlainText';
import { maxNestingDepth, parseHtml, type HtmlNode } from '../parseHtml';

const millisecondsOf = (work: () => unknown): number => {
  const start = performance.now();
  work();
  return performance.now() - start;
};

/** The deepest chain of elements, walked without recursion. */
function depthOf(nodes: readonly HtmlNode[]): number {
  // Elements alone count: `<b>x</b>` gives 1, and text without tags gives 0. The explicit stack
  // `pending` keeps a very deep tree from overflowing the call stack.
  let deepest = 0;
  const pending = nodes.map((node) => ({ node, depth: 1 }));
  for (let next = pending.pop(); next; next = pending.pop()) {
    if (next.node.kind !== 'element') continue;
    deepest = Math.max(deepest, next.depth);
    for (const child of next.node.children) pending.push({ node: child, depth: next.depth + 1 });
  }
  return deepest;
}

const lines = (text: string) => text.split('\n');

describe('content written to hang the reader', () => {
  // About a megabyte each: read in linear time it takes a small part of a second, in quadratic
  // time minutes, so the bound only catches the latter however busy the machine.
  const generousBoundMs = 3000;

  // Each case brings its own check of the text, by length where that tells enough: 60,000 times
  // `sea ` is 240,000 characters, less the dropped trailing blank 239,999. The declarations come
  // back whole as text, 330,000 times 3 characters.
  it.each([
    ['cut-off tags', '<b'.repeat(500_000), (text: string) => text === '<b'.repeat(500_000)],
    ['cut-off script tags', '<script'.repeat(150_000), (text: string) => text.startsWith('<script<script')],
    [
      'attribute values without their closing quote',
      '<a title="x'.repeat(90_000),
      (text: string) => text.startsWith('<a title="x<a'),
    ],
    ['a tag of blanks', `<a${' '.repeat(1_000_000)}x>sea</a>`, (text: string) => text === 'sea'],
    ['declarations without their ">"', '<!x'.repeat(330_000), (text: string) => text.length === 990_000],
    [
      'end tags of elements never opened, under open ones',
      `${'<b>'.repeat(100_000)}${'</i>'.repeat(100_000)}deep`,
      (text: string) => text === 'deep',
    ],
    ['short paragraphs', '<p>Sea</p>'.repeat(100_000), (text: string) => lines(text).length === 100_000],
    ['paragraphs never closed', '<p>Sea'.repeat(160_000), (text: string) => text.startsWith('Sea\nSea')],
    [
      'one long paragraph of bold words',
      `<p>${'<b>sea</b> wave '.repeat(62_500)}</p>`,
      (text: string) => text.startsWith('sea wave sea'),
    ],
    [
      'one long run of text put together from many elements',
      `<p>${'<span>sea </span>'.repeat(60_000)}</p>`,
      (text: string) => text.length === 60_000 * 4 - 1,
    ],
    ['a long stretch of blanks inside a line', `a${'<b> </b>'.repeat(120_000)}b`, (text: string) => text.length === 120_002],
  ])('reads %s in linear time', (_case, html, isRead) => {
    let text = '';
    // The assignment sits inside the timed call, so the text checked below comes from the very run
    // that was measured.
    expect(millisecondsOf(() => (text = htmlToPlainText(html)))).toBeLessThan(generousBoundMs);
    expect(isRead(text)).toBe(true);
  });

  it('keeps what came before a tag left without its ">", and the rest as text', () => {
    // The `>` inside the quoted title does not end its tag.
    expect(htmlToPlainText('<p>Kept <b>bold</b></p><p title="a > b">then <i')).toBe('Kept bold\nthen <i');
    // An empty `element` marks the block for text outside any block element.
    expect(htmlBlocks('<p>Kept</p><b')).toEqual([
      { element: 'p', runs: [{ text: 'Kept' }] },
      { element: '', runs: [{ text: '<b' }] },
    ]);
  });
});

describe('content nested without end', () => {
  it.each([
    ['blocks', `${'<div>'.repeat(20_000)}Deep water`, [{ element: 'div', runs: [{ text: 'Deep water' }] }]],
    ['marks', `${'<b>'.repeat(20_000)}Deep water`, [{ element: '', runs: [{ bold: true, text: 'Deep water' }] }]],
    [
      'unknown elements',
      `${'<x-y>'.repeat(20_000)}Deep water${'</x-y>'.repeat(20_000)}`,
      [{ element: '', runs: [{ text: 'Deep water' }] }],
    ],
  ])('flattens %s nested twenty thousand deep', (_case, html, blocks) => {
    expect(depthOf(parseHtml(html))).toBe(maxNestingDepth);
    expect(htmlBlocks(html)).toEqual(blocks);
  });

  // With one `<i>` fewer than the limit, `<b>` sits exactly at the limit and is kept; with as many
  // as the limit it would be one too deep, so only the italic remains. The nested `<i>` elements
  // merge into a single mark.
  it.each([
    [
      'the deepest element kept still marks its text',
      '<i>'.repeat(maxNestingDepth - 1),
      [{ italic: true, bold: true, text: 'x' }],
    ],
    ['an element one level deeper is left out, its text kept', '<i>'.repeat(maxNestingDepth), [{ italic: true, text: 'x' }]],
  ])('%s', (_case, outer, runs) => {
    expect(htmlBlocks(`${outer}<b>x</b>`)).toEqual([{ element: '', runs }]);
  });

  it('still breaks the line at a <br> past the limit, as it holds nothing', () => {
    expect(htmlToPlainText(`${'<i>'.repeat(maxNestingDepth)}sea<br>wave`)).toBe('sea\nwave');
  });
});
