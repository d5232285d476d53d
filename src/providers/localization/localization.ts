import { DecodeError, describeJson } from '@/models/record/decode_error';
import { buildRecord, RecordBase } from '@/models/record/record';
import { ApiProviderWrapper } from '@/providers/api_provider_wrapper';
import { endpoints } from '@/providers/endpoints';
import { logError, logInfo } from '@/services/logging/logging_services';

import { Locales } from './locales';
import { LocalesModel } from './locales_model';
import { readLocalizationAsset } from './localization_asset';

let instance: Localization | undefined;

function assetEnglishTable(json: unknown): Readonly<Record<string, string>> {
  const en =
    typeof json === 'object' && json !== null && !Array.isArray(json)
      ? (json as Record<string, unknown>).en
      : undefined;
  if (typeof en !== 'object' || en === null || Array.isArray(en)) {
    throw new DecodeError(`the localization asset has no "en" object (got ${describeJson(en)})`);
  }
  const table = Object.create(null) as Record<string, string>;
  for (const [key, value] of Object.entries(en as Record<string, unknown>)) {
    if (typeof value !== 'string') {
      throw new DecodeError(
        `the localization asset's "en.${key}" is ${describeJson(value)}, not a text`,
      );
    }
    table[key] = value;
  }
  return Object.freeze(table);
}

/**
 * The long texts the service may change without a release (disclaimer, terms, document
 * labels). Loaded once per run: from the API first, from the packaged asset when that fails.
 */
export class Localization {
  private _locales: LocalesModel | null = null;
  private _current: Map<string, string> | null = null;

  constructor() {
    if (instance) return instance;
    // The constructor hands back the one instance, so it keeps a reference to it.
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    instance = this;
  }

  static resetForTests(): void {
    instance = undefined;
  }

  /**
   * Never rejects: a failed fallback is logged and leaves no table, so the next call starts
   * over. `onErrorCallback` runs after the asset has been loaded in place of the API's texts.
   */
  async init(_context?: unknown, onErrorCallback?: () => void): Promise<void> {
    if (this._locales) return;
    if (await this._loadFromApi()) return;
    if (!onErrorCallback) return;
    try {
      await this.loadLocalLocalizationJson();
    } catch (e) {
      logError(e);
      return;
    }
    onErrorCallback();
  }

  // Failures were logged by the request layer, or here when the answer held no table.
  private async _loadFromApi(): Promise<boolean> {
    let data: unknown;
    try {
      data = (await new ApiProviderWrapper().request(endpoints.locale)).data;
    } catch {
      return false;
    }
    if (!(data instanceof LocalesModel)) {
      const held = data instanceof RecordBase ? data.recordType.type.wireName : 'no data';
      logError(new DecodeError(`the "locale" answer holds ${held}, not LocalesModel`));
      return false;
    }
    // Only English is selected: a record without it would leave the run with no texts at all.
    if (!data.en) {
      logError(new DecodeError('the "locale" answer holds no "en" table'));
      return false;
    }
    this._locales = data;
    this.setCurrentLanguage(Locales.EN);
    return true;
  }

  async loadLocalLocalizationJson(): Promise<void> {
    const en = assetEnglishTable(await readLocalizationAsset());
    this._locales = buildRecord(LocalesModel, { en }) as LocalesModel;
    this.setCurrentLanguage(Locales.EN);
  }

  setCurrentLanguage(language: Locales): void {
    const map = language === Locales.EN ? this._locales?.en : undefined;
    if (!map) {
      logInfo(
        `Localization: No localization map was found for the provided locale [${language}]. Defaulting to English.`,
      );
      return;
    }
    this._current = new Map(Object.entries(map));
  }

  /** The text for the key (exact match), or "" with a log line when it is missing. */
  text(key: string): string {
    const value = this._current?.get(key);
    if (value !== undefined) return value;
    logInfo(`Localization: Could not find value for key [${key}]. Returning empty string.`);
    return '';
  }
}
