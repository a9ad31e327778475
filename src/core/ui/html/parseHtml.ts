import { decodeHTML, decodeHTMLAttribute } from 'entities/decode';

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

// Elements whose content is never text of the page.
const droppedElements = /<(script|style|head)\b[^>]*>[\s\S]*?(<\/\1\s*>|$)/gi;
const comments = /<!--[\s\S]*?(-->|$)/g;
// A start or end tag with its attributes (whose values may hold ">"), a declaration such as
// <!DOCTYPE html>, a run of text, or a lone "<".
const token = /<(\/?)([a-zA-Z][^\s/>]*)((?:[^>"']|"[^"]*"|'[^']*')*)>|<[!?][^>]*>|[^<]+|</g;
const attribute = /([^\s=/"']+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+)))?/g;

const voidElements = new Set(['area', 'base', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta', 'param', 'source', 'track', 'wbr']);

const attributesOf = (source: string): Record<string, string> =>
  Object.fromEntries(
    [...source.matchAll(attribute)].map(([, name, doubleQuoted, singleQuoted, bare]) => [
      name!.toLowerCase(),
      decodeHTMLAttribute(doubleQuoted ?? singleQuoted ?? bare ?? ''),
    ]),
  );

/**
 * The element tree of an HTML document or fragment, as forgiving as a browser about what is left
 * open: an end tag closes the nearest open element of its name (and those inside it), an end tag
 * with none open is ignored. Script, style, head, comments and declarations are left out.
 */
export function parseHtml(html: string): HtmlNode[] {
  const root: HtmlElement = { kind: 'element', name: '', attributes: {}, children: [] };
  const open: HtmlElement[] = [root];
  const markup = html.replace(comments, '').replace(droppedElements, '');
  for (const [whole, slash, tagName, attributeSource] of markup.matchAll(token)) {
    const parent = open.at(-1)!;
    if (tagName === undefined) {
      if (!whole.startsWith('<') || whole === '<') parent.children.push({ kind: 'text', text: decodeHTML(whole) });
      continue;
    }
    const name = tagName.toLowerCase();
    if (slash) {
      const index = open.findLastIndex((element, at) => at > 0 && element.name === name);
      if (index > 0) open.length = index;
      continue;
    }
    const element: HtmlElement = { kind: 'element', name, attributes: attributesOf(attributeSource ?? ''), children: [] };
    parent.children.push(element);
    if (!voidElements.has(name) && !attributeSource?.trimEnd().endsWith('/')) open.push(element);
  }
  return root.children;
}
