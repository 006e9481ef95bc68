// One message at a time: the toast host draws a single message and a new one would replace it at
// once, so two failures in a row would leave only the second to be read. Each message waits for
// the one before it to stand its full time and leave.

export interface QueuedToast {
  readonly kind: 'toast' | 'snackBar';
  readonly text: string;
  readonly durationMs: number;
}

export type ShowToast = (toast: QueuedToast) => void;

export class ToastQueue {
  private readonly waiting: QueuedToast[] = [];
  private standing: QueuedToast | undefined;
  /** When the standing message leaves the screen (it then stands for nothing more). */
  private leavesAt = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private show: ShowToast | undefined;

  /** `pauseMs`: the gap between one message leaving and the next coming in. */
  constructor(private readonly pauseMs: number) {}

  /**
   * The host that draws the messages. It starts with nothing on screen; the returned function
   * lets it go, and what was waiting goes with it.
   */
  attach(show: ShowToast): () => void {
    this.clear();
    this.show = show;
    return () => {
      if (this.show !== show) return;
      this.clear();
      this.show = undefined;
    };
  }

  /** Shows the message now, or after those before it. With no host it has nowhere to go. */
  push(toast: QueuedToast): void {
    if (this.show === undefined) return;
    // The same words again, while on screen or waiting, would only make the borrower read them
    // twice; once they have left, they are news again.
    const same = (other: QueuedToast | undefined) =>
      other !== undefined && other.kind === toast.kind && other.text === toast.text;
    const onScreen = Date.now() < this.leavesAt;
    if ((onScreen && same(this.standing)) || this.waiting.some(same)) return;
    this.waiting.push(toast);
    if (this.standing === undefined) this.next();
  }

  private next(): void {
    this.timer = undefined;
    this.standing = this.waiting.shift();
    if (this.standing === undefined || this.show === undefined) return;
    this.show(this.standing);
    this.leavesAt = Date.now() + this.standing.durationMs;
    this.timer = setTimeout(() => this.next(), this.standing.durationMs + this.pauseMs);
  }

  private clear(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.waiting.length = 0;
    this.standing = undefined;
    this.leavesAt = 0;
  }
}
