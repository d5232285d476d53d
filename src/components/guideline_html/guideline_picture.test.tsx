import React from 'react';
import { act, screen } from '@testing-library/react-native';

import { memoryDatabase } from '@/platform/offline_store/__fixtures__/memory_database';
import { signInForTests, startDevApiForFile } from '@/services/api_service/__fixtures__/dev_api';
import { OfflineStore } from '@/services/offline_store/offline_store';
import { renderWithProviders } from '@/test_utils/render';
import { overrideSettingsForTests } from '@/tools/settings';

import { SimpleGuidelineHtmlWidget } from './simple_guideline_html_widget';

const dev = startDevApiForFile();

beforeEach(() => {
  overrideSettingsForTests({ apiBase: dev.api.apiBase, portalBase: `${dev.api.baseUrl}/` });
});

const pictureAt = () => `${dev.api.baseUrl}/assets/postImages/Exposures.jpeg`;
const fragment = (src: string) =>
  `<p>Before the picture</p><img src="${src}" alt="Exposure chart" width="300" height="200">`;

async function settle(): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));
  await act(() => OfflineStore.getInstance().settled());
}

describe('pictures in guideline text', () => {
  it('keeps a copy of a picture the text shows, and draws the copy when the network cannot bring it', async () => {
    signInForTests(dev.api);
    await renderWithProviders(<SimpleGuidelineHtmlWidget html={fragment(pictureAt())} />);
    await settle();
    expect(screen.getByText('Before the picture')).toBeTruthy();
    expect(screen.getByTestId('guideline-picture')).toBeTruthy();
    const kept = [...memoryDatabase.rows.values()].find((row) => row.key.startsWith('picture/'));
    expect(kept?.body).toBeInstanceOf(Uint8Array);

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
    expect(screen.UNSAFE_queryAllByProps({ source: { uri: src } })).toHaveLength(0);
  });
});
