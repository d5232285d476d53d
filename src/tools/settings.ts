/** Every address the app reaches. Fixed at build time from public env settings. */
export interface AppSettings {
  /** Base of the JSON API; always ends with "/api/". */
  apiBase: string;
  /** Base of the portal that serves guideline pictures under "assets/postImages/". */
  portalBase: string;
  /** HLS manifest of the onboarding intro video. */
  introVideoUrl: string;
  /** Product web site shown on the sign-in page. */
  websiteUrl: string;
  /** Plain-text service that answers the caller's public address. */
  addressEchoUrl: string;
}

// Expo inlines EXPO_PUBLIC_* only when read as literal member accesses.
const fromEnv = (): Partial<Record<keyof AppSettings, string | undefined>> => ({
  apiBase: process.env.EXPO_PUBLIC_API_BASE,
  portalBase: process.env.EXPO_PUBLIC_PORTAL_BASE,
  introVideoUrl: process.env.EXPO_PUBLIC_INTRO_VIDEO_URL,
  websiteUrl: process.env.EXPO_PUBLIC_WEBSITE_URL,
  addressEchoUrl: process.env.EXPO_PUBLIC_ADDRESS_ECHO_URL,
});

export function defaultSettings(origin: string): AppSettings {
  return {
    apiBase: `${origin}/api/`,
    portalBase: `${origin}/`,
    introVideoUrl: `${origin}/media/intro/manifest(format=m3u8-aapl-v3)`,
    websiteUrl: `${origin}/site/`,
    addressEchoUrl: `${origin}/echo/ip`,
  };
}

/**
 * Where the five defaults point: the dev API, at EXPO_PUBLIC_DEV_API_ORIGIN when set (another
 * port, the local network, the Android emulator's 10.0.2.2). The values are written in at
 * build time, so in a build that names all five addresses, as every release does, the branch
 * with the loopback default is dead and the minifier drops it: no release bundle holds it.
 * The literal is DEFAULT_DEV_API_ORIGIN of settings_rules, which is not imported here for
 * that reason.
 */
function devApiOrigin(): string {
  return process.env.EXPO_PUBLIC_API_BASE &&
    process.env.EXPO_PUBLIC_PORTAL_BASE &&
    process.env.EXPO_PUBLIC_INTRO_VIDEO_URL &&
    process.env.EXPO_PUBLIC_WEBSITE_URL &&
    process.env.EXPO_PUBLIC_ADDRESS_ECHO_URL
    ? ''
    : process.env.EXPO_PUBLIC_DEV_API_ORIGIN?.trim() || 'http://127.0.0.1:4010';
}

function fromEnvironment(): AppSettings {
  const defaults = defaultSettings(devApiOrigin());
  const named = fromEnv();
  const pick = (key: keyof AppSettings): string => {
    const value = named[key];
    return value && value.trim() !== '' ? value.trim() : defaults[key];
  };
  return {
    apiBase: pick('apiBase'),
    portalBase: pick('portalBase'),
    introVideoUrl: pick('introVideoUrl'),
    websiteUrl: pick('websiteUrl'),
    addressEchoUrl: pick('addressEchoUrl'),
  };
}

let current: AppSettings = fromEnvironment();

/** The addresses as the build sees them (used by the app config's checks). */
export function configuredSettings(): AppSettings {
  return fromEnvironment();
}

export function getSettings(): AppSettings {
  return current;
}

/** Tests point the app at a dev API started on a free port. */
export function overrideSettingsForTests(next: Partial<AppSettings>): void {
  current = { ...current, ...next };
}

export function resetSettingsForTests(): void {
  current = fromEnvironment();
}

/**
 * Further origins that the API's records may point at (a streaming or documents host), from
 * EXPO_PUBLIC_CONTENT_ORIGINS (comma-separated); the web build's policy allows them too.
 */
export function contentOrigins(): string[] {
  const listed: string = process.env.EXPO_PUBLIC_CONTENT_ORIGINS ?? '';
  return listed
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== '');
}

/**
 * The host whose https links open the app's pages ("https://<host>/guideline/12"), or null:
 * off unless a build sets EXPO_PUBLIC_DEEP_LINK_HOST (the app's own scheme always works).
 */
export function deepLinkHost(): string | null {
  const host = process.env.EXPO_PUBLIC_DEEP_LINK_HOST?.trim();
  return host ? host : null;
}
