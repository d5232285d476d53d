// Tests of the test tooling itself: which browser e2e picks, and what the size budget counts;
// and that the web page's start splash draws the app's own splash pictures.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { chmodSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, it } from 'node:test';

import { findSystemChromium, npmChromium, resolveChromium } from './find_chromium.mjs';
import { serveStatic } from './static_server.mjs';
import { measureExport, scriptBreakdown, scriptSources } from './web_size.mjs';
import {
  addPolicyToExport,
  allowedOrigins,
  contentSecurityPolicy,
  DEFAULT_DEV_API_ORIGIN,
} from './web_csp.mjs';

/**
 * Makes a fresh temporary directory holding one executable file. Callers use `dir` as a PATH entry
 * and `path` as the exact answer they expect, or as a CHROMIUM_PATH.
 */
function fakeBrowserDir(name) {
  const dir = mkdtempSync(join(tmpdir(), 'varnel-browser-'));
  const path = join(dir, name);
  writeFileSync(path, '#!/bin/sh\n');
  // writeFileSync creates files without the execute bit, and a browser search that skips
  // non-executable entries would pass this one over.
  chmodSync(path, 0o755);
  return { dir, path };
}

describe('browser choice', () => {
  it('takes CHROMIUM_PATH first, then a Chromium on the PATH', () => {
    const onPath = fakeBrowserDir('chromium');
    const named = fakeBrowserDir('my-chrome');
    // The missing directory comes first, so the search has to go on past an entry it cannot read
    // to reach the second.
    const env = { PATH: `/nonexistent:${onPath.dir}` };
    assert.equal(findSystemChromium(env).path, onPath.path);
    // Both candidates are runnable here, so the result shows precedence and not mere availability.
    assert.equal(findSystemChromium({ ...env, CHROMIUM_PATH: named.path }).path, named.path);
  });

  it('skips a PATH entry that is not executable, and falls back to the npm Chromium', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'varnel-browser-'));
    // Written without chmod, so it has the right name but no execute bit.
    writeFileSync(join(dir, 'chromium'), 'not a program');
    // Directories normally carry execute bits, so a check of permissions alone would accept this
    // one; the null below needs a check for a regular file too.
    mkdirSync(join(dir, 'google-chrome'));
    assert.equal(findSystemChromium({ PATH: dir }), null);
    const found = await resolveChromium({ PATH: dir });
    assert.equal(found.source, '@sparticuz/chromium');
  });

  // A path set by hand that cannot run must reject, not fall through to the npm Chromium as an
  // empty PATH search does. The pattern requires the message to name the variable.
  it('refuses a CHROMIUM_PATH that names nothing runnable', async () => {
    await assert.rejects(
      resolveChromium({ CHROMIUM_PATH: '/nonexistent/chromium' }),
      /CHROMIUM_PATH/,
    );
  });

  it('launches the npm Chromium without single-process and with web security on', async () => {
    const { args } = await npmChromium();
    // `includes` on the array compares whole arguments, so the quotes around shell are part of the
    // flag being looked for.
    for (const flag of ['--single-process', '--disable-web-security', "--headless='shell'"]) {
      assert.ok(!args.includes(flag), flag);
    }
    assert.ok(args.includes('--no-sandbox'));
  });
});

