import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const devApiRoot = join(__dirname, '..', '..');

const folders = new Map<string, ReadonlyMap<string, Buffer>>();

/**
 * Every file of one folder under dev-api/, read once per process. Serving only names from this
 * map means no request can reach a file outside it.
 */
export function folderFiles(relative: string): ReadonlyMap<string, Buffer> {
  let files = folders.get(relative);
  if (!files) {
    const dir = join(devApiRoot, relative);
    files = new Map(
      readdirSync(dir, { withFileTypes: true })
        .filter((entry) => entry.isFile())
        .map((entry) => [entry.name, readFileSync(join(dir, entry.name))]),
    );
    folders.set(relative, files);
  }
  return files;
}
