import type { LocalStorageKeys } from '@/tools/local_storage_keys';
import { getBottomBarHeight, saveBottomBarHeight } from '@/tools/utils/bottom_bar';
import {
  getPersistentFlag,
  getPersistentString,
  removePersistentItem,
  savePersistentFlag,
  savePersistentString,
} from '@/tools/utils/persistent_store';

/** Shared helpers; each member delegates to the module that owns the behaviour. */
export class Utils {
  static getPersistentString(key: LocalStorageKeys): Promise<string | null> {
    return getPersistentString(key);
  }

  static getPersistentFlag(key: LocalStorageKeys): Promise<boolean> {
    return getPersistentFlag(key);
  }

  static savePersistentString(
    key: LocalStorageKeys,
    value: string | null | undefined,
  ): Promise<void> {
    return savePersistentString(key, value);
  }

  static savePersistentFlag(
    key: LocalStorageKeys,
    value: boolean | null | undefined,
  ): Promise<void> {
    return savePersistentFlag(key, value);
  }

  static removePersistentItem(key: LocalStorageKeys): Promise<void> {
    return removePersistentItem(key);
  }

  static saveBottomBarHeight(height: number): Promise<void> {
    return saveBottomBarHeight(height);
  }

  static get bottomBarHeight(): number {
    return getBottomBarHeight();
  }
}
