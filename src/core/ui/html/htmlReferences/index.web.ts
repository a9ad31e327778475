import type { HtmlReferenceDecoder } from './types';

/*
 * The browser's own HTML parser reads the references, so the web build carries no table of them.
 * Each reference is handed to an inert document's parser alone, from its "&" over the letters,
 * digits and "#" its reading may take, its ";", and a "=" that keeps a bare one in an attribute
 * as text: no other character of the source goes through the parser (line ends and NULs stay as
 * they are), and nothing but one text or one attribute value can come of it.
 */
const reference = /&[#0-9A-Za-z]+;?=?/g;

let holder: HTMLElement | undefined;

function inertHolder(): HTMLElement {
  holder ??= document.implementation.createHTMLDocument('').createElement('div');
  return holder;
}

function readInText(text: string): string {
  const element = inertHolder();
  element.innerHTML = text;
  return element.textContent ?? '';
}

// The reference holds no quote, so it can not end the value early.
function readInAttribute(text: string): string {
  const element = inertHolder();
  element.innerHTML = `<i title="${text}"></i>`;
  return element.firstElementChild?.getAttribute('title') ?? '';
}

const decodeWith =
  (read: (text: string) => string) =>
  (source: string): string =>
    source.includes('&') ? source.replace(reference, read) : source;

export const htmlReferences = {
  decodeText: decodeWith(readInText),
  decodeAttribute: decodeWith(readInAttribute),
} satisfies HtmlReferenceDecoder;
