/** The platform's own start-up picture, shown before the first view. */
export interface NativeSplash {
  /** Keeps it up past the first frame; call before anything is drawn. */
  keepVisible(): Promise<void>;
  /** Takes it down; our own view is ready beneath it. */
  hide(): Promise<void>;
}
