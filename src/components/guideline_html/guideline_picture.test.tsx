/*
 * Renders guideline fragments through SimpleGuidelineHtmlWidget against a dev API and checks what
 * becomes of their pictures: drawn from the network, replaced by the stored copy, refused for
 * their address, or given up on. The tests call the image's onLoad and onError props by hand,
 * since the test renderer loads no real image. Rows in memoryDatabase show what was kept, and
 * dev.sent what was asked for. The box arithmetic is tested on pictureBox directly.
 */
import React from 'react';
import { Image, StyleSheet } from 'react-native';
import { act, screen, waitFor } from '@testing-library/react-native';

import { memoryDatabase } from '@/platform/offline_store/__fixtures__/memory_database';
import { signInForTests, startDevApiForFile } from '@/services/api_service/__fixtures__/dev_api';
import { OfflineStore } from '@/services/offline_store/offline_store';
import { renderWithProviders } from '@/test_utils/render';
import { overrideSettingsForTests } from '@/tools/settings';

import { pictureBox } from './guideline_picture';
import { SimpleGuidelineHtmlWidget } from './simple_guideline_html_widget';

const dev = startDevApiForFile();

beforeEach(() => {
  // The dev API counts as the service's own address here, so pictures from pictureAt() are
  // accepted. Its address is read when a test runs, not when the file loads.
  overrideSettingsForTests({ apiBase: dev.api.apiBase, portalBase: `${dev.api.baseUrl}/` });
});

const pictureAt = () => `${dev.api.baseUrl}/assets/postImages/Exposures.jpeg`;
const fragment = (src: string) =>
  `<p>Before the picture</p><img src="${src}" alt="Exposure chart" width="300" height="200">`;

// Every picture asked for has come back (or failed), and what it left to keep is written.
async function settle(): Promise<void> {
  // Answers come first: a copy can only be written once its picture has arrived, so settling the
  // store earlier could find nothing to wait for.
  await act(() => dev.answered());
  await act(() => OfflineStore.getInstance().settled());
}

describe('pictures in guideline text', () => {
  it('keeps a copy of a picture the text shows, and draws the copy when the network cannot bring it', async () => {
    signInForTests(dev.api);
    await renderWithProviders(<SimpleGuidelineHtmlWidget html={fragment(pictureAt())} />);
    expect(screen.getByText('Before the picture')).toBeTruthy();
    expect(screen.getByTestId('guideline-picture')).toBeTruthy();
    // Kept once the dev API has answered, however long that takes on a busy machine.
    await waitFor(async () => {
      await OfflineStore.getInstance().settled();
      // Undefined until the row is written; the expectation below then fails and waitFor tries
      // again.
      const kept = [...memoryDatabase.rows.values()].find((row) => row.key.startsWith('picture/'));
      expect(kept?.body).toBeInstanceOf(Uint8Array);
    });

    // Stands for a network failure: GuidelinePicture then asks for the stored copy and swaps it
    // in.
    await act(async () => screen.getByTestId('guideline-picture').props.onError());
    await settle();
    expect(screen.getByTestId('guideline-picture-stored')).toBeTruthy();
    expect(String(screen.getByTestId('guideline-picture-stored').props.source.uri)).toMatch(
      /^data:image\/jpeg;/,
    );
  });

  it('keeps nothing without a session, nor a picture from an address that is not ours', async () => {
    await renderWithProviders(<SimpleGuidelineHtmlWidget html={fragment(pictureAt())} />);
    await settle();
    // Each half breaks one condition: first a good address without a session, then a session with
    // a foreign address. The settle before signing in keeps the first picture's work from running
    // into the session.
    signInForTests(dev.api);
    await renderWithProviders(
      <SimpleGuidelineHtmlWidget html={fragment('http://pictures.example.org/a.png')} />,
    );
    await settle();
    expect(memoryDatabase.rows.size).toBe(0);
    expect(dev.sent.filter((r) => r.url.includes('example.org'))).toHaveLength(0);
  });

  it.each([
    ['another host', 'https://pictures.example.org/a.png'],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:image/svg+xml,<svg onload=alert(1)>'],
    ['a file on the device', 'file:///data/user/0/app/secret.png'],
  ])('a picture at %s is not loaded: the text says it cannot be shown', async (_case, src) => {
    signInForTests(dev.api);
    await renderWithProviders(<SimpleGuidelineHtmlWidget html={fragment(src)} />);
    await settle();
    expect(screen.getByText('Before the picture')).toBeTruthy();
    expect(screen.getByText('This picture could not be shown. (Exposure chart)')).toBeTruthy();
    expect(screen.queryByTestId('guideline-picture')).toBeNull();
    // Looks past test ids: no element of whatever kind may hold the refused address as its source.
    expect(screen.UNSAFE_queryAllByProps({ source: { uri: src } })).toHaveLength(0);
  });
});

