import Constants from 'expo-constants';

/** The platform's web user-agent text; empty when the platform reports none. */
export async function getWebUserAgent(): Promise<string> {
  return (await Constants.getWebViewUserAgentAsync()) ?? '';
}
