// Plain text as the editor's own document: one paragraph per line, nothing read as markup.
import type { BodyContent } from './types';

type TextNode = { type: 'text'; text: string };
type ParagraphNode = { type: 'paragraph'; content?: TextNode[] };
export type PlainDocument = { type: 'doc'; content: ParagraphNode[] };

export function plainTextDocument(text: string): PlainDocument {
  return {
    type: 'doc',
    content: text
      .split(/\r\n|\r|\n/)
      .map((line) =>
        line === ''
          ? { type: 'paragraph' }
          : { type: 'paragraph', content: [{ type: 'text', text: line }] },
      ),
  };
}

/** What the editor is handed: the HTML as it is, or plain text as a document. */
export function editorContent(content: BodyContent): string | PlainDocument {
  return 'html' in content ? content.html : plainTextDocument(content.text);
}
