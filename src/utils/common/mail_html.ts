// A message body comes from whoever could send mail into the lender's system: before the editor
// sees it, it is rebuilt from a short list of formatting elements and attributes. Nothing that runs
// or calls out survives: no script, frame, object, form or style, no event handler, no link but
// http(s) and mailto, and no picture from another origin until the reader asks for pictures.

import { DomUtils, ElementType, parseDocument } from 'htmlparser2';

import { cleanAddress, safeLinkAddress } from '@/platform/url_launcher/safe_link';

export { safeLinkAddress } from '@/platform/url_launcher/safe_link';

type HtmlNode = ReturnType<typeof parseDocument>['children'][number];

/** Elements kept, each with the attributes it may keep. */
const kept: Readonly<Record<string, readonly string[]>> = {
  p: [],
  br: [],
  b: [],
  strong: [],
  i: [],
  em: [],
  u: [],
  s: [],
  strike: [],
  del: [],
  code: [],
  pre: [],
  blockquote: [],
  hr: [],
  h1: [],
  h2: [],
  h3: [],
  h4: [],
  h5: [],
  h6: [],
  ul: [],
  ol: ['start'],
  li: [],
  div: [],
  span: [],
  a: ['href', 'title'],
  img: ['src', 'alt', 'title', 'width', 'height'],
};

/** Elements dropped together with everything inside them. */
const dropped = new Set([
  'applet',
  'audio',
  'base',
  'button',
  'canvas',
  'dialog',
  'embed',
  'form',
  'frame',
  'frameset',
  'head',
  'iframe',
  'input',
  'link',
  'math',
  'meta',
  'noembed',
  'noframes',
  'noscript',
  'object',
  'option',
  'param',
  'picture',
  'plaintext',
  'portal',
  'script',
  'select',
  'source',
  'style',
  'svg',
  'template',
  'textarea',
  'title',
  'track',
  'video',
  'xmp',
]);

const voidElements = new Set(['br', 'hr', 'img']);

// Every other element (html, body, table, font, …) gives way to its content; a table row still
// starts a paragraph of its own.
const asParagraph = new Set(['tr']);

export interface SafeMail {
  /** The body rebuilt from the kept elements. */
  html: string;
  /** How many pictures from other origins were left out. */
  heldPictures: number;
}

export interface MailHtmlOptions {
  /** The lender's own origin: its pictures are shown at once. */
  ownOrigin: string;
  /** Whether the reader asked for pictures from other origins. */
  showPictures: boolean;
}

function escapeText(text: string): string {
  return text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');
}

function escapeAttribute(text: string): string {
  return escapeText(text).replaceAll('"', '&quot;');
}

function originOf(address: string): string | undefined {
  const match = /^(https?):\/\/([^/?#]*)/i.exec(address);
  if (!match) return undefined;
  const host = match[2]?.replace(/^[^@]*@/, '').toLowerCase() ?? '';
  return `${match[1]?.toLowerCase()}://${host}`;
}

function attributeText(name: string, value: string): string {
  return ` ${name}="${escapeAttribute(value)}"`;
}

export function sanitizeMailHtml(html: string, options: MailHtmlOptions): SafeMail {
  const own = originOf(options.ownOrigin);
  let heldPictures = 0;

  const attributesOf = (name: string, attributes: Record<string, string>): string | undefined => {
    let out = '';
    for (const allowed of kept[name] ?? []) {
      const value = attributes[allowed];
      if (value === undefined) continue;
      if (allowed === 'href') {
        const address = safeLinkAddress(value);
        if (address !== undefined) out += attributeText('href', address);
      } else if (allowed === 'src') {
        const address = cleanAddress(value);
        const origin = originOf(address);
        // Only web addresses are pictures here; anything else leaves the element out.
        if (origin === undefined) return undefined;
        if (origin !== own && !options.showPictures) {
          heldPictures += 1;
          return undefined;
        }
        out += attributeText('src', address);
      } else if (allowed === 'width' || allowed === 'height' || allowed === 'start') {
        if (/^\d{1,5}$/.test(value.trim())) out += attributeText(allowed, value.trim());
      } else {
        out += attributeText(allowed, value);
      }
    }
    // A picture without an address is nothing to show.
    if (name === 'img' && !out.includes(' src="')) return undefined;
    return out;
  };

  const render = (nodes: readonly HtmlNode[]): string => {
    let out = '';
    for (const node of nodes) {
      if (node.type === ElementType.Text && 'data' in node) {
        out += escapeText(node.data);
        continue;
      }
      if (!ElementType.isTag(node) || !('attribs' in node)) continue;
      const name = node.name.toLowerCase();
      if (dropped.has(name)) continue;
      const children = DomUtils.getChildren(node);
      if (!(name in kept)) {
        out += asParagraph.has(name) ? `<p>${render(children)}</p>` : render(children);
        continue;
      }
      const attributes = attributesOf(name, node.attribs);
      if (attributes === undefined) continue;
      out += `<${name}${attributes}>`;
      if (voidElements.has(name)) continue;
      out += `${render(children)}</${name}>`;
    }
    return out;
  };

  const document = parseDocument(html, { lowerCaseTags: true, lowerCaseAttributeNames: true });
  return { html: render(document.children), heldPictures };
}

/** The body as plain text, every tag removed: what shows when the editor cannot take the HTML. */
export function mailBodyAsText(html: string): string {
  return `${html.replace(/<[^>]*>/g, '').trim()}\n`;
}
