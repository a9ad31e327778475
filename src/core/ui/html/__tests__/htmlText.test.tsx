/*
 * Checks HTML display at two levels: the pure step from a markup string to blocks of marked runs,
 * and the component as a reader meets it. The first suite compares whole block lists, so a change
 * in how runs are split, merged or marked fails even where the joined text stays equal. The second
 * renders a component from markup and looks at its text, the weight of bold words and what a press
 * reports.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { htmlBlocks } from '../htmlBlocks';
import { HtmlText } from '../HtmlText';

describe('htmlBlocks', () => {
  // Each row is a case name, the markup and the expected blocks. Neighbouring stretches with equal
  // marks must merge: the unknown tags around "old" and "text" add no marks, so the two words and
  // the blank between them come out as one run.
  it.each([
    [
      'paragraphs are blocks of their own',
      '<p>One</p>\n<p>Two</p>',
      [
        { element: 'p', runs: [{ text: 'One' }] },
        { element: 'p', runs: [{ text: 'Two' }] },
      ],
    ],
    [
      'bold and strong mark their text',
      '<p>a <b>bold</b> and <strong>strong</strong> word</p>',
      [
        {
          element: 'p',
          runs: [
            { text: 'a ' },
            { bold: true, text: 'bold' },
            { text: ' and ' },
            { bold: true, text: 'strong' },
            { text: ' word' },
          ],
        },
      ],
    ],
    [
      'italic and em mark their text',
      '<i>one</i> <em>two</em>',
      [{ element: '', runs: [{ italic: true, text: 'one' }, { text: ' ' }, { italic: true, text: 'two' }] }],
    ],
    [
      'a link carries its decoded address; one without an address is text',
      'See <a href="https://example.org/?a=1&amp;b=2">this</a> and <a name="x">that</a>',
      [{ element: '', runs: [{ text: 'See ' }, { href: 'https://example.org/?a=1&b=2', text: 'this' }, { text: ' and that' }] }],
    ],
    [
      'nested tags add up their marks',
      "<b>a <i>b <a href='mailto:me@example.org'>c</a></i></b>",
      [
        {
          element: '',
          runs: [
            { bold: true, text: 'a ' },
            { bold: true, italic: true, text: 'b ' },
            { bold: true, italic: true, href: 'mailto:me@example.org', text: 'c' },
          ],
        },
      ],
    ],
    [
      'unknown tags are dropped and their text kept',
      '<p><blink>old</blink> <custom-tag data-x="1">text</custom-tag></p>',
      [{ element: 'p', runs: [{ text: 'old text' }] }],
    ],
    [
      'script and its content are dropped, event attributes do nothing',
      '<p>Safe</p><script>document.write("<p>bad</p>")</script><p onclick="steal()">Also</p>',
      [
        { element: 'p', runs: [{ text: 'Safe' }] },
        { element: 'p', runs: [{ text: 'Also' }] },
      ],
    ],
    [
      'an end tag closes what was left open inside it; a stray one is ignored',
      '<p><b>open</p>rest</i>',
      [
        { element: 'p', runs: [{ bold: true, text: 'open' }] },
        { element: '', runs: [{ text: 'rest' }] },
      ],
    ],
    [
      'headings and list items keep their element, <br> breaks the line',
      '<h2>Title</h2><ul><li>a<br>b</li></ul>',
      [
        { element: 'h2', runs: [{ text: 'Title' }] },
        { element: 'li', runs: [{ text: 'a\nb' }] },
      ],
    ],
    ['markup without text gives no block', '<p> </p><div>\n</div>', []],
  ])('%s', (_case, html, blocks) => {
    // A mark that is off has to be absent: `bold: false` would not equal a missing key here,
    // though an undefined one would.
    expect(htmlBlocks(html)).toEqual(blocks);
  });
});

describe('HtmlText', () => {
  const html = '<p>Water means <b>feelings</b>.</p><p>Read <a href="https://example.org/water">more</a>.</p>';

  it('shows the text of every block without any markup', () => {
    render(<HtmlText testID="content" html={html} style={{ fontSize: 20 }} onLinkPress={jest.fn()} />);
    // Nothing stands between "feelings." and "Read" because each paragraph is a block of its own
    // and the break is not a character in the text.
    expect(screen.getByTestId('content')).toHaveTextContent('Water means feelings.Read more.');
    expect(screen.queryByText(/</)).toBeNull();
    // A string query matches an element's whole text, so this also needs the bold run to have an
    // element of its own.
    expect(screen.getByText('feelings')).toHaveStyle({ fontWeight: '700' });
  });

  it('hands a tapped link its address; other text does not react', () => {
    const onLinkPress = jest.fn();
    render(<HtmlText html={html} style={{ fontSize: 20 }} onLinkPress={onLinkPress} />);
    // The press event looks for a handler up through the ancestors too, so a handler on the
    // surrounding paragraph would also be caught. This comes before the link press because the
    // mock keeps its calls.
    fireEvent.press(screen.getByText('feelings'));
    expect(onLinkPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('link', { name: 'more' }));
    expect(onLinkPress).toHaveBeenCalledWith('https://example.org/water');
  });
});
