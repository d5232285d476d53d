/*
 * Pins the folder computed for each phone platform from its document and cache addresses: a plain
 * path, without scheme or doubled slash, outside the folders that get backed up.
 */
import { offlineStoreDirectory } from './offline_directory';

describe('the offline store folder', () => {
  it.each([
    [
      'ios',
      'file:///var/mobile/Containers/Data/Application/A1/Documents/',
      'file:///var/mobile/Containers/Data/Application/A1/Library/Caches/',
      '/var/mobile/Containers/Data/Application/A1/Library/Caches/SQLite',
    ],
    [
      'android',
      'file:///data/user/0/app.varnel.mobile/files/',
      'file:///data/user/0/app.varnel.mobile/cache/',
      '/data/user/0/app.varnel.mobile/no_backup/SQLite',
    ],
    // A folder name with a space arrives encoded in the address.
    [
      'ios',
      'file:///Users/x/Documents/',
      'file:///Users/x/My%20Caches/',
      '/Users/x/My Caches/SQLite',
    ],
  ])('on %s is out of the backups', (platform, documentUri, cacheUri, expected) => {
    const folder = offlineStoreDirectory(platform, { documentUri, cacheUri });
    expect(folder).toBe(expected);
    // Guards the rule itself, should an expected path above ever be edited to one inside Documents
    // or files.
    expect(folder).not.toMatch(/Documents|\/files\//);
  });
});
