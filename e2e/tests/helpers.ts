import type { TestInfo } from '@playwright/test';

/** Screenshots land in e2e/artifacts/, named by the screen and the device form. */
export function screenshotPath(testInfo: TestInfo, name: string): string {
  return `${__dirname}/../artifacts/${name}-${testInfo.project.name}.png`;
}
