/**
 * Calls `onChange` when another instance of the app changes one of `keys` in the shared store.
 * A phone runs one instance, whose own writes it knows: nothing to follow here.
 */
export function watchStoredKeys(_keys: readonly string[], _onChange: () => void): () => void {
  return () => undefined;
}
