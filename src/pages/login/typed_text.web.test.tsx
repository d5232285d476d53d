/*
 * Checks in a browser-like DOM that typed text, spaces included, stays as it is on its way from
 * the input to the request or the search. Real pages are rendered with the app's blocs, and the
 * helpers raise the DOM events that a browser would. The form tests then read the body that the
 * dev API received, while the search tests read the filtered list from the bloc itself.
 */
import React, { act } from 'react';

import { MultiBlocProvider, useBloc } from '@/blocs/bloc_provider';
import { MediaLibraryBloc } from '@/blocs/media_library/media_library_bloc';
import { blocRegistrations } from '@/main/bloc_registrations';
import type { ListItemInterface } from '@/models/list_item_interface';
import { ApiProviderWrapper } from '@/providers/api_provider_wrapper';
import { ApiService } from '@/services/api_service';
import { startDevApiForFile } from '@/services/api_service/__fixtures__/dev_api';
import { HolderForgotPasswordPage } from '@/services/holders/holder_forgot_password_page';
import { HolderLoginPage } from '@/services/holders/holder_login_page';
import { UserProfileService } from '@/services/user_profile_service';
import { WidgetService } from '@/services/widget_service';
import { renderDom, settle, type DomScreen } from '@/test_utils/render_dom';
import { overrideSettingsForTests } from '@/tools/settings';

import { MediaLibraryCustomSearchField } from '../media_library/app_bar/media_library_custom_search_field';

jest.mock('@/platform/user_agent', () => ({ getWebUserAgent: async () => 'jest' }));
// Shows each icon as its name in plain text. The require stands inside the factory because jest
// moves mocks above the imports, so an imported Text could not be used there.
jest.mock('@expo/vector-icons', () => {
  const { Text } = require('react-native');
  return { MaterialIcons: ({ name }: { name: string }) => <Text>{name}</Text> };
});

const dev = startDevApiForFile();

// Typing, validation and locks run on the fake clock; the dev API answers in real time.

beforeEach(() => {
  // These services keep state between tests; resetting them gives each case a fresh start, with no
  // session left from the one before.
  UserProfileService.resetForTests();
  ApiService.resetForTests();
  ApiProviderWrapper.resetForTests();
  overrideSettingsForTests({ addressEchoUrl: `${dev.api.baseUrl}/echo/ip` });
});

