/**
 * Reads the character references of HTML source as the HTML standard does: in text, and in an
 * attribute's value, where a named reference without its ";" stays text before "=", a letter or a digit.
 */
export interface HtmlReferenceDecoder {
  decodeText(source: string): string;
  decodeAttribute(source: string): string;
}
