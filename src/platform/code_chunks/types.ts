/** What the app can learn about a part of its own code that could not be fetched. */
export interface CodeChunks {
  /**
   * Whether the file is gone from the server (a newer build replaced it) rather than out of
   * reach for now (no connection, the server down).
   */
  isGone(error: unknown): Promise<boolean>;
  /**
   * Loads the app afresh at `location` (where it stands when none is given), as the server now builds it. False when that was already
   * tried for the file `error` names and it was still gone, so that a build that lacks a file is
   * not reloaded for ever.
   */
  reloadAt(location: string | undefined, error: unknown): boolean;
}
