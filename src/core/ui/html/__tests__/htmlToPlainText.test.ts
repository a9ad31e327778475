/*
 * Pins the exact string that markup becomes once its blocks are joined into lines. The rows cover
 * tags, references, blanks, line breaks, tables and dropped content, down to input that leaves no
 * text at all.
 */
import { htmlToPlainText } from '../htmlToPlainText';

describe('htmlToPlainText', () => {
  // Each row is a case name, the markup and its plain text. In the upper-case row "One" closes its
  // block and the break opens the next one, which holds "\nTwo"; joining blocks adds another line
  // break, hence the blank line. In the table row each cell end adds a blank, and the one after
  // "calm" is cut when line ends are trimmed.
  it.each([
    [
      'nested inline tags leave their words joined as written',
      '<p>To see <b>a <i>white</i> horse</b>ing</p>',
      'To see a white horseing',
    ],
    [
      'named, decimal and hex entities',
      'Tom &amp; Jerry &lt;3 caf&eacute; &#39;yes&#39; &#x2019;',
      "Tom & Jerry <3 café 'yes' ’",
    ],
    ['decoded angle brackets stay text', '&lt;b&gt;not bold&lt;/b&gt;', '<b>not bold</b>'],
    ['source line breaks and runs of blanks are one blank', 'a dream\n   of\t\tthe   sea', 'a dream of the sea'],
    ['<br> breaks the line, twice leaves a blank line', 'one<br>two<br/><br />three', 'one\ntwo\n\nthree'],
    [
      'blocks break lines without blank lines between them',
      '<p>First</p>\n  <p>Second</p><div><ul><li>a</li> <li>b</li></ul></div>',
      'First\nSecond\na\nb',
    ],
    [
      'a link leaves its text, not its address',
      'See <a href="https://example.org/x?a=1&amp;b=2" title="a > b">this entry</a>.',
      'See this entry.',
    ],
    [
      'script, style and head are dropped with their content',
      '<head><title>Page</title><style>p { color: red }</style></head><body><script>if (a < b) alert("x</p>")</script><p>Water</p></body>',
      'Water',
    ],
    ['an unclosed script drops everything after it', 'Kept<script>lost', 'Kept'],
    ['comments and the doctype are dropped', '<!DOCTYPE html><!-- note <p>hidden</p> -->Shown', 'Shown'],
    [
      'table cells in a row are spaced, rows are lines',
      '<table><tr><td>Sea</td><td>calm</td></tr><tr><th>Fire</th><td>warmth</td></tr></table>',
      'Sea calm\nFire warmth',
    ],
    ['a lone "<" is text', 'if 2 < 3 then', 'if 2 < 3 then'],
    ['a non-breaking space is kept inside a line', 'ten&nbsp;minutes', 'ten\u00A0minutes'],
    ['upper-case tags count the same', '<P>One</P><BR>Two', 'One\n\nTwo'],
    ['empty content', '', ''],
    ['markup without text', '<p> </p><div>\n</div>', ''],
  ])('%s', (_case, html, text) => {
    // Compared as an exact string, so a stray blank at a line's end or an extra line break fails
    // the case.
    expect(htmlToPlainText(html)).toBe(text);
  });
});
