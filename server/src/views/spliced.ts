// JSON text in which some values are JSON texts made elsewhere: by SQLite (an
// application's instalment plan), or once per reply for a record that many
// entries repeat (the borrower, a loan product, the application of many
// payments). A stand-in string takes each such value's place while the rest is
// written by JSON.stringify, then the texts replace the stand-ins. The
// stand-ins carry a random mark of the reply, so no text a client wrote can be
// taken for one.
import { randomBytes } from 'node:crypto';

export class SplicedJson {
  private readonly mark = `splice${randomBytes(12).toString('hex')}`;
  private readonly texts = new Map<string, string>();
  private readonly pattern = new RegExp(`"${this.mark}([0-9]+)"`, 'g');

  /** A stand-in for a value whose JSON text is `json`. */
  embed(json: string): string {
    const key = String(this.texts.size);
    this.texts.set(key, json);
    return this.mark + key;
  }

  private fill(text: string): string {
    if (this.texts.size === 0) return text;
    return text.replace(this.pattern, (_, key: string) => {
      const json = this.texts.get(key);
      if (json === undefined) throw new Error(`no text for the stand-in "${key}"`);
      return json;
    });
  }

  stringify(value: unknown): string {
    return this.fill(JSON.stringify(value));
  }
}
