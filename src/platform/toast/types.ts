export interface ToastService {
  /** A short message (about two seconds) at the bottom of the screen. */
  showToast(text: string): void;
  /** A bar across the bottom of the screen, shown for the given time. */
  showSnackBar(text: string, durationMs: number): void;
}