describe('a picture takes its own shape', () => {
  const natural = { width: 240, height: 120 };
  // A null size means the picture has not loaded. Once it has, its ratio 240 / 120 = 2 wins over
  // the attributes: a height of 100 gives a width of 200, and 300 by 300 keeps the width 300 but
  // is drawn 150 high.
  it.each([
    ['sized, not yet here', 300, 200, null, { width: 300, aspectRatio: 1.5 }],
    ['unsized, not yet here', undefined, undefined, null, { width: 48, height: 36 }],
    ['only a width, not yet here', 300, undefined, null, { width: 300, height: 36 }],
    ['unsized, here', undefined, undefined, natural, { width: 240, aspectRatio: 2 }],
    ['a width of its own, here', 600, undefined, natural, { width: 600, aspectRatio: 2 }],
    ['a height of its own, here', undefined, 100, natural, { width: 200, aspectRatio: 2 }],
    ['sized otherwise than its shape, here', 300, 300, natural, { width: 300, aspectRatio: 2 }],
  ])('%s', (_case, width, height, size, box) => {
    // Never wider than the content, whatever it asks for.
    expect(pictureBox(width, height, size)).toEqual({ ...box, maxWidth: '100%' });
  });

  // Read anew on each call, because the box changes once the size is known.
  const style = () => StyleSheet.flatten(screen.getByTestId('guideline-picture').props.style);

  it.each([
    ['a phone', { source: { width: 240, height: 240 } }],
    ['the web image element', { target: { naturalWidth: 240, naturalHeight: 240 } }],
    ['the platform, asked after a load that did not say', {}],
  ])(
    'an unsized picture holds a small place, then its natural size as %s reports it',
    async (_platform, nativeEvent) => {
      // Answers at once, but only the empty event gets this far; the other two carry a size of
      // their own.
      jest.spyOn(Image, 'getSize').mockImplementation((_uri, found) => found(240, 240));
      await renderWithProviders(
        <SimpleGuidelineHtmlWidget html={`<img src="${pictureAt()}" alt="chart">`} />,
      );
      expect(style()).toMatchObject({ width: 48, height: 36 });
      await act(async () => screen.getByTestId('guideline-picture').props.onLoad({ nativeEvent }));
      expect(style()).toMatchObject({ width: 240, aspectRatio: 1, maxWidth: '100%' });
      // toMatchObject ignores extra keys, so a placeholder height left beside the aspect ratio
      // needs its own check.
      expect(style().height).toBeUndefined();
      jest.restoreAllMocks();
    },
  );

  it.each([
    ['with alt text, shows it in a thin frame', 'Exposure chart', 'Exposure chart'],
    ['without alt text, leaves nothing', '', null],
  ])('a picture that cannot be brought %s', async (_case, alt, shown) => {
    await renderWithProviders(
      <SimpleGuidelineHtmlWidget
        html={`<p>Before the picture</p><img src="${pictureAt()}" alt="${alt}"><p>After it</p>`}
      />,
    );
    // Nobody is signed in, so no copy was kept and the failure ends in the alt text or in nothing.
    await act(async () => screen.getByTestId('guideline-picture').props.onError());
    await settle();
    expect(screen.queryByTestId('guideline-picture')).toBeNull();
    expect(screen.getByText('After it')).toBeTruthy();
    if (shown) {
      const frame = screen.getByTestId('guideline-picture-failed');
      // A hairline's width depends on the screen's density, so only its presence is checked.
      expect(StyleSheet.flatten(frame.props.style).borderWidth).toBeGreaterThan(0);
      expect(screen.getByText(shown)).toBeTruthy();
    } else {
      expect(screen.queryByTestId('guideline-picture-failed')).toBeNull();
    }
  });
});
