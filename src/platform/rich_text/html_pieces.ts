// A long body cut into pieces the editor takes in one task each, so that drawing a long message
// never holds the page. A piece is a run of whole top-level elements: the editor reads each one
// as it would read the whole, since nothing carries over between two top-level blocks.
import { elementFromString } from '@tiptap/core';

/** About this many characters of HTML a piece: a few milliseconds of the editor's work. */
export const PIECE_CHARS = 16_000;

// Elements that start a block of their own; a piece is only ever cut before one of these, so a
// run of inline content (which the editor gathers into one paragraph) stays in one piece.
const blockTags = new Set([
  'P',
  'H1',
  'H2',
  'H3',
  'H4',
  'H5',
  'H6',
  'UL',
  'OL',
  'BLOCKQUOTE',
  'PRE',
  'HR',
  'DIV',
]);

/**
 * The HTML as the editor would parse it (an inert document: nothing loads or runs), its top-level
 * nodes dealt into containers of about `size` characters each.
 */
export function htmlPieces(html: string, size = PIECE_CHARS): HTMLElement[] {
  const body = elementFromString(html);
  const open = () => body.ownerDocument.createElement('div');
  const pieces: HTMLElement[] = [];
  let piece = open();
  let length = 0;
  for (const node of Array.from(body.childNodes)) {
    const element = node.nodeType === Node.ELEMENT_NODE ? (node as Element) : undefined;
    if (element !== undefined && blockTags.has(element.tagName) && length >= size) {
      pieces.push(piece);
      piece = open();
      length = 0;
    }
    length += element?.outerHTML.length ?? node.textContent?.length ?? 0;
    piece.appendChild(node);
  }
  pieces.push(piece);
  return pieces;
}
