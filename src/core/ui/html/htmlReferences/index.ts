import { decodeHTML, decodeHTMLAttribute } from 'entities/decode';

import type { HtmlReferenceDecoder } from './types';

// The standard's table of named references, carried in the bundle: phones and Node have no HTML parser.
export const htmlReferences = {
  decodeText: (source) => decodeHTML(source),
  decodeAttribute: (source) => decodeHTMLAttribute(source),
} satisfies HtmlReferenceDecoder;
