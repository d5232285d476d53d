import * as Application from 'expo-application';
import Constants from 'expo-constants';

/**
 * The version the installed app reports, with the build number the stores tell builds apart
 * by: "1.4.0 (57)". The build's configured version stands in where the platform has none.
 */
export async function getAppVersion(): Promise<string> {
  const version = Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
  const build = Application.nativeBuildVersion;
  return build ? `${version} (${build})` : version;
}
