/** The store build's scheme: "varnel://guideline/12". */
export const APP_SCHEME = 'varnel';

/**
 * The address inside a link that opens the app ("/guideline/12?title=..."): from the build's
 * own scheme (`varnel`, `varnel-preview` or `varnel-dev`), or from an https link to
 * `httpsHost` when one is set. Null for any other link, another build's scheme among them.
 */
export function linkPath(
  url: string,
  httpsHost: string | null,
  appScheme: string = APP_SCHEME,
): string | null {
  const escaped = appScheme.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const scheme = new RegExp(`^${escaped}://+`, 'i');
  if (scheme.test(url)) return `/${url.replace(scheme, '')}`;
  if (!httpsHost) return null;
  const match = /^https:\/\/([^/?#]+)([/?#].*)?$/i.exec(url);
  if (!match || match[1].toLowerCase() !== httpsHost.toLowerCase()) return null;
  const rest = match[2] ?? '/';
  return rest.startsWith('/') ? rest : `/${rest}`;
}
