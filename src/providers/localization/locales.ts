/** The languages the app can select; the value is the printed name used in console lines. */
export enum Locales {
  EN = 'Locales.EN',
}
