import { readFileSync } from 'node:fs';

import { expect, test, type Page } from '@playwright/test';

// What the test browser can play, checked against the dev API's HLS clip (two 2 s segments of
// H.264 in MPEG-TS). The video player picks native HLS or hls.js from these answers, so a
// browser change that drops either path shows here first. The device form does not matter.

const apiOrigin = process.env.E2E_API_ORIGIN ?? 'http://127.0.0.1:4311';
const manifest = `${apiOrigin}/media/intro/manifest(format=m3u8-aapl-v3)`;
const hlsScript = readFileSync(require.resolve('hls.js/dist/hls.min.js'), 'utf8');

test.beforeEach(async ({ page }, testInfo) => {
  test.skip(testInfo.project.name !== 'phone', 'one browser, checked once');
  // A real document from the web app's own loopback server (a page fulfilled by Playwright
  // counts as public and Chromium's local-network rules would refuse the dev API), without
  // the app itself running.
  await page.goto('/metadata.json');
  await page.evaluate(() => {
    document.body.replaceChildren(Object.assign(document.createElement('video'), { muted: true }));
  });
});

/** Plays the video element muted until it passes 1 s; resolves to the time reached. */
function playPastOneSecond(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const video = document.querySelector('video') as HTMLVideoElement;
        const timer = setTimeout(
          () => reject(new Error(`stalled at ${video.currentTime}s, error ${video.error?.code}`)),
          15_000,
        );
        video.addEventListener('timeupdate', () => {
          if (video.currentTime > 1) {
            clearTimeout(timer);
            resolve(video.currentTime);
          }
        });
        video.addEventListener('error', () => {
          clearTimeout(timer);
          reject(new Error(`media error ${video.error?.code}: ${video.error?.message}`));
        });
        video.play().catch(reject);
      }),
  );
}

test('the browser reports H.264 through Media Source Extensions and an HLS type', async ({
  page,
}) => {
  const answers = await page.evaluate(() => {
    const video = document.querySelector('video') as HTMLVideoElement;
    return {
      hls: video.canPlayType('application/vnd.apple.mpegurl'),
      h264: video.canPlayType('video/mp4; codecs="avc1.42E01E"'),
      mse: typeof MediaSource !== 'undefined',
      mseH264: MediaSource.isTypeSupported('video/mp4; codecs="avc1.42E01E,mp4a.40.2"'),
    };
  });
  console.log(`media support: ${JSON.stringify(answers)}`);
  expect(answers).toEqual({ hls: 'maybe', h264: 'probably', mse: true, mseH264: true });
});

test('the HLS clip plays natively with the manifest as the source', async ({ page }) => {
  await page.evaluate((src) => {
    (document.querySelector('video') as HTMLVideoElement).src = src;
  }, manifest);
  expect(await playPastOneSecond(page)).toBeGreaterThan(1);
});

test('the HLS clip plays through hls.js over Media Source Extensions', async ({ page }) => {
  await page.addScriptTag({ content: hlsScript });
  await page.evaluate((src) => {
    const Hls = (window as unknown as { Hls: { new (): HlsLike; isSupported(): boolean } }).Hls;
    interface HlsLike {
      loadSource(url: string): void;
      attachMedia(video: HTMLVideoElement): void;
    }
    if (!Hls.isSupported()) throw new Error('hls.js reports no Media Source support');
    const hls = new Hls();
    hls.loadSource(src);
    hls.attachMedia(document.querySelector('video') as HTMLVideoElement);
  }, manifest);
  expect(await playPastOneSecond(page)).toBeGreaterThan(1);
  // Played through a MediaSource object URL, not the manifest itself.
  expect(await page.evaluate(() => document.querySelector('video')?.src)).toMatch(/^blob:/);
});
