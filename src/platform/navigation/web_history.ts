/** What the browser history follows: the app's own page history, as addresses. */
export interface HistoryHost {
  /**
   * The addresses of the pages the app's back walks through, bottom first, and a key that
   * changes whenever the whole history is replaced (a sign-in, a log-out); null while no page
   * has an address yet (the splash).
   */
  current(): { readonly base: string; readonly addresses: readonly string[] } | null;
  /** Called after every change of the app's history. */
  subscribe(listener: () => void): () => void;
  /**
   * The app's back action; settles once the app has moved, or refused to, with false when
   * the app had nothing to answer it with (its first page, which lets the browser leave).
   */
  back(): Promise<boolean>;
  /** Shows exactly the pages of `addresses`, bottom first. */
  restore(addresses: readonly string[]): Promise<void>;
  /** Opens the page of `address` over the current ones. */
  open(address: string): Promise<void>;
}

/** Phones have no browser history; their back button goes through the page history itself. */
export function attachWebHistory(_host: HistoryHost): () => void {
  return () => undefined;
}

/** The pages the browser asked for when the app started: none on phones. */
export function startAddresses(): readonly string[] | null {
  return null;
}
