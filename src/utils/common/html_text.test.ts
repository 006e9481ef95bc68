// Run against both parsers: htmlparser2 on Android, the browser's own on the web build.
import { parseHtmlString } from '@/utils/common/html_text';

// Each row holds a label, the input and the expected text. Parsing happens twice, which the
// escaped rows depend on: "&amp;lt;" becomes "&lt;" after the first pass and "<" after the second,
// while "&lt;b&gt;x&lt;/b&gt;" becomes a real tag that the second pass drops.
describe('parseHtmlString', () => {
  it.each([
    ['markup', '<p>Invalid <b>phone</b> number</p>', 'Invalid phone number'],
    ['an escaped tag', '&lt;b&gt;x&lt;/b&gt;', 'x'],
    ['an entity', 'Tom &amp; Jerry', 'Tom & Jerry'],
    ['a twice-escaped entity', '&amp;lt;', '<'],
    ['a numeric reference', '&#8377;500 due', '₹500 due'],
    ['a bracket in text', '5 &gt; 3', '5 > 3'],
    [
      'a whole page',
      '<html><head><title>Error</title></head><body><h1>Server Error</h1></body></html>',
      'Server Error',
    ],
    [
      'a page without a body',
      '<html><head><title>Error</title></head><p>Not found</p></html>',
      'Not found',
    ],
    [
      'head-only elements before the content',
      '<title>Oops</title><style>p { color: red }</style>\n<p>Bad request</p>',
      'Bad request',
    ],
    ['blanks before the first text', '\n  <p>Too many attempts</p>', 'Too many attempts'],
    ['text outside the body tags', '<p>Not</p><body> found</body>.', 'Not found.'],
    [
      'line ends as a browser reads them',
      '<p>Line one\r\nLine two\rend</p>',
      'Line one\nLine two\nend',
    ],
    ['plain text', 'The phone number is required.', 'The phone number is required.'],
    ['the empty text', '', ''],
  ])('%s', (_, html, text) => {
    // The comparison is exact, so a stray blank or a line end left as "\r" fails the row; the
    // label only fills the test's title.
    expect(parseHtmlString(html)).toBe(text);
  });
});
