import { decodeHTML } from 'entities/decode';

// Elements whose content is never text of the page.
const droppedElements = /<(script|style|head)\b[^>]*>[\s\S]*?(<\/\1\s*>|$)/gi;
const comments = /<!--[\s\S]*?(-->|$)/g;
// A start or end tag (attribute values may hold ">"), or a declaration such as <!DOCTYPE html>.
const tagOrText = /<(\/?)([a-zA-Z][^\s/>]*)(?:[^>"']|"[^"]*"|'[^']*')*>|<[!?][^>]*>|[^<]+|</g;

const blockElements = new Set([
  'address', 'article', 'aside', 'blockquote', 'dd', 'div', 'dl', 'dt', 'figcaption', 'figure', 'footer',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'header', 'hr', 'li', 'main', 'nav', 'ol', 'p', 'pre', 'section',
  'table', 'tr', 'ul',
]);
const cellElements = new Set(['td', 'th']);

/** Text as a browser lays it out: blocks and <br> break lines, other markup leaves only its text. */
class PlainTextWriter {
  private text = '';

  words(raw: string): void {
    // Source line breaks and runs of blanks are one blank, as in rendered HTML; none opens a line.
    const collapsed = raw.replace(/[ \t\n\r\f]+/g, ' ');
    this.text += decodeHTML(this.atLineStart() ? collapsed.replace(/^ /, '') : collapsed);
  }

  lineBreak(): void {
    this.text += '\n';
  }

  /** A break only where the current line holds something. */
  blockBoundary(): void {
    if (!this.atLineStart()) this.text += '\n';
  }

  cellBoundary(): void {
    if (!this.atLineStart() && !this.text.endsWith(' ')) this.text += ' ';
  }

  result(): string {
    return this.text
      .split('\n')
      .map((line) => line.replace(/^ +| +$/g, ''))
      .join('\n')
      .trim();
  }

  private atLineStart(): boolean {
    return this.text === '' || this.text.endsWith('\n');
  }
}

/** The plain text of an HTML document or fragment, for reading aloud and sharing. */
export function htmlToPlainText(html: string): string {
  const writer = new PlainTextWriter();
  const markup = html.replace(comments, '').replace(droppedElements, '');
  for (const [token, , name] of markup.matchAll(tagOrText)) {
    if (name === undefined) {
      if (!token.startsWith('<') || token === '<') writer.words(token);
      continue;
    }
    const element = name.toLowerCase();
    if (element === 'br') writer.lineBreak();
    else if (blockElements.has(element)) writer.blockBoundary();
    else if (cellElements.has(element)) writer.cellBoundary();
  }
  return writer.result();
}
