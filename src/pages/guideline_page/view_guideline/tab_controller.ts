/**
 * The selected tab of a row of tabs. `animateTo` is a tap on a tab: listeners hear the change
 * while `indexIsChanging` is set, then once more when it settles. Setting `index` moves
 * without animation and listeners hear it with `indexIsChanging` unset.
 */
export class TabController {
  private _index = 0;
  private _indexIsChanging = false;
  private readonly _listeners = new Set<() => void>();
  private _disposed = false;

  constructor(readonly length: number) {}

  get index(): number {
    return this._index;
  }

  set index(value: number) {
    this._changeIndex(value, false);
  }

  get indexIsChanging(): boolean {
    return this._indexIsChanging;
  }

  animateTo(value: number): void {
    this._changeIndex(value, true);
  }

  addListener(listener: () => void): void {
    this._listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this._listeners.delete(listener);
  }

  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }

  private _changeIndex(value: number, animated: boolean): void {
    if (this._disposed || this.length === 0) return;
    const next = Math.min(Math.max(0, Math.trunc(value)), this.length - 1);
    if (next === this._index) return;
    this._index = next;
    if (animated) {
      this._indexIsChanging = true;
      this._notify();
      this._indexIsChanging = false;
    }
    this._notify();
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}
