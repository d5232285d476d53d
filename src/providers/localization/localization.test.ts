/*
 * Checks where Localization gets its texts and how lookups behave. init asks the API's locale
 * route first; when that fails and a callback was given, it turns to the packaged asset and then
 * runs the callback. Texts loaded through one Localization object are read through another, so the
 * tests create a new one for each call. The asset reader is a mock that passes through to the real
 * one unless a test supplies its own content.
 */
import { Locales } from '@/providers/localization/locales';
import { Localization } from '@/providers/localization/localization';
import { readLocalizationAsset } from '@/providers/localization/localization_asset';
import { closedPortUrl, startDevApiForFile } from '@/services/api_service/__fixtures__/dev_api';
import { LoggerTracking } from '@/services/logging/logger_tracking';
import { overrideSettingsForTests } from '@/tools/settings';

// Jest lifts this call above the imports, so the reader imported at the top is already the mock.
jest.mock('@/providers/localization/localization_asset', () => ({
  readLocalizationAsset: jest.fn(),
}));

/**
 * Fetched past the mock, so tests can still read the texts that ship with the app.
 */
const realAsset = jest.requireActual<{ readLocalizationAsset: () => Promise<unknown> }>(
  '@/providers/localization/localization_asset',
);
const asset = readLocalizationAsset as jest.MockedFunction<typeof readLocalizationAsset>;
const dev = startDevApiForFile();
let logLines: string[];

const KEYS = [
  'DISCLAIMER_TITLE',
  'DISCLAIMER_PLAIN_TEXT',
  'TERMS_TITLE',
  'TERMS_PLAIN_TEXT',
  'PRINT_SHOP',
  'PRINT_SHOP_DOCS',
];