describe('start scripts of an export', () => {
  it('counts script tags and script preloads, each once, and nothing else', () => {
    const html = `<html><head>
      <link rel="preload" href="/_expo/a.js" as="script">
      <link rel="preload" href="/font.ttf" as="font">
      <link rel="modulepreload" href="/_expo/b.js">
      <link rel="stylesheet" href="/s.css">
      </head><body>
      <script src="/_expo/a.js" defer></script>
      <script>inline()</script>
      <script type="module" src='/_expo/c.js'></script>
      </body></html>`;
    // Order matters: script tags first in page order, then preloads not yet listed. a.js is both
    // preloaded and loaded, so it appears once, in its script tag's place; b.js, known only from
    // its modulepreload, comes last. The font, the stylesheet and the inline script add nothing.
    assert.deepEqual(scriptSources(html), ['/_expo/a.js', '/_expo/c.js', '/_expo/b.js']);
  });

  it('measures the files index.html loads and names the other chunks lazy', () => {
    const dist = mkdtempSync(join(tmpdir(), 'varnel-dist-'));
    const js = join(dist, '_expo', 'static', 'js', 'web');
    mkdirSync(js, { recursive: true });
    writeFileSync(join(js, 'index-1.js'), 'x'.repeat(5000));
    writeFileSync(join(js, 'page-2.js'), 'y'.repeat(9000));
    // The query must be dropped before the address is turned into a file path, since the file on
    // disk is plain index-1.js.
    writeFileSync(
      join(dist, 'index.html'),
      '<script src="/_expo/static/js/web/index-1.js?v=1" defer></script>',
    );
    const start = measureExport(dist);
    assert.equal(start.raw, 5000);
    // A run of 5000 equal characters compresses to a few dozen bytes. A range is checked, as the
    // exact size can differ between zlib builds.
    assert.ok(start.gzip > 0 && start.gzip < 200);
    // chunks names both files, while raw stays at 5000: the 9000 bytes of page-2.js are not
    // counted as start weight. Sorting keeps the check free of directory order.
    assert.deepEqual(start.chunks.sort(), ['index-1.js', 'page-2.js']);
  });

  it('refuses a start script from another host', () => {
    const dist = mkdtempSync(join(tmpdir(), 'varnel-dist-'));
    writeFileSync(join(dist, 'index.html'), '<script src="https://cdn.example/x.js"></script>');
    assert.throws(() => measureExport(dist), /loads a script from https:/);
  });

  it('splits a script by package from its source map', () => {
    const dir = mkdtempSync(join(tmpdir(), 'varnel-map-'));
    const file = join(dir, 'index.js');
    // Line 1: 10 columns from react-dom then 5 from the app; line 2: 4 unmapped.
    writeFileSync(file, 'aaaaaaaaaabbbbb\ncccc');
    const map = {
      version: 3,
      sources: ['/node_modules/react-dom/index.js', '/src/pages/login/base.tsx'],
      names: [],
      mappings: 'AAAA,UCAA;',
    };
    writeFileSync(`${file}.map`, JSON.stringify(map));
    // The parts add up to the file's 20 characters: 10, 5, and 5 unmapped, which are the four c's
    // and the line break.
    assert.deepEqual(Object.fromEntries(scriptBreakdown(file)), {
      'react-dom': 10,
      'src/pages/login': 5,
      '(unmapped)': 5,
    });
  });
});

describe('the start splash of index.html', () => {
  // The pictures exist twice, under public/splash and assets/ui, and are compared byte for byte,
  // so replacing one copy means replacing the other.
  it('shows the very pictures the app splash draws', () => {
    const root = fileURLToPath(new URL('..', import.meta.url));
    for (const name of ['logo_onboarding.png', 'logotipo_onboarding.png']) {
      const early = readFileSync(join(root, 'public', 'splash', name));
      assert.ok(early.equals(readFileSync(join(root, 'assets', 'ui', name))), name);
    }
  });
});

