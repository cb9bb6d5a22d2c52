/** Listeners that are called on every `notifyListeners()`. */
export class ChangeNotifier {
  private readonly changeListeners = new Set<() => void>();

  addListener(listener: () => void): void {
    this.changeListeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.changeListeners.delete(listener);
  }

  notifyListeners(): void {
    // Iterates over a copy, so a listener that adds or removes listeners meanwhile changes only
    // the next round, not this one.
    for (const listener of [...this.changeListeners]) listener();
  }
}
