// A small in-process named-event facility. Nothing subscribes today; the
// language screen emits "CHANGE_LANGUAGE" on it.

class _DataItem {}

export class _DataStore {
  private static instance: _DataStore | undefined;
  private readonly items = new Map<string, _DataItem>();

  static getInstance(): _DataStore {
    _DataStore.instance ??= new _DataStore();
    return _DataStore.instance;
  }

  setValue(name: string): void {
    const item = this.items.get(name) ?? new _DataItem();
    this.items.set(name, item);
  }

  has(name: string): boolean {
    return this.items.has(name);
  }
}

export class LiveStream {
  private readonly store = _DataStore.getInstance();

  emit(name: string): void {
    this.store.setValue(name);
  }
}
