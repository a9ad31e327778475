import { JSDOM } from 'jsdom';

import type { HtmlReferenceDecoder } from '../htmlReferences/types';

// The browser's decoder reads through a document; jsdom's parser follows the HTML standard.
const browserDecoder = (): HtmlReferenceDecoder => {
  const { window } = new JSDOM('');
  (globalThis as { document?: Document }).document = window.document;
  return (require('../htmlReferences/index.web') as typeof import('../htmlReferences/index.web')).htmlReferences;
};

const decoders: [string, () => HtmlReferenceDecoder][] = [
  ['the entity table', () => (require('../htmlReferences') as typeof import('../htmlReferences')).htmlReferences],
  ['the browser', browserDecoder],
];

// [source, in text, in an attribute]
const cases: [string, string, string][] = [
  ['Tom &amp; Jerry &lt;3 caf&eacute;', 'Tom & Jerry <3 café', 'Tom & Jerry <3 café'],
  ['&#39;yes&#39; &#x2019;&#X41;', "'yes' \u2019A", "'yes' \u2019A"],
  // Bare legacy names: read in text; in an attribute only when neither "=" nor a letter or digit follows.
  ['a=1&amp b &copy', 'a=1& b ©', 'a=1& b ©'],
  ['?a=1&ampb=2&amp=3', '?a=1&b=2&=3', '?a=1&ampb=2&amp=3'],
  ['&notit; &notin; &not', '¬it; ∉ ¬', '&notit; ∉ ¬'],
  // Names that need their ";", and ones that are no reference.
  ['&hellip &hellip; &nosuch; & &; &#; &#x;', '&hellip … &nosuch; & &; &#; &#x;', '&hellip … &nosuch; & &; &#; &#x;'],
  // Numbers the standard replaces: none, past Unicode, a surrogate, the C1 range read as Windows-1252.
  ['&#0;&#x110000;&#xD800;&#128;&#x9F;', '\uFFFD\uFFFD\uFFFD€Ÿ', '\uFFFD\uFFFD\uFFFD€Ÿ'],
  ['&#65x &#x41g &#0065;', 'Ax Ag A', 'Ax Ag A'],
  // Everything that is no reference stays exactly as it was.
  ['line\r\nend\rnul\u0000 <b>"q"</b> \'s', 'line\r\nend\rnul\u0000 <b>"q"</b> \'s', 'line\r\nend\rnul\u0000 <b>"q"</b> \'s'],
  ['&quot;&#34;&lt;/i&gt;', '""</i>', '""</i>'],
];

describe.each(decoders)('character references read by %s', (_name, decoder) => {
  let references: HtmlReferenceDecoder;
  beforeAll(() => jest.isolateModules(() => (references = decoder())));

  it.each(cases)('%j is read in text and in an attribute', (source, inText, inAttribute) => {
    expect(references.decodeText(source)).toBe(inText);
    expect(references.decodeAttribute(source)).toBe(inAttribute);
  });
});
