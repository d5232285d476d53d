/** The app's own scheme: "varnel://guideline/12". */
export const APP_SCHEME = 'varnel';

/**
 * The address inside a link that opens the app ("/guideline/12?title=..."): from the app's
 * scheme, or from an https link to `httpsHost` when one is set. Null for any other link.
 */
export function linkPath(url: string, httpsHost: string | null): string | null {
  const scheme = new RegExp(`^${APP_SCHEME}://+`, 'i');
  if (scheme.test(url)) return `/${url.replace(scheme, '')}`;
  if (!httpsHost) return null;
  const match = /^https:\/\/([^/?#]+)([/?#].*)?$/i.exec(url);
  if (!match || match[1].toLowerCase() !== httpsHost.toLowerCase()) return null;
  const rest = match[2] ?? '/';
  return rest.startsWith('/') ? rest : `/${rest}`;
}
