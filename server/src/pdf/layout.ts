// A small page writer over pdf-lib: a letterhead, wrapped paragraphs,
// label-value lists and tables that continue on new pages.
import {
  PDFDocument,
  StandardFonts,
  rgb,
  type PDFFont,
  type PDFImage,
  type PDFPage,
} from 'pdf-lib';

/**
 * Width and height in points. PDF coordinates start at the bottom left, so y shrinks as text moves
 * down the page.
 */
const A4: [number, number] = [595.28, 841.89];
const MARGIN = 50;
const BLUE = rgb(2 / 255, 136 / 255, 209 / 255);
const TEXT = rgb(46 / 255, 48 / 255, 51 / 255);
const GREY = rgb(117 / 255, 117 / 255, 117 / 255);
const LINE = rgb(211 / 255, 211 / 255, 211 / 255);

export interface Letterhead {
  companyName: string;
  address: string;
  contact: string;
  registration: string;
  logoPng?: Buffer;
}

export class PageWriter {
  private page!: PDFPage;
  /**
   * Baseline of the next line to draw. Each writing method draws here and then lowers it;
   * `newPage` puts it back under the letterhead.
   */
  private y = 0;
  private logo?: PDFImage;
  /**
   * Code points the regular font can encode. `safe` filters bold text by this set too, as both
   * Helvetica faces share one encoding.
   */
  private charset!: Set<number>;

  /**
   * Private because embedding fonts is asynchronous: `create` must still fill `charset`, the logo
   * and the first page before any writing method can run.
   */
  private constructor(
    private readonly doc: PDFDocument,
    private readonly regular: PDFFont,
    private readonly bold: PDFFont,
    private readonly head: Letterhead,
  ) {}

  static async create(head: Letterhead, title: string): Promise<PageWriter> {
    const doc = await PDFDocument.create();
    doc.setTitle(title);
    doc.setAuthor(head.companyName);
    doc.setProducer('Loanvara lender server');
    doc.setCreator('Loanvara lender server');
    const writer = new PageWriter(
      doc,
      await doc.embedFont(StandardFonts.Helvetica),
      await doc.embedFont(StandardFonts.HelveticaBold),
      head,
    );
    // The charset and the logo must be set before `newPage`, whose letterhead goes through `safe`
    // and draws the logo.
    writer.charset = new Set(writer.regular.getCharacterSet());
    if (head.logoPng) writer.logo = await doc.embedPng(head.logoPng);
    writer.newPage();
    return writer;
  }

  /** The standard fonts cover Western European letters only; others print as "?". */
  safe(text: string): string {
    let out = '';
    // NFC joins a letter and its combining accent into one character, so "e" plus an accent prints
    // as "é" and not as "e?".
    for (const ch of text.normalize('NFC')) {
      const code = ch.codePointAt(0) ?? 63;
      // pdf-lib throws on a character the font cannot encode, hence the replacements. Newlines
      // stay for `wrap` to split on, and the rupee sign is spelled out: "₹500" becomes "Rs.500".
      out += this.charset.has(code) || ch === '\n' ? ch : code === 0x20b9 ? 'Rs.' : '?';
    }
    return out;
  }

  private newPage(): void {
    this.page = this.doc.addPage(A4);
    const [width, height] = A4;
    let x = MARGIN;
    if (this.logo) {
      this.page.drawImage(this.logo, { x, y: height - MARGIN - 40, width: 40, height: 40 });
      x += 52;
    }
    this.page.drawText(this.safe(this.head.companyName), {
      x,
      y: height - MARGIN - 16,
      size: 15,
      font: this.bold,
      color: BLUE,
    });
    this.page.drawText(this.safe(this.head.address), {
      x,
      y: height - MARGIN - 31,
      size: 8,
      font: this.regular,
      color: GREY,
    });
    this.page.drawText(this.safe(`${this.head.contact}   ${this.head.registration}`), {
      x,
      y: height - MARGIN - 42,
      size: 8,
      font: this.regular,
      color: GREY,
    });
    this.page.drawLine({
      start: { x: MARGIN, y: height - MARGIN - 52 },
      end: { x: width - MARGIN, y: height - MARGIN - 52 },
      thickness: 1.2,
      color: BLUE,
    });
    // The first baseline is 841.89 - 50 - 76 = 715.89, which is 24 points below the blue rule.
    this.y = height - MARGIN - 76;
  }

  private ensure(space: number): void {
    // Content stops at 70 points, above the footer that `finish` draws at 30. With y at 80, a
    // 14-point line would reach 66 and so starts a new page.
    if (this.y - space < MARGIN + 20) this.newPage();
  }

  private get width(): number {
    return A4[0] - 2 * MARGIN;
  }

