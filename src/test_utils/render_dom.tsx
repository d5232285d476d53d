import React, { act, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigatorRoot } from '@/platform/navigation/app_navigator';

import { PHONE, setTestScreen, type ScreenSize } from './fake_screen';
import { installAppRoutes } from './routes';

installAppRoutes();

// React only checks act() use where the environment says it is a test.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// jsdom lays nothing out: an observer that never reports stands in for the browser's.
if (typeof globalThis.ResizeObserver === 'undefined') {
  globalThis.ResizeObserver = class {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  } as unknown as typeof ResizeObserver;
}

export interface DomScreen {
  container: HTMLElement;
  /** The innermost element whose whole text is `text`. */
  findByText(text: string | RegExp): HTMLElement | null;
  /** A control by its accessible role and name, as a browser exposes it. */
  findByRole(role: string, name: string): HTMLElement | null;
  click(element: Element): Promise<void>;
  unmount(): Promise<void>;
}

/** Lets the page settle for `ms` of the fake clock, at once. */
export async function settle(ms = 40): Promise<void> {
  if (!('clock' in setTimeout)) throw new Error('the page settles on the fake clock only');
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

function matches(text: string, wanted: string | RegExp): boolean {
  return typeof wanted === 'string' ? text.trim() === wanted : wanted.test(text);
}

/**
 * Renders `ui` with react-dom into a jsdom page, the way the web build draws it, as the first
 * page of the app's page history.
 */
export async function renderDom(
  ui: ReactElement,
  size: ScreenSize = PHONE,
  { withNavigator = true }: { withNavigator?: boolean } = {},
): Promise<DomScreen> {
  setTestScreen(size);
  const container = document.createElement('div');
  document.body.appendChild(container);
  let root!: Root;
  await act(async () => {
    root = createRoot(container);
    root.render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, ...size },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        {withNavigator ? <AppNavigatorRoot initial={ui} /> : ui}
      </SafeAreaProvider>,
    );
  });
  await settle();
  const all = (): HTMLElement[] => Array.from(container.querySelectorAll<HTMLElement>('*'));
  return {
    container,
    findByText: (text) =>
      all()
        .filter((el) => matches(el.textContent ?? '', text))
        .filter((el) => !Array.from(el.children).some((c) => matches(c.textContent ?? '', text)))
        .at(-1) ?? null,
    findByRole: (role, name) =>
      all().find(
        (el) => el.getAttribute('role') === role && el.getAttribute('aria-label') === name,
      ) ?? null,
    click: async (element) => {
      await act(async () => {
        (element as HTMLElement).click();
      });
      await settle();
    },
    unmount: async () => {
      await act(async () => root.unmount());
      container.remove();
    },
  };
}
