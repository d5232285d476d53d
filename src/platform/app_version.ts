import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** The version the installed app reports; the build's configured version as a fallback. */
export async function getAppVersion(): Promise<string> {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
}
