/** The stored keys; each is stored under its printed name, e.g. "LocalStorageKeys.TOKEN". */
export enum LocalStorageKeys {
  TOKEN = 'LocalStorageKeys.TOKEN',
  USER_ID = 'LocalStorageKeys.USER_ID',
  REMEMBER_ME = 'LocalStorageKeys.REMEMBER_ME',
  USER_LOGIN = 'LocalStorageKeys.USER_LOGIN',
  FIRST_TIME = 'LocalStorageKeys.FIRST_TIME',
  TYPE_NAME = 'LocalStorageKeys.TYPE_NAME',
}
