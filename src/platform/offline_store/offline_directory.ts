/**
 * Where the offline store's file lives: a folder no backup copies, since everything in it can
 * be fetched again. iOS: Library/Caches (neither iCloud nor a computer backs it up; the system
 * may empty it when the device runs short of space, and the store then starts over). Android:
 * the app's no_backup folder, which Auto Backup and device transfer leave out.
 */
export function offlineStoreDirectory(
  platform: string,
  folders: { documentUri: string; cacheUri: string },
): string | undefined {
  const path = (uri: string) => decodeURI(uri.replace(/^file:\/\//, '')).replace(/\/+$/, '');
  if (platform === 'ios') return `${path(folders.cacheUri)}/SQLite`;
  if (platform === 'android') {
    // no_backup sits beside files/ in the app's data folder (Context.getNoBackupFilesDir).
    return `${path(folders.documentUri).replace(/\/files$/, '')}/no_backup/SQLite`;
  }
  return undefined;
}
