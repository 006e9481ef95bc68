/** Splits text that comes in pieces into lines at LF, CR or CR LF. */
export class LineSplitter {
  private carry = '';
  private afterCR = false;

  constructor(private readonly emit: (line: string) => void) {}

  add(chunk: string): void {
    if (chunk === '') return;
    let start = 0;
    if (this.afterCR) {
      this.afterCR = false;
      if (chunk.charCodeAt(0) === 10) start = 1;
    }
    for (let i = start; i < chunk.length; i++) {
      const c = chunk.charCodeAt(i);
      if (c !== 10 && c !== 13) continue;
      const line = this.carry + chunk.slice(start, i);
      this.carry = '';
      if (c === 13) {
        if (i + 1 === chunk.length) this.afterCR = true;
        else if (chunk.charCodeAt(i + 1) === 10) i++;
      }
      start = i + 1;
      this.emit(line);
    }
    this.carry += chunk.slice(start);
  }

  /** The last line, when the text did not end with a line break. */
  close(): void {
    const rest = this.carry;
    this.carry = '';
    if (rest !== '') this.emit(rest);
  }
}
