import type { Downloader } from './downloader_types';

let loading: Promise<Downloader> | undefined;

/** The platform's downloader, loaded where it is first needed rather than at start. */
export function loadDownloader(): Promise<Downloader> {
  loading ??= import('./downloader').then(
    (module) => module.downloader,
    (error: unknown) => {
      // A failed load is tried again by the next download.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
