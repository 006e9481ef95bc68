// UTF-8 text coding for an engine that has none (Hermes 0.12): a small
// encoder, and the decoder expo installs on such an engine. Set up before
// anything that looks for them at load time.
import { TextDecoder as FallbackTextDecoder } from 'expo/src/winter/TextDecoder';

/** The UTF-8 bytes of a text. */
export function utf8(text: string): Uint8Array {
  const out: number[] = [];
  for (let i = 0; i < text.length; i++) {
    let c = text.charCodeAt(i);
    if (c >= 0xd800 && c < 0xdc00 && i + 1 < text.length) {
      c = 0x10000 + ((c - 0xd800) << 10) + (text.charCodeAt(++i) - 0xdc00);
    }
    if (c < 0x80) out.push(c);
    else if (c < 0x800) out.push(0xc0 | (c >> 6), 0x80 | (c & 63));
    else if (c < 0x10000) out.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
    else {
      out.push(0xf0 | (c >> 18), 0x80 | ((c >> 12) & 63), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
    }
  }
  return new Uint8Array(out);
}

const globals = globalThis as unknown as Record<string, unknown>;
globals.TextDecoder ??= FallbackTextDecoder;
globals.TextEncoder ??= class {
  readonly encoding = 'utf-8';
  encode(text = ''): Uint8Array {
    return utf8(text);
  }
};
