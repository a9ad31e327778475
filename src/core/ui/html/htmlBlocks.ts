import { parseHtml, type HtmlNode } from './parseHtml';

/** How a stretch of text is marked up. */
export interface HtmlMarks {
  bold?: true;
  italic?: true;
  underline?: true;
  /** The address of the link the text belongs to. */
  href?: string;
}

export interface HtmlRun extends HtmlMarks {
  text: string;
}

/** One paragraph-like block: the innermost block element around it ('' outside any) and its runs. */
export interface HtmlBlock {
  element: string;
  runs: HtmlRun[];
}

const blockElements = new Set([
  'address', 'article', 'aside', 'blockquote', 'dd', 'div', 'dl', 'dt', 'figcaption', 'figure', 'footer',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'header', 'hr', 'li', 'main', 'nav', 'ol', 'p', 'pre', 'section',
  'table', 'tr', 'ul',
]);
const cellElements = new Set(['td', 'th']);

const marksOf = new Map<string, (attributes: Readonly<Record<string, string>>) => HtmlMarks>([
  ['b', () => ({ bold: true })],
  ['strong', () => ({ bold: true })],
  ['i', () => ({ italic: true })],
  ['em', () => ({ italic: true })],
  ['u', () => ({ underline: true })],
  ['ins', () => ({ underline: true })],
  ['a', ({ href }) => (href ? { href } : {})],
]);

const sameMarks = (a: HtmlMarks, b: HtmlMarks): boolean =>
  a.bold === b.bold && a.italic === b.italic && a.underline === b.underline && a.href === b.href;

/** Text as a browser lays it out: blocks and <br> break lines, runs of blanks are one blank. */
class BlockWriter {
  readonly blocks: HtmlBlock[] = [];
  private readonly openBlocks: string[] = [];
  private current: HtmlBlock | null = null;

  words(raw: string, marks: HtmlMarks): void {
    // Source line breaks and runs of blanks are one blank, as in rendered HTML; none opens a line.
    const collapsed = raw.replace(/[ \t\n\r\f]+/g, ' ');
    this.append(this.atLineStart() ? collapsed.replace(/^ /, '') : collapsed, marks);
  }

  lineBreak(marks: HtmlMarks): void {
    this.append('\n', marks);
  }

  startBlock(element: string): void {
    this.current = null;
    this.openBlocks.push(element);
  }

  endBlock(): void {
    this.current = null;
    this.openBlocks.pop();
  }

  /** Cells of a row are kept apart by one blank. */
  cellBoundary(): void {
    const text = this.currentText();
    if (text !== '' && !text.endsWith('\n') && !text.endsWith(' ')) this.append(' ', {});
  }

  private append(text: string, marks: HtmlMarks): void {
    if (text === '') return;
    if (!this.current) {
      this.current = { element: this.openBlocks.at(-1) ?? '', runs: [] };
      this.blocks.push(this.current);
    }
    const last = this.current.runs.at(-1);
    if (last && sameMarks(last, marks)) last.text += text;
    else this.current.runs.push({ ...marks, text });
  }

  private currentText(): string {
    return this.current?.runs.map((run) => run.text).join('') ?? '';
  }

  private atLineStart(): boolean {
    const text = this.currentText();
    return text === '' || text.endsWith('\n');
  }
}

function write(nodes: readonly HtmlNode[], marks: HtmlMarks, writer: BlockWriter): void {
  for (const node of nodes) {
    if (node.kind === 'text') {
      writer.words(node.text, marks);
    } else if (node.name === 'br') {
      writer.lineBreak(marks);
    } else if (blockElements.has(node.name)) {
      writer.startBlock(node.name);
      write(node.children, marks, writer);
      writer.endBlock();
    } else if (cellElements.has(node.name)) {
      writer.cellBoundary();
      write(node.children, marks, writer);
      writer.cellBoundary();
    } else {
      // Any other element, known or not, leaves its text with the marks it adds.
      write(node.children, { ...marks, ...marksOf.get(node.name)?.(node.attributes) }, writer);
    }
  }
}

/** The blocks of an HTML document or fragment, each a list of marked runs of text. */
export function htmlBlocks(html: string): HtmlBlock[] {
  const writer = new BlockWriter();
  write(parseHtml(html), {}, writer);
  return writer.blocks;
}

export const blockText = (block: HtmlBlock): string => block.runs.map((run) => run.text).join('');
