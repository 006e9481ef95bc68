// What the browser's editor makes of a message body once it has been made safe: the formatting
// stays, nothing that runs or calls out comes back.
import { Editor } from '@tiptap/core';

import { mailBodyAsText, sanitizeMailHtml } from '@/utils/common/mail_html';

import { editorContent } from './body_content';
import { mailExtensions } from './tiptap_extensions';

/**
 * Takes a message body the whole way: the sanitizer first, then `editorContent`, then a fresh
 * editor whose own HTML is returned. What comes back is therefore the joint result of all the
 * steps, and a tag can be missing because either the sanitizer or the editor's schema dropped it.
 * Pictures stay off unless a test asks for them.
 */
function imported(html: string, showPictures = false): string {
  const editor = new Editor({ extensions: mailExtensions('Compose Email'), content: '' });
  const safe = sanitizeMailHtml(html, { ownOrigin: 'https://lender.example', showPictures });
  editor.commands.setContent(editorContent({ html: safe.html }));
  const out = editor.getHTML();
  editor.destroy();
  return out;
}

describe('the editor takes in', () => {
  it('the formatting of a message', () => {
    // The editor writes its own form of the same formatting: `b` becomes `strong`, `i` becomes
    // `em`, list items wrap their text in a paragraph, and links gain a `rel`.
    expect(
      imported(
        '<h3>Offer</h3><p>Dear <b>Asha</b>, <i>see</i> <u>this</u>:</p><ul><li>One</li></ul><ol><li>Two</li></ol><p><a href="https://loanvara.test/offers">See the offer</a> or <a href="mailto:care@loanvara.test">write</a>.</p>',
      ),
    ).toBe(
      '<h3>Offer</h3><p>Dear <strong>Asha</strong>, <em>see</em> <u>this</u>:</p><ul><li><p>One</p></li></ul><ol><li><p>Two</p></li></ol><p><a rel="noopener noreferrer nofollow" href="https://loanvara.test/offers">See the offer</a> or <a rel="noopener noreferrer nofollow" href="mailto:care@loanvara.test">write</a>.</p>',
    );
  });

  it('nothing of the classic payloads', () => {
    const out = imported(
      [
        '<p>Hello</p><script>alert(1)</script><img src="x" onerror="alert(2)">',
        '<svg onload="alert(3)"></svg><p><a href="javascript:alert(4)">link</a></p>',
        '<iframe src="https://t.example/f"></iframe><object data="https://t.example/o"></object>',
        '<form action="https://t.example/c"><input></form><div style="background:url(https://t.example/s)">Styled</div>',
        '<style>*{display:none}</style><p><img src="https://t.example/pixel.png" alt="Tracking"></p>',
      ].join(''),
    );
    // Text outlives the markup around it: the link keeps its word without the address, and the div
    // becomes a plain paragraph. The last paragraph held only the tracking picture, so it stays
    // behind empty.
    expect(out).toBe('<p>Hello</p><p>link</p><p>Styled</p><p></p>');
    expect(out).not.toMatch(/script|onerror|onload|javascript|iframe|object|form|style|t\.example/);
  });

  it('a picture from another origin once the reader asks', () => {
    expect(imported('<p><img src="https://t.example/pixel.png" alt="Tracking"></p>', true)).toBe(
      '<p><img src="https://t.example/pixel.png" alt="Tracking"></p>',
    );
  });

  it('plain text as text, with the line break after it', () => {
    // The helper above works on HTML only, so this test builds its own editor to take the `text`
    // form of the body.
    const editor = new Editor({ extensions: mailExtensions('Compose Email') });
    editor.commands.setContent(
      editorContent({ text: mailBodyAsText('<p>A <b>bold</b> &lt;word&gt;</p>') }),
    );
    expect(editor.getHTML()).toBe('<p>A bold &amp;lt;word&amp;gt;</p><p></p>');
    editor.destroy();
  });
});