beforeEach(() => {
  logLines = [];
  // The writer looks up logLines on each call, so a test may assign a new array and later lines
  // land there. The prefix is cut off so expectations hold the bare message.
  LoggerTracking.getInstance().setWriterForTests({
    info: (line: unknown) => void logLines.push(String(line).replace(/^\[Varnel\] /, '')),
    error: () => {},
  });
  // Clears the calls and any content set by the previous test; the next line then restores the
  // real reader.
  asset.mockReset();
  asset.mockImplementation(realAsset.readLocalizationAsset);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Nothing listens on the closed port, so requests fail without an answer. Await this before init,
 * or the request may still go to the running API.
 */
async function apiUnreachable(): Promise<void> {
  overrideSettingsForTests({ apiBase: await closedPortUrl() });
}

const localeRequests = () => dev.sent.filter((r) => r.url.endsWith('/api/locale'));

describe('loading', () => {
  it('a reachable API supplies the texts, once per run', async () => {
    await new Localization().init(undefined, () => {});
    const title = new Localization().text('DISCLAIMER_TITLE');
    expect(title).not.toBe('');

    await new Localization().init(undefined, () => {});
    await new Localization().init(undefined, () => {});
    // Three init calls, one request: once texts are loaded, later calls do not ask again.
    expect(localeRequests()).toHaveLength(1);
    expect(asset).not.toHaveBeenCalled();
  });

  it('with the API unreachable the packaged texts serve, then the callback runs', async () => {
    await apiUnreachable();
    const onError = jest.fn();
    await new Localization().init(undefined, onError);
    expect(onError).toHaveBeenCalledTimes(1);
    for (const key of KEYS) expect(new Localization().text(key)).not.toBe('');
    // The s flag lets the dots cross line breaks, so the heading and the paragraph may stand on
    // different lines.
    expect(new Localization().text('DISCLAIMER_PLAIN_TEXT')).toMatch(/<h2>.*<\/h2>.*<p>/s);
    expect(new Localization().text('DISCLAIMER_PLAIN_TEXT')).toContain('not clinical advice');
  });

  // Here an answer does arrive but holds no English table, which must count as a failure just like
  // an unreachable API.
  it.each([
    ['no record', { responseCode: 200, data: null }],
    ['a record without "en"', { data: { $: 'LocalesModel', pt_br: { TERMS_TITLE: 'Termos' } } }],
  ])('an answer that holds %s falls back to the asset', async (_name, body) => {
    dev.api.control.respondRaw('locale', { body: JSON.stringify(body) });
    const onError = jest.fn();
    await new Localization().init(undefined, onError);
    // This is the packaged wording; "Termos" would mean the Portuguese table had been taken from
    // the answer.
    expect(new Localization().text('TERMS_TITLE')).toBe('Terms and Conditions');
    expect(onError).toHaveBeenCalledTimes(1);
  });

  // The callback decides whether the asset is used at all. A failed load is not remembered as
  // done, so the second init sends a second request, and failNext has spoiled only the first.
  it('without a callback a failed request loads nothing, and the next init asks again', async () => {
    dev.api.control.failNext('locale', 500);
    await new Localization().init();
    expect(new Localization().text('TERMS_TITLE')).toBe('');
    expect(asset).not.toHaveBeenCalled();

    await new Localization().init();
    expect(new Localization().text('TERMS_TITLE')).not.toBe('');
    expect(localeRequests()).toHaveLength(2);
  });

  it.each([
    ['not an object', 'text'],
    ['without "en"', { pt_br: { TERMS_TITLE: 'Termos' } }],
    ['with a value that is not a text', { en: { TERMS_TITLE: 3 } }],
  ])('a broken asset (%s) loads nothing and skips the callback', async (_name, content) => {
    // Without this the API would supply the texts and the broken asset would never be read.
    await apiUnreachable();
    asset.mockResolvedValue(content);
    const onError = jest.fn();
    // init resolves even when both sources fail, so a caller learns of it only through empty texts
    // and a callback that did not run.
    await expect(new Localization().init(undefined, onError)).resolves.toBeUndefined();
    expect(onError).not.toHaveBeenCalled();
    expect(new Localization().text('TERMS_TITLE')).toBe('');
  });

  it('an asset with "pt_br" beside "en" yields only the English table', async () => {
    await apiUnreachable();
    asset.mockResolvedValue({
      en: { TERMS_TITLE: 'Terms' },
      pt_br: { TERMS_TITLE: 'Termos', ONLY_PT: 'x' },
    });
    await new Localization().init(undefined, () => {});
    expect(new Localization().text('TERMS_TITLE')).toBe('Terms');
    // ONLY_PT exists only in the Portuguese table, so an empty result shows the tables are not
    // merged.
    expect(new Localization().text('ONLY_PT')).toBe('');
  });
});

describe('text', () => {
  // Runs after the outer beforeEach, so its asset content replaces the real reader. The log is
  // emptied last to keep lines written during loading out of the checks.
  beforeEach(async () => {
    await apiUnreachable();
    asset.mockResolvedValue({ en: { PRINT_SHOP: 'Print Documents', EMPTY: '' } });
    await new Localization().init(undefined, () => {});
    logLines = [];
  });

  // A present but empty value and a missing key both return the empty text; the log line is what
  // tells them apart.
  it('an empty value is returned without a log line', () => {
    expect(new Localization().text('EMPTY')).toBe('');
    expect(logLines).toEqual([]);
  });

  // PRINT_SHOP is loaded, so this miss shows that lookups respect case.
  it('a key in lower case is a missing key', () => {
    expect(new Localization().text('print_shop')).toBe('');
    expect(logLines).toEqual([
      'Localization: Could not find value for key [print_shop]. Returning empty string.',
    ]);
  });
});

// Relies on starting with nothing loaded; a table left over from an earlier test would supply this
// title.
it('a lookup before anything is loaded returns the empty text', () => {
  expect(new Localization().text('DISCLAIMER_TITLE')).toBe('');
});

// No init has run, so even English has no table here. The message prints the enum's value, not its
// member name.
it('selecting a language with no table keeps the current one and says so', () => {
  new Localization().setCurrentLanguage(Locales.EN);
  expect(logLines).toEqual([
    'Localization: No localization map was found for the provided locale [Locales.EN]. Defaulting to English.',
  ]);
});
