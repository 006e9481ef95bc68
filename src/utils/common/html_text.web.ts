// The plain text of an HTML text in the browser, by its own parser: the same results as the
// phone's htmlparser2 reading (html_text.ts), with nothing of it in the web bundle. A parsed
// document is inert: it runs no script and fetches no picture.

/**
 * The plain text of an HTML text. It is parsed twice, so character references are decoded twice
 * and a tag that arrived escaped ("&lt;b&gt;") is dropped as well.
 */
export function parseHtmlString(text: string | null | undefined): string {
  if (text === null || text === undefined || text === '') return '';
  const parser = new DOMParser();
  const body = parser.parseFromString(text, 'text/html').body?.textContent ?? '';
  return parser.parseFromString(body, 'text/html').documentElement.textContent ?? '';
}
