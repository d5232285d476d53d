export interface BackTarget {
  history(): readonly unknown[];
  maybePop(): Promise<boolean>;
  addHistoryListener(listener: () => void): () => void;
}

/** Phones handle their back button through the stack itself; nothing to attach. */
export function attachBrowserBack(_target: BackTarget): () => void {
  return () => undefined;
}
