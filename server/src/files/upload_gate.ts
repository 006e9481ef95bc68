// Profile updates being received at once, in all and per borrower. Each holds a connection, a
// file being written and the disk's time, so once either bound is full more are refused at once
// instead of queueing without end.
export type FullBound = 'borrower' | 'server';

export class UploadGate {
  private inAll = 0;
  private readonly byBorrower = new Map<number, number>();

  constructor(
    private readonly perBorrower: number,
    private readonly total: number,
  ) {}

  /** Lets one more in for the borrower, or names the bound that is full. */
  enter(userId: number): FullBound | undefined {
    const own = this.byBorrower.get(userId) ?? 0;
    if (own >= this.perBorrower) return 'borrower';
    if (this.inAll >= this.total) return 'server';
    this.byBorrower.set(userId, own + 1);
    this.inAll += 1;
    return undefined;
  }

  leave(userId: number): void {
    const own = (this.byBorrower.get(userId) ?? 1) - 1;
    if (own > 0) this.byBorrower.set(userId, own);
    else this.byBorrower.delete(userId);
    this.inAll = Math.max(0, this.inAll - 1);
  }
}
