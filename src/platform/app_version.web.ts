import Constants from 'expo-constants';

/** A web build has no installed package: its version is the one it was built with. */
export async function getAppVersion(): Promise<string> {
  return Constants.expoConfig?.version ?? '';
}
