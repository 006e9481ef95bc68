/** Minimal observable: listeners are called on every notify. */
export class ChangeNotifier {
  private readonly listeners = new Set<() => void>();

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  protected notifyListeners(): void {
    // Calls a copy of the set, so a listener that adds or removes listeners meanwhile does not
    // change who is called this round.
    for (const listener of [...this.listeners]) listener();
  }
}
