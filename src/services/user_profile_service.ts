import { ApiService } from '@/services/api_service';
import { NavigationPages, NavigationService } from '@/services/navigation_service';
import { loadOfflineStore } from '@/services/offline_store/load_offline_store';
import { logError } from '@/services/logging/logging_services';
import { LocalStorageKeys } from '@/tools/local_storage_keys';
import { getPersistentString, removePersistentItem } from '@/tools/utils/persistent_store';

let instance: UserProfileService | undefined;

/** The session in memory: the token and user id the request layer sends. */
export class UserProfileService {
  private _token: string | null = null;
  private _userId: string | null = null;

  constructor() {
    if (instance) return instance;
    // The constructor hands back the one instance, so it keeps a reference to it.
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    instance = this;
  }

  static resetForTests(): void {
    instance = undefined;
  }

  /** Memory only; the store is written by sign-in. */
  setToken(token: string | null | undefined): void {
    this._token = token ?? null;
  }

  setUserId(userId: string | null | undefined): void {
    this._userId = userId ?? null;
  }

  getToken(): string | null {
    return this._token;
  }

  getUserId(): string | null {
    return this._userId;
  }

  /**
   * Forgets the session in memory only, as when another tab has ended it in the store: the
   * token goes, the next scaffold opens on the home page, and no 401 raises the dialog.
   */
  forgetSession(): void {
    // The next scaffold opens on the home page with a fresh history.
    const navigation = new NavigationService();
    navigation.clearStack();
    navigation.setInitialPage(NavigationPages.HOME_PAGE);
    // A 401 arriving after the session has ended must not raise the expired-session dialog.
    new ApiService().unauthorizedErrorCallback = undefined;
    this._token = null;
  }

  /**
   * The server refused the session: its token leaves the store at once, so every other tab
   * ends it too, unless the store already holds another session.
   */
  async dropRefusedToken(): Promise<void> {
    const refused = this._token;
    if (refused === null) return;
    if ((await getPersistentString(LocalStorageKeys.TOKEN)) === refused) {
      await removePersistentItem(LocalStorageKeys.TOKEN);
    }
  }

  /**
   * Ends the session, each step after the one before; a failing store step stops it there.
   * The user id stays in memory until the next sign-in replaces it. The user's offline copies
   * go last; that step never fails.
   */
  async clearUserData(): Promise<void> {
    await removePersistentItem(LocalStorageKeys.TOKEN);
    await removePersistentItem(LocalStorageKeys.USER_ID);
    await removePersistentItem(LocalStorageKeys.FIRST_TIME);
    await removePersistentItem(LocalStorageKeys.TYPE_NAME);
    this.forgetSession();
    // Last, once no answer can be kept for this session any more: its copies go with it.
    const user = this._userId;
    if (user) {
      await loadOfflineStore()
        .then((store) => store.clearUser(user))
        .catch((e: unknown) => logError(e));
    }
  }
}
