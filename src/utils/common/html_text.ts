// The plain text of an HTML text, for server messages. On a phone htmlparser2 does the parsing;
// the web build uses the browser's own parser (html_text.web.ts), with the same results.
import { DomUtils, ElementType, parseDocument } from 'htmlparser2';

type HtmlNode = ReturnType<typeof parseDocument>['children'][number];

// Elements a browser keeps in the head when they come before any content.
const headElements = new Set([
  'base',
  'basefont',
  'bgsound',
  'link',
  'meta',
  'noframes',
  'noscript',
  'script',
  'style',
  'template',
  'title',
]);

const htmlSpaces = ' \t\n\f\r';

function tagName(node: HtmlNode): string | undefined {
  return ElementType.isTag(node) && 'name' in node ? node.name : undefined;
}

function skipLeadingSpaces(text: string): string {
  let at = 0;
  while (at < text.length && htmlSpaces.includes(text.charAt(at))) at++;
  return text.slice(at);
}

// The text a browser puts in the body. The parser builds no implicit <html>, <head> or <body>,
// so they are told apart as a browser does: head-only elements and blanks before the first
// content belong to the head; everything from the first content on, wherever the tags of the
// page stand, belongs to the body.
function bodyText(text: string): string {
  const document = parseDocument(text.replaceAll('\r\n', '\n').replaceAll('\r', '\n'));
  const parts: string[] = [];
  let beforeContent = true;
  const walk = (nodes: HtmlNode[]) => {
    for (const node of nodes) {
      const name = tagName(node);
      if (name === 'html' || name === 'head' || name === 'body') {
        if (name === 'body') beforeContent = false;
        walk(DomUtils.getChildren(node));
        continue;
      }
      if (beforeContent) {
        if (name !== undefined && headElements.has(name)) continue;
        if (node.type === ElementType.Text && 'data' in node) {
          const content = skipLeadingSpaces(node.data);
          if (content === '') continue;
          beforeContent = false;
          parts.push(content);
          continue;
        }
        if (name === undefined) continue;
        beforeContent = false;
      }
      parts.push(DomUtils.textContent(node));
    }
  };
  walk(document.children);
  return parts.join('');
}

/**
 * The plain text of an HTML text. It is parsed twice, so character references are decoded twice
 * and a tag that arrived escaped ("&lt;b&gt;") is dropped as well.
 */
export function parseHtmlString(text: string | null | undefined): string {
  if (text === null || text === undefined || text === '') return '';
  return DomUtils.textContent(parseDocument(bodyText(text)));
}
