/*
 * Pins down what a message body may still contain after cleaning, mostly by comparing the whole
 * output string, so that one extra attribute or stray character fails a case. The cleaning cases
 * go through `safe`, which fixes the lender's origin and leaves pictures from elsewhere held back
 * unless its second argument is true. The link check and the plain-text fallback are called
 * directly. The cases share no state and can run in any order.
 */
import { mailBodyAsText, safeLinkAddress, sanitizeMailHtml } from '@/utils/common/mail_html';

const own = 'https://lender.example';
const safe = (html: string, showPictures = false) =>
  sanitizeMailHtml(html, { ownOrigin: own, showPictures });

describe('sanitizeMailHtml', () => {
  it.each([
    ['a script element', '<p>a</p><script>alert(1)</script><p>b</p>', '<p>a</p><p>b</p>'],
    ['a script in upper case', '<SCRIPT>alert(1)</SCRIPT>x', 'x'],
    ['an image error handler', '<img src="x" onerror="alert(1)">after', 'after'],
    [
      'an svg with a load handler and a script',
      '<svg onload="alert(1)"><script>alert(2)</script></svg>z',
      'z',
    ],
    ['a frame', '<iframe src="https://t.example/f"></iframe>', ''],
    ['a frame with its own document', '<iframe srcdoc="<script>alert(1)</script>"></iframe>', ''],
    [
      'an object and an embed',
      '<object data="https://t.example/o"></object><embed src="https://t.example/e">',
      '',
    ],
    [
      'a form with its fields',
      '<form action="https://t.example/c"><input name="pin"><button>Send</button></form>',
      '',
    ],
    [
      'a style element',
      '<style>*{display:none} body{background:url(https://t.example/s.png)}</style>x',
      'x',
    ],
    ['a style attribute', '<p style="background:url(https://t.example/s.png)">x</p>', '<p>x</p>'],
    [
      'a click handler and a class',
      '<div onclick="alert(1)" class="c" id="d">x</div>',
      '<div>x</div>',
    ],
    [
      'a stylesheet link and a refresh',
      '<link rel="stylesheet" href="https://t.example/l.css"><meta http-equiv="refresh" content="0;url=https://t.example">x',
      'x',
    ],
    ['a comment', '<!-- <script>alert(1)</script> -->x', 'x'],
    ['a base address', '<base href="https://t.example/">x', 'x'],
  ])('drops %s', (_case, html, expected) => {
    // Elements on the dropped list go with their content, so no `alert(1)` is left behind as text.
    // The image goes another way: its address `x` has no http(s) origin. Handlers, `style`,
    // `class` and `id` vanish because they are on no element's list of kept attributes.
    expect(safe(html).html).toBe(expected);
  });

  it.each([
    ['javascript:alert(1)'],
    ['JaVaScRiPt:alert(1)'],
    [' javascript:alert(1)'],
    ['java\tscript:alert(1)'],
    ['java&#x09;script:alert(1)'],
    ['&#106;avascript:alert(1)'],
    ['vbscript:msgbox(1)'],
    ['data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg=='],
    ['file:///etc/passwd'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['/relative/path'],
    ['#top'],
  ])('keeps the text of a link to %s, not its address', (href) => {
    // A refused address costs the link only its `href`; the element and its text stay. The two
    // rows with character references are decoded by the parser first, so the address is judged as
    // a browser would see it.
    expect(safe(`<a href="${href}">Open</a>`).html).toBe('<a>Open</a>');
  });

  it.each([
    ['https://loanvara.test/help?a=1&b=2', 'https://loanvara.test/help?a=1&amp;b=2'],
    ['http://example.in', 'http://example.in'],
    ['mailto:care@loanvara.test', 'mailto:care@loanvara.test'],
    ['HTTPS://EXAMPLE.IN/X', 'HTTPS://EXAMPLE.IN/X'],
  ])('keeps a link to %s', (href, written) => {
    // `target` and `rel` are not among the attributes a link keeps, so they disappear. The address
    // itself is written as it came, upper case included, except that `&` is escaped again on
    // output.
    expect(safe(`<a href="${href}" target="_top" rel="opener">Open</a>`).html).toBe(
      `<a href="${written}">Open</a>`,
    );
  });

  it('keeps the formatting a message is written with', () => {
    // This input is already in the form the sanitizer writes (lower-case names, `<br>` without a
    // closing tag, double quotes), so it must come back unchanged. `start="3"` survives because it
    // is one to five digits.
    const html =
      '<h3>Offer</h3><p>Dear <b>Asha</b>, <i>thank</i> <u>you</u>.</p><ul><li>One</li><li><strong>Two</strong></li></ul><ol start="3"><li>Three</li></ol><p>Line<br>break</p><blockquote>q</blockquote>';
    expect(safe(html).html).toBe(html);
  });

  it('gives way to the content of elements it does not know', () => {
    // Only the table row leaves a trace, as a paragraph. Cells have no separator of their own, so
    // `a` and `b` join into `ab`.
    expect(
      safe(
        '<html><body><table><tr><td>a</td><td>b</td></tr></table><font color="red">c</font></body></html>',
      ).html,
    ).toBe('<p>ab</p>c');
  });

  it('writes text so that it cannot become markup again', () => {
    // The parser hands over decoded text, so `<`, `>` and `&` have to be escaped anew; without
    // that, the harmless text `&lt;script&gt;` would come out as a real element. Quotes may stay
    // bare between tags.
    expect(safe('<p>&lt;script&gt;alert(1)&lt;/script&gt; &amp; "q"</p>').html).toBe(
      '<p>&lt;script&gt;alert(1)&lt;/script&gt; &amp; "q"</p>',
    );
    // Inside an attribute the quote must be escaped too, or the `alt` would end early and
    // `onerror` would become an attribute of its own.
    expect(
      safe('<img src="https://lender.example/a.png" alt="&quot; onerror=&quot;alert(1)">').html,
    ).toBe('<img src="https://lender.example/a.png" alt="&quot; onerror=&quot;alert(1)">');
  });

  describe('pictures', () => {
    // The attributes stand in the order in which the sanitizer writes them (`src`, `alt`, `width`,
    // `height`), whatever the order in a message, so the same string can serve as input and as
    // expected output.
    const remote =
      '<p><img src="https://tracker.example/pixel.png?u=2" alt="Tracking" width="1" height="1"></p>';
    const mine = '<img src="https://lender.example/storage/logo.png" alt="Logo">';

    it('holds back a picture from another origin, and counts it', () => {
      // The paragraph around the held picture stays, now empty; only the picture is taken out and
      // counted.
      expect(safe(remote + mine)).toEqual({ html: `<p></p>${mine}`, heldPictures: 1 });
    });

    it('shows it once the reader asks', () => {
      expect(safe(remote, true)).toEqual({ html: remote, heldPictures: 0 });
    });

    it.each([
      [
        'the lender’s own origin in other letters',
        '<img src="HTTPS://Lender.Example/x.png">',
        1,
        0,
      ],
      ['the same host on another port', '<img src="https://lender.example:8443/x.png">', 0, 1],
      ['the same host over plain http', '<img src="http://lender.example/x.png">', 0, 1],
      ['a protocol-relative address', '<img src="//tracker.example/x.png">', 0, 0],
      ['a data address', '<img src="data:image/png;base64,iVBORw0KGgo=">', 0, 0],
      ['no address', '<img alt="nothing">', 0, 0],
    ])('%s: shown %i, held back %i', (_case, html, shown, held) => {
      // The last three rows give 0 and 0: an address without an http(s) origin, or none at all,
      // leaves the picture out before the counter is reached. Such pictures are not announced as
      // held back, and asking for pictures would not bring them.
      const { html: written, heldPictures } = safe(html);
      expect((written.match(/<img /g) ?? []).length).toBe(shown);
      expect(heldPictures).toBe(held);
    });

    it('drops what a picture may not carry', () => {
      // `srcset` could load from another origin behind an accepted `src`. `width="100%"` fails the
      // digits-only test and is skipped without costing the picture.
      expect(
        safe(
          '<img src="https://lender.example/a.png" srcset="https://t.example/b.png 2x" width="100%" onload="x()">',
        ).html,
      ).toBe('<img src="https://lender.example/a.png">');
    });
  });
});

describe('safeLinkAddress', () => {
  it.each([
    ['https://loanvara.test', 'https://loanvara.test'],
    ['mailto:a@b.in', 'mailto:a@b.in'],
    ['  https://x.in  ', 'https://x.in'],
    ['javascript:alert(1)', undefined],
    ['tel:+911234567890', undefined],
    ['', undefined],
  ])('%j gives %j', (href, expected) => {
    // `%j` prints the values as JSON, which makes the blanks around an address visible in the test
    // name.
    expect(safeLinkAddress(href)).toBe(expected);
  });
});

describe('mailBodyAsText', () => {
  it.each([
    ['<p>A <b>bold</b> word</p>', 'A bold word\n'],
    ['  <div>\n<p>Hi</p>\n</div>  ', 'Hi\n'],
    ['plain', 'plain\n'],
  ])('%j reads %j', (html, text) => {
    // Tags go first, then the outer blanks, then one line break is added. In the second row
    // removing the tags leaves line breaks around `Hi`, which only a trim after that step can
    // catch.
    expect(mailBodyAsText(html)).toBe(text);
  });
});
