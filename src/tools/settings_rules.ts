// Pure rules about build-time settings; imported by app.config.ts, so no app imports here.

export const DEFAULT_DEV_API_ORIGIN = 'http://127.0.0.1:4010';

/** The build profiles (eas.json and app.config.ts). */
export const BUILD_PROFILES = ['development', 'preview', 'production'] as const;
export type BuildProfile = (typeof BUILD_PROFILES)[number];

/** The environment variable behind each address setting, for messages that name it. */
export const ADDRESS_SETTING_VARIABLES = {
  apiBase: 'EXPO_PUBLIC_API_BASE',
  portalBase: 'EXPO_PUBLIC_PORTAL_BASE',
  introVideoUrl: 'EXPO_PUBLIC_INTRO_VIDEO_URL',
  websiteUrl: 'EXPO_PUBLIC_WEBSITE_URL',
  addressEchoUrl: 'EXPO_PUBLIC_ADDRESS_ECHO_URL',
} as const;

export type AddressSetting = keyof typeof ADDRESS_SETTING_VARIABLES;

/**
 * The profile a build names in APP_VARIANT. A build that names none is a development build
 * (it points at the local dev API by default), never a release.
 */
export function buildProfileOf(variant: string | undefined): BuildProfile {
  const name = variant?.trim() ?? '';
  if (name === '') return 'development';
  if ((BUILD_PROFILES as readonly string[]).includes(name)) return name as BuildProfile;
  throw new Error(
    `APP_VARIANT is "${name}"; it must be one of ${BUILD_PROFILES.join(', ')} (or unset for development).`,
  );
}

export function isLoopbackHost(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  return (
    host === 'localhost' ||
    host.endsWith('.localhost') ||
    host === '::1' ||
    host === '0.0.0.0' ||
    /^127(\.\d{1,3}){3}$/.test(host)
  );
}

/**
 * Returns a readable reason when the API base address is unusable in any build: it must be a
 * URL ending with "/api/". Development builds may use plain HTTP (a dev API on this machine or
 * the local network).
 */
export function apiBaseShapeProblem(apiBase: string): string | null {
  try {
    new URL(apiBase);
  } catch {
    return `${ADDRESS_SETTING_VARIABLES.apiBase} "${apiBase}" is not a valid URL.`;
  }
  if (!apiBase.endsWith('/api/')) {
    return `${ADDRESS_SETTING_VARIABLES.apiBase} "${apiBase}" must end with "/api/".`;
  }
  return null;
}

/**
 * Every reason the addresses cannot ship outside development: each must be a valid HTTPS
 * address on a host that is not this device. Empty when they can.
 */
export function releaseSettingsProblems(
  settings: Record<AddressSetting, string>,
  profile: BuildProfile,
): string[] {
  const problems: string[] = [];
  const shape = apiBaseShapeProblem(settings.apiBase);
  if (shape) problems.push(shape);
  for (const key of Object.keys(ADDRESS_SETTING_VARIABLES) as AddressSetting[]) {
    const name = ADDRESS_SETTING_VARIABLES[key];
    const value = settings[key];
    let url: URL;
    try {
      url = new URL(value);
    } catch {
      if (key !== 'apiBase') problems.push(`${name} "${value}" is not a valid URL.`);
      continue;
    }
    if (url.protocol !== 'https:') {
      problems.push(`${name} "${value}" must be an https:// address in a ${profile} build.`);
    } else if (isLoopbackHost(url.hostname)) {
      problems.push(
        `${name} "${value}" points at this device; a ${profile} build needs the real service.`,
      );
    }
  }
  return problems;
}
