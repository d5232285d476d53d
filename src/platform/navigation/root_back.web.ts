type RootBack = { isActive: () => boolean; onBack: () => void };

const handlers: RootBack[] = [];

/**
 * Runs the latest handler whose page is on top. In a browser the back button reaches it
 * through the browser history's follower (`web_history`), when the first page is on top.
 */
export function handleRootBack(): boolean {
  for (const handler of [...handlers].reverse()) {
    if (handler.isActive()) {
      handler.onBack();
      return true;
    }
  }
  return false;
}

/** Lets the first page of the history answer the back action itself. */
export function attachRootBack(isActive: () => boolean, onBack: () => void): () => void {
  const handler = { isActive, onBack };
  handlers.push(handler);
  return () => {
    const index = handlers.indexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
}
