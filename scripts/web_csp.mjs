// The web build's Content-Security-Policy, from the same build-time settings the app reads
// (src/tools/settings.ts): scripts only from the page's own origin, no inline script and no
// eval; connections, pictures and media only to the configured addresses; no frames, no plugins.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

// Kept equal to DEFAULT_DEV_API_ORIGIN (src/tools/settings_rules.ts); a tooling test checks it.
export const DEFAULT_DEV_API_ORIGIN = 'http://127.0.0.1:4010';

const SETTINGS = {
  EXPO_PUBLIC_API_BASE: (origin) => `${origin}/api/`,
  EXPO_PUBLIC_PORTAL_BASE: (origin) => `${origin}/`,
  EXPO_PUBLIC_INTRO_VIDEO_URL: (origin) => `${origin}/media/intro/manifest(format=m3u8-aapl-v3)`,
  EXPO_PUBLIC_WEBSITE_URL: (origin) => `${origin}/site/`,
  EXPO_PUBLIC_ADDRESS_ECHO_URL: (origin) => `${origin}/echo/ip`,
};

function originOf(address) {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * The origins the app may reach: each of the five addresses, plus
 * `EXPO_PUBLIC_CONTENT_ORIGINS` (comma-separated) for hosts that the API's records point at
 * (video streams, documents) when they are not the API's own.
 */
export function allowedOrigins(env = process.env) {
  const devOrigin = env.EXPO_PUBLIC_DEV_API_ORIGIN?.trim() || DEFAULT_DEV_API_ORIGIN;
  const addresses = Object.entries(SETTINGS).map(
    ([name, fallback]) => env[name]?.trim() || fallback(devOrigin),
  );
  const extra = (env.EXPO_PUBLIC_CONTENT_ORIGINS ?? '').split(',').map((s) => s.trim());
  const origins = [...addresses, ...extra].filter(Boolean).map(originOf);
  if (origins.includes(null)) {
    throw new Error('Every address setting must be an http(s) address to build the web policy.');
  }
  return [...new Set(origins)];
}

export function contentSecurityPolicy(env = process.env) {
  const origins = allowedOrigins(env).join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    // react-native-web writes its styles into style elements and style attributes.
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${origins}`,
    "font-src 'self' data:",
    // blob: only reaches the page's own files (a saved document handed to a new tab).
    `connect-src 'self' blob: ${origins}`,
    // Native HLS plays the manifest's address; hls.js feeds the player through blob: sources.
    `media-src 'self' blob: ${origins}`,
    // hls.js runs its demuxer in a worker made from a blob: address.
    "worker-src 'self' blob:",
    "frame-src 'none'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

const META = /<meta http-equiv="Content-Security-Policy"[^>]*>\s*/i;

/** Writes the policy into the exported page as its first meta element after the charset. */
export function addPolicyToExport(outDir, env = process.env) {
  const file = join(outDir, 'index.html');
  const html = readFileSync(file, 'utf8').replace(META, '');
  if (/<script(?![^>]*\bsrc=)[^>]*>/i.test(html)) {
    throw new Error(`${file} holds an inline script, which the web policy refuses.`);
  }
  const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(env)}" />`;
  const charset = /<meta charset="utf-8"\s*\/?>/i;
  if (!charset.test(html))
    throw new Error(`${file} has no charset meta to place the policy after.`);
  writeFileSync(
    file,
    html.replace(charset, (m) => `${m}\n    ${meta}`),
  );
}

// `node scripts/web_csp.mjs [outDir]`: adds the policy to an export made by hand.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const outDir = process.argv[2] ?? 'dist';
  addPolicyToExport(outDir);
  console.log(`Content-Security-Policy written into ${join(outDir, 'index.html')}`);
}