  private wrap(text: string, size: number, font: PDFFont, width: number): string[] {
    const lines: string[] = [];
    for (const paragraph of this.safe(text).split('\n')) {
      let line = '';
      for (const word of paragraph.split(/\s+/).filter(Boolean)) {
        const next = line ? `${line} ${word}` : word;
        // A word too wide for the column still gets a line of its own, unbroken, because an empty
        // line accepts any word. An empty paragraph yields one empty line, so blank lines keep
        // their height.
        if (font.widthOfTextAtSize(next, size) <= width || !line) line = next;
        else {
          lines.push(line);
          line = word;
        }
      }
      lines.push(line);
    }
    return lines;
  }

  title(text: string): void {
    this.ensure(30);
    const size = 14;
    // Measured after `safe`, since replaced characters change the width that the centring depends
    // on.
    const safe = this.safe(text);
    const w = this.bold.widthOfTextAtSize(safe, size);
    this.page.drawText(safe, {
      x: MARGIN + (this.width - w) / 2,
      y: this.y,
      size,
      font: this.bold,
      color: TEXT,
    });
    this.y -= 28;
  }

  paragraph(text: string, options: { bold?: boolean; size?: number; gap?: number } = {}): void {
    const size = options.size ?? 10;
    const font = options.bold ? this.bold : this.regular;
    for (const line of this.wrap(text, size, font, this.width)) {
      // Checked for each line, so a long paragraph may run on to the next page.
      this.ensure(size + 4);
      this.page.drawText(line, { x: MARGIN, y: this.y, size, font, color: TEXT });
      this.y -= size + 4;
    }
    this.y -= options.gap ?? 8;
  }

  /** Label and value rows, two columns. */
  facts(rows: [string, string][]): void {
    const size = 10;
    for (const [label, value] of rows) {
      const valueLines = this.wrap(value, size, this.regular, this.width - 190);
      // Room is asked for the whole value at once, which keeps a row's label and lines together:
      // three lines ask for 48 points.
      this.ensure((size + 6) * valueLines.length);
      this.page.drawText(this.safe(label), {
        x: MARGIN,
        y: this.y,
        size,
        font: this.bold,
        color: TEXT,
      });
      valueLines.forEach((line, i) => {
        this.page.drawText(line, {
          x: MARGIN + 190,
          y: this.y - i * (size + 4),
          size,
          font: this.regular,
          color: TEXT,
        });
      });
      this.y -= (size + 4) * valueLines.length + 2;
      this.page.drawLine({
        start: { x: MARGIN, y: this.y + 3 },
        end: { x: MARGIN + this.width, y: this.y + 3 },
        thickness: 0.4,
        color: LINE,
      });
      this.y -= 6;
    }
    this.y -= 6;
  }

  /** A table; columns are [heading, share of the width]; the heading repeats on new pages. */
  table(columns: [string, number][], rows: string[][]): void {
    const size = 8.5;
    const rowHeight = size + 7;
    const xs: number[] = [];
    let x = MARGIN;
    for (const [, share] of columns) {
      // Left edges add up from the shares, which are fractions of 495.28 points: after a first
      // share of 0.25, the second column starts at 173.82. Cells are neither wrapped nor clipped.
      xs.push(x);
      x += share * this.width;
    }
    const heading = () => {
      // Room for two rows, so that a heading is not left alone at the foot of a page.
      this.ensure(rowHeight * 2);
      this.page.drawRectangle({
        x: MARGIN,
        y: this.y - 4,
        width: this.width,
        height: rowHeight,
        color: rgb(227 / 255, 242 / 255, 253 / 255),
      });
      columns.forEach(([name], i) =>
        this.page.drawText(this.safe(name), {
          x: xs[i] + 3,
          y: this.y,
          size,
          font: this.bold,
          color: TEXT,
        }),
      );
      this.y -= rowHeight;
    };
    heading();
    for (const row of rows) {
      // The same limit as in `ensure`, tested here because the heading has to be redrawn after the
      // page turns.
      if (this.y - rowHeight < MARGIN + 20) {
        this.newPage();
        heading();
      }
      row.forEach((cell, i) =>
        this.page.drawText(this.safe(cell), {
          x: xs[i] + 3,
          y: this.y,
          size,
          font: this.regular,
          color: TEXT,
        }),
      );
      this.y -= rowHeight;
    }
    this.y -= 10;
  }

  /**
   * Does not turn the page itself; the next method that calls `ensure` does so if the gap used up
   * the room.
   */
  space(points: number): void {
    this.y -= points;
  }

  async finish(): Promise<Buffer> {
    // Footers wait until the end because the page total is known only then. Call this last: a page
    // added afterwards would have no footer.
    const pages = this.doc.getPages();
    pages.forEach((page, i) => {
      page.drawText(`Page ${i + 1} of ${pages.length}   This is a computer-generated document.`, {
        x: MARGIN,
        y: MARGIN - 20,
        size: 7.5,
        font: this.regular,
        color: GREY,
      });
    });
    return Buffer.from(await this.doc.save());
  }
}
