// A reply body as text, in the character set its content type names.

function charsetOf(contentType: string | undefined): string | undefined {
  if (!contentType) return undefined;
  for (const param of contentType.split(';').slice(1)) {
    const eq = param.indexOf('=');
    if (eq === -1 || param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    const value = param
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
    return value === '' ? undefined : value;
  }
  return undefined;
}

const latin1Labels = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'iso_8859-1:1987',
  'iso-ir-100',
  'latin1',
  'l1',
  'cp819',
  'ibm819',
  'csisolatin1',
]);
const asciiLabels = new Set(['us-ascii', 'ascii', 'iso646-us', 'us', 'ansi_x3.4-1968', 'csascii']);

function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 8192) {
    out += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return out;
}

function decodeAscii(bytes: Uint8Array): string {
  const bad = bytes.findIndex((b) => b > 127);
  if (bad !== -1) throw new Error(`Invalid value in input: ${bytes[bad]}`);
  return decodeLatin1(bytes);
}

/** Where an unfinished UTF-8 character starts at the end of `bytes`; its length when none does. */
function unfinishedTail(bytes: Uint8Array): number {
  const n = bytes.length;
  let lead = n - 1;
  while (lead >= 0 && n - lead <= 3 && ((bytes[lead] ?? 0) & 0xc0) === 0x80) lead--;
  const first = bytes[lead];
  if (first === undefined || first < 0xc0) return n;
  const length = first >= 0xf0 ? 4 : first >= 0xe0 ? 3 : 2;
  return n - lead < length ? lead : n;
}

function joined(a: Uint8Array, b: Uint8Array): Uint8Array {
  const out = new Uint8Array(a.length + b.length);
  out.set(a);
  out.set(b, a.length);
  return out;
}

/**
 * A body as text, taken piece by piece as it arrives: in the character set
 * its content type names; UTF-8, the character set of JSON, when it names
 * none, and ISO-8859-1 when it names one this platform cannot read. Bytes not
 * valid in that set fail. Each UTF-8 piece is decoded whole (a character cut
 * at its end waits for the next), which keeps even a decoder written in
 * JavaScript on its quick path, and spares joining the pieces' bytes.
 */
export class BodyText {
  private readonly parts: string[] = [];
  private readonly kind: 'latin1' | 'ascii' | 'utf8' | 'other';
  private readonly decoder: TextDecoder | undefined;
  /** For the pieces after the first: a byte-order mark there is a character of the text. */
  private later: TextDecoder | undefined;
  private carry: Uint8Array | undefined;

  constructor(contentType: string | undefined) {
    const charset = charsetOf(contentType) ?? 'utf-8';
    if (latin1Labels.has(charset)) this.kind = 'latin1';
    else if (asciiLabels.has(charset)) this.kind = 'ascii';
    else {
      try {
        this.decoder = new TextDecoder(charset, { fatal: true });
      } catch {
        this.kind = 'latin1';
        return;
      }
      this.kind = this.decoder.encoding === 'utf-8' ? 'utf8' : 'other';
    }
  }

  add(piece: Uint8Array): void {
    switch (this.kind) {
      case 'latin1':
        this.parts.push(decodeLatin1(piece));
        return;
      case 'ascii':
        this.parts.push(decodeAscii(piece));
        return;
      case 'other':
        this.parts.push(this.decoder!.decode(piece, { stream: true }));
        return;
      default:
        this.addUtf8(piece);
    }
  }

  private addUtf8(piece: Uint8Array): void {
    let bytes = this.carry === undefined ? piece : joined(this.carry, piece);
    this.carry = undefined;
    const cut = unfinishedTail(bytes);
    if (cut < bytes.length) {
      this.carry = bytes.slice(cut);
      bytes = bytes.subarray(0, cut);
    }
    if (bytes.length === 0) return;
    if (this.later === undefined) {
      this.parts.push(this.decoder!.decode(bytes));
      this.later = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
    } else {
      this.parts.push(this.later.decode(bytes));
    }
  }

  /** The whole text; a character left unfinished at the end fails. */
  text(): string {
    if (this.kind === 'other') this.parts.push(this.decoder!.decode());
    else if (this.carry !== undefined) (this.later ?? this.decoder!).decode(this.carry);
    return this.parts.join('');
  }
}

/** A whole body as text, as `BodyText` reads it. */
export function decodeBody(bytes: Uint8Array, contentType: string | undefined): string {
  const text = new BodyText(contentType);
  text.add(bytes);
  return text.text();
}