/** Types `text` the way a browser delivers it: the element's own value, then an input event. */
async function typeInto(input: HTMLInputElement, text: string): Promise<void> {
  // React puts its own value property on the element to track changes. Setting input.value
  // directly would update that record too, and React would then ignore the event as no change; the
  // prototype's setter goes around it.
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  await act(async () => {
    setValue.call(input, text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
  await settle();
}

async function pressEnter(input: HTMLInputElement): Promise<void> {
  await act(async () => {
    // Has to bubble, because React listens at the root and not on the input.
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
  });
  await settle(200);
}

function inputLabelled(page: DomScreen, label: string): HTMLInputElement {
  const input = page.container.querySelector<HTMLInputElement>(`input[aria-label="${label}"]`);
  if (!input) throw new Error(`no field "${label}"`);
  return input;
}

/**
 * Gives the parsed body of the first request whose URL ends with `path`. It waits at most 20
 * rounds, stops as soon as the request is there, and fails by name if it never comes, rather than
 * on an undefined body.
 */
async function sentBody(path: string): Promise<Record<string, unknown>> {
  // Each round lets the answers so far come back and the page act on them.
  for (let i = 0; i < 20 && !dev.sent.some((r) => r.url.endsWith(path)); i++) {
    await act(() => dev.answered());
    await settle();
  }
  const request = dev.sent.find((r) => r.url.endsWith(path));
  if (!request) throw new Error(`nothing sent to ${path}`);
  return JSON.parse(String(request.body)) as Record<string, unknown>;
}

const withBlocs = (ui: React.ReactElement) => (
  <MultiBlocProvider providers={blocRegistrations()}>{ui}</MultiBlocProvider>
);

// Spaces at either end are part of what was typed: the e-mail rule rejects them, the request
// carries them, and a search with them matches only titles that have them.
describe.each([' a@b.co', 'a@b.co ', ' a@b.co '])('the e-mail %p', (email) => {
  it('stays as typed in the field, fails validation and is sent as typed', async () => {
    const page = await renderDom(withBlocs(WidgetService.buildWidgetPage(new HolderLoginPage())));
    const emailInput = inputLabelled(page, 'E-mail');
    const password = inputLabelled(page, 'Password');
    // An input of type email would have its outer spaces stripped by the browser before the page
    // saw them. The type is therefore text, and inputmode still asks for the e-mail keyboard.
    expect(emailInput.type).toBe('text');
    expect(emailInput.getAttribute('inputmode')).toBe('email');

    await typeInto(emailInput, email);
    await typeInto(password, 'abcd');
    expect(emailInput.value).toBe(email);
    expect(page.findByRole('button', 'Sign in')!.getAttribute('aria-disabled')).toBe('true');

    // The password field's submit key signs in even while "Sign in" is disabled.
    await pressEnter(password);
    // The login body may hold further fields, so only these two are compared; the recovery body
    // below must hold the e-mail and nothing else.
    expect(await sentBody('/api/login')).toMatchObject({ userName: email, password: 'abcd' });
    await page.unmount();
  });

  it('is sent as typed by the recovery page', async () => {
    const page = await renderDom(
      withBlocs(WidgetService.buildWidgetPage(new HolderForgotPasswordPage())),
    );
    const input = inputLabelled(page, 'E-mail');
    expect(input.type).toBe('text');
    await typeInto(input, email);
    expect(input.value).toBe(email);
    await pressEnter(input);
    expect(await sentBody('/api/user/forgotPassword')).toEqual({ email });
    await page.unmount();
  });
});

describe('the password', () => {
  // The last case is only two spaces, too short for the button to be enabled, so the test submits
  // with the Enter key.
  it.each(['ab cd ', ' abcd', '  '])(
    '%p shows as typed once shown, and is sent so',
    async (text) => {
      const page = await renderDom(withBlocs(WidgetService.buildWidgetPage(new HolderLoginPage())));
      const password = inputLabelled(page, 'Password');
      expect(password.type).toBe('password');
      await page.click(page.findByRole('button', 'Show password')!);
      // Looked up again after the press, so the checks hold whether the toggle changes the input's
      // type or replaces the element.
      const shown = inputLabelled(page, 'Password');
      expect(shown.type).toBe('text');
      await typeInto(shown, text);
      expect(shown.value).toBe(text);
      await typeInto(inputLabelled(page, 'E-mail'), 'clinician@example.com');
      await pressEnter(shown);
      expect(await sentBody('/api/login')).toMatchObject({ password: text });
      await page.unmount();
    },
  );
});

/**
 * Only the id and the title differ between items; the other getters return null.
 */
const item = (id: string, title: string): ListItemInterface => ({
  getId: () => id,
  getTitle: () => title,
  getCategoryId: () => null,
  typeId: null,
  getUrl: () => null,
});

const TITLES = ['Hand injury', 'Left hand', 'Handling loads', 'Hand-arm vibration'];

describe('the library search', () => {
  // The space counts as a character: " hand" is found only in "Left hand", and "hand " only in
  // "Hand injury", since "Handling" and "Hand-arm" go on with another character. Case is ignored.
  // The first row also shows that the result is in title order, not in the order loaded.
  it.each([
    ['hand', ['Hand injury', 'Hand-arm vibration', 'Handling loads', 'Left hand']],
    [' hand', ['Left hand']],
    ['hand ', ['Hand injury']],
    [' hand ', []],
  ])('%p filters the list as typed', async (query, titles) => {
    // Probe renders nothing; it hands out the bloc instance that the search field also uses, which
    // can only be reached from inside the provider.
    let bloc!: MediaLibraryBloc;
    function Probe(): null {
      bloc = useBloc(MediaLibraryBloc);
      return null;
    }
    const page = await renderDom(
      withBlocs(
        <>
          <Probe />
          <MediaLibraryCustomSearchField />
        </>,
      ),
      undefined,
      { withNavigator: false },
    );
    // The loader has to be attached before the items are requested, and the items have to be there
    // before typing, so that the query has a list to filter.
    bloc.attach({ loadItems: async () => TITLES.map((t, i) => item(`${i}`, t)) });
    await act(() => bloc.getMediaLibraryItems(true));
    const input = inputLabelled(page, 'Enter keywords to search');
    expect(input.type).toBe('text');
    await typeInto(input, query);
    expect(input.value).toBe(query);
    expect(bloc.observable.value?.map((i) => i.getTitle())).toEqual(titles);
    await page.unmount();
  });
});
