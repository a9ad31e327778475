import { htmlReferences } from './htmlReferences';

export interface HtmlElement {
  kind: 'element';
  /** Lower case. */
  name: string;
  attributes: Readonly<Record<string, string>>;
  children: HtmlNode[];
}

export interface HtmlTextNode {
  kind: 'text';
  /** Entities decoded; blanks as in the source. */
  text: string;
}

export type HtmlNode = HtmlElement | HtmlTextNode;

/**
 * Elements open inside one another deeper than this are flattened: their start tags are left
 * out and their content joins the deepest element kept, so no reader of the tree recurses
 * without bound.
 */
export const maxNestingDepth = 100;

// Elements whose content is never text of the page.
const droppedElements = new Set(['script', 'style', 'head']);
const voidElements = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);
const attribute = /([^\s=/"']+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+)))?/g;
const endsTagName = /[\s/>]/;

const isAsciiLetter = (code: number): boolean => (code >= 65 && code <= 90) || (code >= 97 && code <= 122);

const noAttributes: Readonly<Record<string, string>> = Object.freeze({});

function attributesOf(source: string): Readonly<Record<string, string>> {
  const trimmed = source.trim();
  if (trimmed === '' || trimmed === '/') return noAttributes;
  return Object.fromEntries(
    [...trimmed.matchAll(attribute)].map(([, name, doubleQuoted, singleQuoted, bare]) => [
      name!.toLowerCase(),
      htmlReferences.decodeAttribute(doubleQuoted ?? singleQuoted ?? bare ?? ''),
    ]),
  );
}

interface Tag {
  kind: 'start' | 'end';
  name: string;
  attributeSource: string;
  /** Where the text after the tag starts. */
  next: number;
}

/** Comments, declarations and dropped elements with their content: nothing of them is kept. */
interface Skipped {
  kind: 'skipped';
  next: number;
}

/**
 * The tag whose "<" is at `at`, its name starting at `nameStart`; null when no ">" outside quotes
 * closes it. The scan only moves forward, and a tag it can not close ends the markup, so the
 * whole input is read in linear time.
 */
function readTag(html: string, at: number, nameStart: number): Tag | null {
  let index = nameStart;
  while (index < html.length && !endsTagName.test(html[index]!)) index += 1;
  const nameEnd = index;
  while (index < html.length && html[index] !== '>') {
    const quote = html[index];
    // An attribute value may hold ">".
    if (quote === '"' || quote === "'") {
      index = html.indexOf(quote, index + 1);
      if (index < 0) return null;
    }
    index += 1;
  }
  if (index >= html.length) return null;
  return {
    kind: nameStart === at + 1 ? 'start' : 'end',
    name: html.slice(nameStart, nameEnd).toLowerCase(),
    attributeSource: html.slice(nameEnd, index),
    next: index + 1,
  };
}

/** The end of a dropped element's content and end tag, or the end of the input when it has none. */
function afterDroppedElement(html: string, name: string, from: number): number {
  const endTag = new RegExp(`</${name}\\s*>`, 'gi');
  endTag.lastIndex = from;
  return endTag.exec(html) ? endTag.lastIndex : html.length;
}

/** Markup opening with the "<" at `at`: 'text' when the "<" opens none, null when it runs to the end unclosed. */
function readMarkup(html: string, at: number): Tag | Skipped | 'text' | null {
  if (html.startsWith('<!--', at)) {
    const close = html.indexOf('-->', at + 4);
    return { kind: 'skipped', next: close < 0 ? html.length : close + 3 };
  }
  const second = html[at + 1] ?? '';
  if (second === '!' || second === '?') {
    const close = html.indexOf('>', at + 2);
    return close < 0 ? null : { kind: 'skipped', next: close + 1 };
  }
  const nameStart = second === '/' ? at + 2 : at + 1;
  if (!isAsciiLetter(html.charCodeAt(nameStart))) return 'text';
  const tag = readTag(html, at, nameStart);
  if (tag?.kind === 'start' && droppedElements.has(tag.name))
    return { kind: 'skipped', next: afterDroppedElement(html, tag.name, tag.next) };
  return tag;
}

class TreeBuilder {
  private readonly root: HtmlElement = { kind: 'element', name: '', attributes: {}, children: [] };
  private readonly open: HtmlElement[] = [this.root];

  get nodes(): HtmlNode[] {
    return this.root.children;
  }

  text(raw: string): void {
    if (raw !== '') this.open.at(-1)!.children.push({ kind: 'text', text: htmlReferences.decodeText(raw) });
  }

  tag({ kind, name, attributeSource }: Tag): void {
    if (kind === 'end') {
      const index = this.open.findLastIndex((element, at) => at > 0 && element.name === name);
      if (index > 0) this.open.splice(index);
      return;
    }
    const holdsContent = !voidElements.has(name) && !attributeSource.trimEnd().endsWith('/');
    // The root is no element of the content: the open list is one longer than the depth.
    if (holdsContent && this.open.length > maxNestingDepth) return;
    const element: HtmlElement = { kind: 'element', name, attributes: attributesOf(attributeSource), children: [] };
    this.open.at(-1)!.children.push(element);
    if (holdsContent) this.open.push(element);
  }
}

/**
 * The element tree of an HTML document or fragment, as forgiving as a browser about what is left
 * open: an end tag closes the nearest open element of its name (and those inside it), an end tag
 * with none open is ignored. A tag left without its ">" leaves the rest as text. Script, style,
 * head, comments and declarations are left out.
 */
export function parseHtml(html: string): HtmlNode[] {
  const tree = new TreeBuilder();
  let textStart = 0;
  let at = html.indexOf('<');
  while (at >= 0) {
    const markup = readMarkup(html, at);
    if (markup === null) break;
    if (markup === 'text') {
      at = html.indexOf('<', at + 1);
      continue;
    }
    tree.text(html.slice(textStart, at));
    if (markup.kind !== 'skipped') tree.tag(markup);
    textStart = markup.next;
    at = html.indexOf('<', textStart);
  }
  tree.text(html.slice(textStart));
  return tree.nodes;
}
