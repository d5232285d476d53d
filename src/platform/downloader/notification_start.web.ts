/** The browser saves downloads itself; there are no download notices to answer. */
export function startDownloadNotices(): void {}
