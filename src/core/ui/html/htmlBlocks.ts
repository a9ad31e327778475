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
  'address',
  'article',
  'aside',
  'blockquote',
  'dd',
  'div',
  'dl',
  'dt',
  'figcaption',
  'figure',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'li',
  'main',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'table',
  'tr',
  'ul',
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
  private lastRun: HtmlRun | null = null;
  // Kept apart from the runs: looking at the end of a run that grows by appending would copy it.
  private lastCharacter = '';

  words(raw: string, marks: HtmlMarks): void {
    // Source line breaks and runs of blanks are one blank, as in rendered HTML; none opens a line.
    const collapsed = raw.replace(/[ \t\n\r\f]+/g, ' ');
    this.append(collapsed[0] === ' ' && this.atLineStart() ? collapsed.slice(1) : collapsed, marks);
  }

  lineBreak(marks: HtmlMarks): void {
    this.append('\n', marks);
  }

  startBlock(element: string): void {
    this.endRun();
    this.openBlocks.push(element);
  }

  endBlock(): void {
    this.endRun();
    this.openBlocks.pop();
  }

  /** Cells of a row are kept apart by one blank. */
  cellBoundary(): void {
    if (!this.atLineStart() && this.lastCharacter !== ' ') this.append(' ', {});
  }

  private append(text: string, marks: HtmlMarks): void {
    if (text === '') return;
    if (!this.current) {
      this.current = { element: this.openBlocks.at(-1) ?? '', runs: [] };
      this.blocks.push(this.current);
    }
    if (this.lastRun && sameMarks(this.lastRun, marks)) {
      this.lastRun.text += text;
    } else {
      this.lastRun = { ...marks, text };
      this.current.runs.push(this.lastRun);
    }
    this.lastCharacter = text.at(-1)!;
  }

  /** The next text starts a new block. */
  private endRun(): void {
    this.current = null;
    this.lastRun = null;
    this.lastCharacter = '';
  }

  private atLineStart(): boolean {
    return this.lastCharacter === '' || this.lastCharacter === '\n';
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
      const added = marksOf.get(node.name);
      write(node.children, added ? { ...marks, ...added(node.attributes) } : marks, writer);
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