describe("the web build's Content-Security-Policy", () => {
  it('allows connections only to the configured origins, and no inline script, eval or frames', () => {
    const policy = contentSecurityPolicy({ EXPO_PUBLIC_DEV_API_ORIGIN: 'http://127.0.0.1:4323' });
    // Turns the policy into a map from directive name to its list of sources: "frame-src 'none'"
    // becomes the key frame-src with one source.
    const directives = Object.fromEntries(
      policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]),
    );
    assert.deepEqual(directives['script-src'], ["'self'"]);
    // The five address settings are unset, so each falls back to the dev origin, and the
    // duplicates collapse into one entry.
    assert.deepEqual(directives['connect-src'], ["'self'", 'blob:', 'http://127.0.0.1:4323']);
    assert.deepEqual(directives['frame-src'], ["'none'"]);
    assert.deepEqual(directives['object-src'], ["'none'"]);
    assert.ok(!policy.includes('unsafe-eval'));
    // `[^;]*` keeps the match inside script-src; style-src does carry 'unsafe-inline', so a search
    // of the whole policy would fail.
    assert.ok(!/script-src[^;]*unsafe-inline/.test(policy));
  });

  it('takes each address setting and the extra content origins', () => {
    // Each address is cut down to its origin, so /api/ and /intro/manifest disappear. The five
    // settings come first in their fixed order, then the extras, trimmed of the space after the
    // comma. No dev origin appears, because no setting had to fall back.
    assert.deepEqual(
      allowedOrigins({
        EXPO_PUBLIC_API_BASE: 'https://api.example.org/api/',
        EXPO_PUBLIC_PORTAL_BASE: 'https://portal.example.org/',
        EXPO_PUBLIC_INTRO_VIDEO_URL: 'https://media.example.org/intro/manifest',
        EXPO_PUBLIC_WEBSITE_URL: 'https://www.example.org/',
        EXPO_PUBLIC_ADDRESS_ECHO_URL: 'https://echo.example.org/ip',
        EXPO_PUBLIC_CONTENT_ORIGINS: 'https://streams.example.org, https://files.example.org',
      }),
      [
        'https://api.example.org',
        'https://portal.example.org',
        'https://media.example.org',
        'https://www.example.org',
        'https://echo.example.org',
        'https://streams.example.org',
        'https://files.example.org',
      ],
    );
  });

  it('uses the same default origin as the app', () => {
    const root = fileURLToPath(new URL('..', import.meta.url));
    const rules = readFileSync(join(root, 'src', 'tools', 'settings_rules.ts'), 'utf8');
    // The TypeScript source is searched as text, so the declaration must keep this exact spelling,
    // quotes included.
    assert.ok(rules.includes(`DEFAULT_DEV_API_ORIGIN = '${DEFAULT_DEV_API_ORIGIN}'`));
  });

  it('goes into the exported page once, and refuses a page with an inline script', () => {
    const dir = mkdtempSync(join(tmpdir(), 'varnel-csp-'));
    const page =
      '<html><head><meta charset="utf-8" /></head><body><script src="/a.js" defer></script></body></html>';
    writeFileSync(join(dir, 'index.html'), page);
    addPolicyToExport(dir, {});
    // The second call strips the policy left by the first before adding its own, so repeated runs
    // do not pile up meta elements.
    addPolicyToExport(dir, {});
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    assert.equal(html.match(/Content-Security-Policy/g)?.length, 1);
    writeFileSync(
      join(dir, 'index.html'),
      page.replace('</body>', '<script>alert(1)</script></body>'),
    );
    assert.throws(() => addPolicyToExport(dir, {}), /inline script/);
  });
});

describe('servers of the web app refuse to be framed', () => {
  const FRAME = { 'x-frame-options': 'DENY', 'content-security-policy': "frame-ancestors 'none'" };
  const frameHeadersOf = (response) => ({
    'x-frame-options': response.headers.get('x-frame-options'),
    'content-security-policy': response.headers.get('content-security-policy'),
  });

  it('the static server, on pages, files and refusals', async () => {
    const root = mkdtempSync(join(tmpdir(), 'varnel-static-'));
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(root, 'app.js'), '1');
    const server = await serveStatic(root);
    try {
      // These cover a directory answered with its index.html, an app route with no file behind it,
      // and a real file.
      for (const path of ['/', '/guideline/12', '/app.js', '/%2e%2e/%2e%2e/etc/passwd']) {
        const response = await fetch(`${server.url}${path}`);
        // Reads the body to its end, so that no unfinished response holds a connection open when
        // the server is closed.
        await response.arrayBuffer();
        assert.deepEqual(frameHeadersOf(response), FRAME, path);
      }
    } finally {
      await server.close();
    }
  });

  it('the development server: every HTTP server of its process, preloaded', async () => {
    const preload = fileURLToPath(new URL('./refuse_framing.cjs', import.meta.url));
    // The preload has to be loaded before the inline script creates its server, which is what
    // --require ensures. Port 0 lets the system pick a free port, and the child prints it for the
    // test to read.
    const child = spawn(
      process.execPath,
      [
        '--require',
        preload,
        '-e',
        `require('node:http').createServer((q, s) => s.end('ok')).listen(0, '127.0.0.1', function () { console.log(this.address().port); });`,
      ],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    try {
      const [line] = await once(child.stdout, 'data');
      const response = await fetch(`http://127.0.0.1:${String(line).trim()}/`);
      assert.equal(await response.text(), 'ok');
      assert.deepEqual(frameHeadersOf(response), FRAME);
    } finally {
      // The listening server would keep the child running, so it is killed even when an assertion
      // fails.
      child.kill();
    }
  });
});
