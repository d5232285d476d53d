import localizationAsset from '../../../assets/localization/localization.json';

/** The packaged texts, "assets/localization/localization.json", as parsed JSON. */
export async function readLocalizationAsset(): Promise<unknown> {
  return localizationAsset as unknown;
}
