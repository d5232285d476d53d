import { getSettings } from '@/tools/settings';

/** The API's base address and full addresses under it. */
export const ResourceEnumerate = {
  /** Read on every call, so a changed setting takes effect on the next request. */
  get HOST(): string {
    return getSettings().apiBase;
  },

  /** HOST followed directly by the key; keys carry no leading slash. */
  getFullURL(key: string): string {
    return ResourceEnumerate.HOST + key;
  },
};
