// Reads back the text of the server's PDF documents, as a reader would show it.
import { inflateSync } from 'node:zlib';

import { PDFArray, PDFDocument, PDFName, PDFRawStream, type PDFObject } from 'pdf-lib';

/** The text a PDF shows, read from its page content streams. */
export async function pdfText(
  bytes: Uint8Array,
): Promise<{ pages: number; title: string | undefined; text: string }> {
  const doc = await PDFDocument.load(bytes);
  const chunks: string[] = [];
  const read = (obj: PDFObject | undefined) => {
    const resolved = obj ? doc.context.lookup(obj) : undefined;
    if (resolved instanceof PDFArray) resolved.asArray().forEach(read);
    else if (resolved instanceof PDFRawStream) {
      const filter = resolved.dict.get(PDFName.of('Filter'));
      const raw = Buffer.from(resolved.contents);
      const content = (filter ? inflateSync(raw) : raw).toString('latin1');
      for (const m of content.matchAll(/<([0-9A-Fa-f]*)>\s*Tj/g)) {
        chunks.push(Buffer.from(m[1], 'hex').toString('latin1'));
      }
    }
  };
  for (const page of doc.getPages()) read(page.node.get(PDFName.of('Contents')));
  return { pages: doc.getPageCount(), title: doc.getTitle(), text: chunks.join(' ') };
}
