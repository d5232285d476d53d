/** The browser tab's title for a page named `page`: "<page> – <app>", or the app's name alone. */
export function titleFor(page: string | null, appName: string): string {
  const name = page?.replace(/\s+/g, ' ').trim();
  return name && name !== appName ? `${name} – ${appName}` : appName;
}
