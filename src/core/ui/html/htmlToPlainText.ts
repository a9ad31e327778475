import { blockText, htmlBlocks } from './htmlBlocks';

/** The plain text of an HTML document or fragment, for reading aloud and sharing. */
export function htmlToPlainText(html: string): string {
  // A block starts a line of its own unless the one before ended with a line break.
  const text = htmlBlocks(html)
    .map(blockText)
    .reduce((joined, block) => (joined === '' || joined.endsWith('\n') ? joined + block : `${joined}\n${block}`), '');
  return text
    .split('\n')
    .map((line) => line.replace(/^ +| +$/g, ''))
    .join('\n')
    .trim();
}
