/** Phones have no document title. */
export function followPageTitle(_appName: string): () => void {
  return () => undefined;
}
