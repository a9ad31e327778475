import { blockText, htmlBlocks, type HtmlBlock } from './htmlBlocks';

/** A line without the blanks at its ends; other spaces, such as a non-breaking one, stay. */
function withoutEndBlanks(line: string): string {
  let start = 0;
  let end = line.length;
  while (start < end && line[start] === ' ') start += 1;
  while (end > start && line[end - 1] === ' ') end -= 1;
  return line.slice(start, end);
}

/** The plain text of parsed blocks, for reading aloud and sharing. */
export function blocksToPlainText(blocks: readonly HtmlBlock[]): string {
  const parts: string[] = [];
  for (const block of blocks.map(blockText)) {
    // A block starts a line of its own unless the one before ended with a line break.
    const previous = parts.at(-1);
    if (previous !== undefined && !previous.endsWith('\n')) parts.push('\n');
    parts.push(block);
  }
  return parts.join('').split('\n').map(withoutEndBlanks).join('\n').trim();
}

/** The plain text of an HTML document or fragment, for reading aloud and sharing. */
export const htmlToPlainText = (html: string): string => blocksToPlainText(htmlBlocks(html));
